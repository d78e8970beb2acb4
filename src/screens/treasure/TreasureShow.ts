/*
 * Prepares and times the show for the three chest levels, keeping nearly all its state on the
 * stage it is given. A set-up method has the stage draw the prizes, builds reels and glow icons
 * from them by index, and lastly puts the level's timeline on the OPEN press. A timeline opens the
 * chest, runs the coin count and reels, and later passes through StopStep, where reels give way to
 * prizes, and EndStep, which brings the OK button. The draw must come first, as the reels, icons
 * and coin target are all read from it.
 */
import { ReelConfig } from "../../core/SharedRecords";
import { ItemTable, ItemType, PrizeType, SoundKey, WeaponTable, IsKeyOf } from "../../data";
import { SetPressHandler } from "../../menus/OverlayScene";
import { PlaySound } from "../ScreenHelpers";
import { PrizeGlow } from "./PrizeGlow";
import { ReelTextures } from "./ReelTextures";
import { TreasureReel } from "./TreasureReel";
import type { PrizePair } from "./rules/PrizeDraw";
import { BuildTextureNames, GetStopDelays, TickerTarget, TickerText, TimelineOf, type Vec } from "./rules/ShowRules";
import type { TreasureEffects } from "./TreasureEffects";
import type { TreasureStage } from "./TreasureTypes";
import { GameStatics } from "../../core/GameStatics";

/** Texture of the level-1 reel, and the prefix of the level-2 and level-3 strips. */
export const Level1ReelTexture = "treasureReel_level1";
export const ReelTexturePrefix = "treasureReel_";
/** Suffix of a reel's bare strip, shown once it stops. */
export const StopSuffix = "_empty";

/**
 * Indexed by level, then by prize. After the first, colours come in equal pairs, matching the
 * mirrored pairs in GlowPlaces and ReelAngles.
 */
const ReelColours: Record<1 | 2 | 3, number[]> = {
  1: [0xff],
  2: [0x8800ff, 0xff00ff, 0xff00ff],
  3: [0xff0000, 0xff8800, 0xff8800, 0xffff00, 0xffff00],
};
/**
 * Offsets from the chest, with negative y above it. The first is the centre place and doubles as
 * the fallback for an index past the end.
 */
const GlowPlaces: readonly Vec[] = [
  { x: 0, y: -250 },
  { x: -115, y: -325 },
  { x: 115, y: -325 },
  { x: -150, y: -190 },
  { x: 150, y: -190 },
];
const ReelAngles = [0, 20, -20, 40, -40];

/** Each chest level's set-up and its timeline from the OPEN press to the OK button. */
export class TreasureShow {
  /**
   * Screen y grows downwards, so this points straight up. A 2000 ms cycle over its 1536 px moves a
   * strip at 768 px a second.
   */
  StripEnd: Vec = { x: 0, y: -1536 };

  constructor(
    private readonly scene: TreasureStage,
    private readonly fx: TreasureEffects,
  ) {}

  SetupTreasureLevel1(): void {
    const sc = this.scene;
    sc.MakePrize(1);
    this.fx.MakeRibbons(2, sc.Chest.x, sc.Chest.y - 50, 1500);
    // Textures belong to the game and outlive the scene, so the strip left by an earlier chest is
    // removed before one is made under the same name.
    ReelTextures.RemoveTexture(sc, Level1ReelTexture);
    ReelTextures.RemoveTexture(sc, Level1ReelTexture + StopSuffix);
    ReelTextures.RemoveTexture(sc, "reel_1_blue_powerup_empty");
    this.MakeReels(this.Configs(1));
    this.fx.MakeCoinEmitters(1);
    this.MakePrizeIcons();
    // Comes last, so that if an earlier step throws, the button carries only the fallback handler
    // from create.
    this.OnOpen(SoundKey.Treasure1, () => this.Level1Timeline());
  }

  SetupTreasureLevel2(): void {
    const sc = this.scene;
    sc.MakePrize(2);
    this.fx.MakeRibbons(6, sc.Chest.x, sc.Chest.y - 50, 1500);
    // Needs the drawn prizes and must precede Configs, which looks up its texture names in the
    // result.
    this.BuildTextureNames();
    this.MakeReels(this.Configs(2));
    this.fx.MakeCoinEmitters(2);
    this.MakePrizeIcons();
    this.OnOpen(SoundKey.Treasure2, () => this.Level2Timeline());
  }

  SetupTreasureLevel3(): void {
    const sc = this.scene;
    sc.MakePrize(3);
    this.BuildTextureNames();
    this.MakeReels(this.Configs(3));
    this.fx.MakeRibbons(8, sc.Chest.x, sc.Chest.y - 50, 1500);
    this.fx.MakeRibbonsLevel3();
    this.fx.MakeCoinEmitters(3);
    this.MakePrizeIcons();
    this.OnOpen(SoundKey.Treasure3, () => this.Level3Timeline());
  }

  /** The OPEN press: the common steps, the level's sound, then its timeline. */
  private OnOpen(sound: string, timeline: () => void): void {
    const sc = this.scene;
    SetPressHandler(sc.openButton, () => {
      sc.OnOpenPressed();
      PlaySound(sound, 1.1);
      timeline();
    });
  }

  private Level1Timeline(): void {
    const sc = this.scene;
    const fx = this.fx;
    const t = TimelineOf(1);
    this.OpenChest();
    this.StartCoinTicker(7500);
    this.HideHeader();
    fx.StartCoinFountains(6300);
    fx.StartRibbons();
    this.StartReels();
    fx.bubbles.Show(6000, 0x666600);
    // Both delays count from the OPEN press, as do those of the other two levels.
    sc.Delay(t.stopAt, () => this.StopStep());
    sc.Delay(t.okAt, () => this.EndStep());
  }

  private Level2Timeline(): void {
    const sc = this.scene;
    const fx = this.fx;
    const t = TimelineOf(2);
    this.OpenChest();
    this.StartCoinTicker(11000);
    this.HideHeader();
    fx.StartCoinFountains(11000);
    fx.StartRibbons();
    this.StartReels([2]);
    fx.bubbles.Show(9700, 0xcccc00);
    sc.tweens.add({ targets: sc.backgroundOverlay, alpha: 0.7, duration: 9700 });
    // The reels start 80 ms apart, so their belts run out of step with one another.
    sc.Delay(80, () => this.StartReels([0]));
    sc.Delay(160, () => this.StartReels([1]));
    sc.Delay(t.stopAt, () => {
      sc.tweens.add({ targets: sc.backgroundOverlay, alpha: 0, duration: 1000 });
      this.StopStep();
    });
    sc.Delay(t.okAt, () => this.EndStep());
  }

  private Level3Timeline(): void {
    const sc = this.scene;
    const fx = this.fx;
    const t = TimelineOf(3);
    // Fireworks have the first 1600 ms to themselves. Steps written as opening plus something
    // shift with this value, but stopAt and okAt do not.
    const opening = 1600;
    fx.LaunchFireworks();
    sc.Delay(opening, () => {
      this.OpenChest();
      fx.Flash(() => sc.tweens.add({ targets: sc.backgroundOverlay, alpha: 1, duration: 6900 }));
      this.StartCoinTicker(13900);
      this.HideHeader();
      fx.StartCoinFountains(14400);
      fx.StartRibbons();
      this.StartReels([0, 1, 2]);
      fx.bubbles.Show(5200, 0xffff00);
    });
    sc.Delay(opening + 6900, () => fx.StartRibbons2());
    // The outer pair joins at 1600 + 7900 = 9500 ms. With fewer than four prizes there are no such
    // reels, and StartReels passes over the indexes.
    sc.Delay(opening + 7900, () => {
      this.StartReels([3, 4]);
      fx.MaskSideRibbonsWithReels();
    });
    sc.Delay(t.stopAt, () => {
      sc.tweens.add({ targets: sc.backgroundOverlay, alpha: 0, duration: 1000 });
      this.StopStep();
    });
    sc.Delay(t.okAt, () => this.EndStep());
  }

  private StopStep(): void {
    // Reels and prizes take their waits from the same list, so prize i appears at the moment reel
    // i stops.
    this.StopReels();
    this.fx.FadeRibbons();
    this.StartPrizes();
    this.fx.bubbles.Hide();
  }

  private EndStep(): void {
    this.HideReels();
    // Clears the counter from the button's place, where OK is about to grow.
    this.MoveCounter();
    this.scene.ShowOKButton();
  }

  /** One configuration per prize; reel i takes prize i's kind. */
  private Configs(level: 1 | 2 | 3): ReelConfig[] {
    const sc = this.scene;
    return sc.prizes.map((p, i) => {
      const c = new ReelConfig();
      c.color = ReelColours[level][i] ?? 0xff;
      c.alpha = 0.5;
      c.prizeType = p.prizeType;
      // Strip names sit at the even places of TextureNames: reel 2 reads entry 4, and without one
      // falls back to "treasureReel_2".
      c.textureName = level === 1 ? Level1ReelTexture : (sc.TextureNames[2 * i] ?? `${ReelTexturePrefix}${i}`);
      return c;
    });
  }

  BuildTextureNames(): void {
    const sc = this.scene;
    sc.TextureNames = BuildTextureNames(ReelTexturePrefix, sc.prizes, StopSuffix);
    for (const name of sc.TextureNames) ReelTextures.RemoveTexture(sc, name);
  }

  MakeReels(configs: readonly ReelConfig[]): void {
    const sc = this.scene;
    for (const r of sc.reels) r.Nuke();
    sc.reels = [];
    this.StripEnd = { x: 0, y: -1536 };
    configs.forEach((c, i) => {
      const start = { x: sc.Chest.x, y: sc.Chest.y - 10 };
      // Turned about the origin because the reel treats end as an offset from start. All the reels
      // of a chest start at the same point and fan out by angle.
      const end = ReelTextures.RotateVectorByDegrees(this.StripEnd, ReelAngles[i] ?? 0, { x: 0, y: 0 });
      sc.reels.push(new TreasureReel(sc, c, start, end, this.fx.ReelMask));
    });
  }

  MakePrizeIcons(): void {
    const sc = this.scene;
    sc.prizeIcons = sc.prizes.map((p, i) => {
      const at = GlowPlaces[i] ?? GlowPlaces[0];
      const icon = IconOf(p);
      return new PrizeGlow(sc, sc.Chest.x + at.x, sc.Chest.y + at.y, icon.frame, 13, icon.texture);
    });
  }

  GetStopDelays(): number[] {
    return GetStopDelays(this.scene.prizeIcons.length);
  }

  StartReels(indexes: readonly number[] = []): void {
    const reels = this.scene.reels;
    // An empty list means all the reels, not none, so a computed list that may come out empty
    // needs care.
    if (indexes.length === 0) for (const r of reels) r.Play();
    else for (const i of indexes) reels[i]?.Play();
  }

  StopReels(): void {
    const d = this.GetStopDelays();
    this.scene.reels.forEach((r, i) => {
      // A reel with no delay of its own stops at once.
      this.scene.Delay(d[i] ?? 0, () => r.Stop());
    });
  }

  StartPrizes(): void {
    const d = this.GetStopDelays();
    this.scene.prizeIcons.forEach((g, i) => {
      this.scene.Delay(d[i] ?? 0, () => g.Play());
    });
  }

  HideReels(): void {
    for (const r of this.scene.reels) r.Hide();
  }

  OpenChest(): void {
    const sc = this.scene;
    sc.IdleTimer?.remove();
    sc.IdleTimer = null;
    sc.Chest.anims.play("open");
    sc.ChestFront.setVisible(true).anims.play("open");
  }

  HideHeader(): void {
    this.scene.tweens.add({ targets: this.scene.header, scale: 0, duration: 300 });
  }

  StartCoinTicker(duration = 7300): void {
    const sc = this.scene;
    const counter = sc.tickerCounter;
    counter.setVisible(true);
    sc.tweens.add({ targets: counter, scale: 2, duration: 300 });
    // The count covers CoinsAward and the gold multiplier; AccumulatedCoinPrize is not part of it
    // and is added at hand-over.
    const target = TickerTarget(sc.CoinsAward, GameStatics.CurrentGoldMultiplier);
    sc.CoinsTickerDisplay = 0;
    counter.setText(TickerText(0));
    sc.tweens.addCounter({
      from: 0,
      to: target,
      duration,
      onUpdate: (tween) => {
        sc.CoinsTickerDisplay = tween.getValue() ?? 0;
        counter.setText(TickerText(sc.CoinsTickerDisplay));
      },
      onComplete: () => {
        // Sets the exact target, so the final text does not depend on the last value the tween
        // reported.
        sc.CoinsTickerDisplay = target;
        counter.setText(TickerText(target)).setTint(0xffff00);
        sc.tickerFlash.setVisible(true);
        sc.tweens.add({ targets: sc.tickerFlash, scale: 0, duration: 100 });
        sc.tweens.add({ targets: counter, scale: 2.2, duration: 1000, yoyo: true, repeat: -1 });
      },
    });
  }

  MoveCounter(): void {
    const sc = this.scene;
    sc.tweens.add({
      targets: sc.tickerCounter,
      scale: 0,
      duration: 250,
      onComplete: () => {
        // Moved while its scale is 0, so the jump is not seen. HideHeader has already emptied this
        // spot.
        sc.tickerCounter.setPosition(sc.header.x, sc.header.y);
        sc.tweens.add({ targets: sc.tickerCounter, scale: 2, duration: 250 });
      },
    });
  }
}

/** The glow's icon: the weapon's picture (from its own atlas), or the coin bag's for a coin-bag prize. */
export function IconOf(p: PrizePair): { texture: string; frame: string } {
  const weaponKinds: readonly string[] = [
    PrizeType.POWERUP,
    PrizeType.EXISTING_WEAPON,
    PrizeType.EXISTING_ANY,
    PrizeType.FIXED,
    PrizeType.EVOLUTION,
  ];
  // Both tests must hold: a weapon kind whose key is not in WeaponTable falls through to the coin
  // bag below instead of failing on the lookup.
  if (weaponKinds.includes(p.prizeType) && IsKeyOf(WeaponTable, p.prizeEnum)) {
    const base = WeaponTable[p.prizeEnum][0];
    return { texture: base.texture, frame: base.frameName };
  }
  // Only a coin-bag prize with a known item key gets its own picture; whatever else arrives here
  // is drawn as COINBAG2, so a glow has an icon in any case.
  const item = p.prizeType === PrizeType.COINBAG && IsKeyOf(ItemTable, p.prizeEnum) ? ItemTable[p.prizeEnum] : ItemTable[ItemType.COINBAG2];
  return { texture: item.texture, frame: item.frameName };
}
