import { CombineScale } from "../../core/Layout";

/** Icon step in both directions, y of the weapon row, icons per power-up row, weapon-row capacity. */
export const IconStep = 16;
export const WeaponRowY = 18;
export const PowerUpCols = 6;
export const MaxWeaponIcons = 6;

export const HpBarWidth = 32;
export const HpBarHeight = 4;
export const XpBarHeight = 10;

export function WeaponIconPosition(i: number): { x: number; y: number } {
  return { x: IconStep * i, y: WeaponRowY };
}

export function PowerUpIconPosition(i: number): { x: number; y: number } {
  return { x: IconStep * (i % PowerUpCols), y: WeaponRowY + IconStep + IconStep * Math.floor(i / PowerUpCols) };
}

/** Width of the red health bar: shrinks from the right, never below 0. */
export function HealthBarWidth(hp: number, maxHp: number): number {
  const w = (hp / maxHp) * HpBarWidth;
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/** Width of the experience fill across a view `viewWidth` wide (4 px margins), from the level's start to its end. */
export function ExperienceBarWidth(xp: number, levelStart: number, levelEnd: number, viewWidth: number): number {
  const full = viewWidth - 8;
  const f = (xp - levelStart) / (levelEnd - levelStart);
  const w = CombineScale(f * full, full);
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/** One icon of the in-run bar: the id shown and how often it was added. */
export interface HudIcon<TImage> {
  weaponType: string;
  level: number;
  isWeapon: boolean;
  image: TImage;
}

/**
 * The weapon row and the power-up rows. Weapons beyond the sixth spill into the power-up rows.
 * Images are made and placed by the caller, so the bookkeeping works without a renderer.
 */
export class HudIconRows<TImage> {
  readonly WeaponIcons: HudIcon<TImage>[] = [];
  readonly PowerUpIcons: HudIcon<TImage>[] = [];

  constructor(
    private readonly makeImage: (id: string) => TImage,
    private readonly place: (image: TImage, x: number, y: number) => void,
    private readonly drop: (image: TImage) => void,
  ) {}

  /**
   * Adds an icon for the id or counts one more level on the icon it has. The id's icon is
   * looked for in both rows, so a weapon of a full row never gets a second icon.
   */
  Add(id: string, isPowerUp: boolean): HudIcon<TImage> {
    const inPowerUps = isPowerUp || this.WeaponIcons.length >= MaxWeaponIcons;
    const list = inPowerUps ? this.PowerUpIcons : this.WeaponIcons;
    let icon = this.PowerUpIcons.find((i) => i.weaponType === id) ?? this.WeaponIcons.find((i) => i.weaponType === id);
    if (icon) {
      icon.level += 1;
    } else {
      icon = { weaponType: id, level: 1, isWeapon: !inPowerUps, image: this.makeImage(id) };
      list.push(icon);
    }
    this.LayoutIcons();
    return icon;
  }

  /** Removes the id's icon (power-up rows first) and closes the gap. */
  Remove(id: string): void {
    for (const list of [this.PowerUpIcons, this.WeaponIcons]) {
      const i = list.findIndex((icon) => icon.weaponType === id);
      if (i >= 0) {
        this.drop(list[i].image);
        list.splice(i, 1);
        break;
      }
    }
    this.LayoutIcons();
  }

  LayoutIcons(): void {
    this.WeaponIcons.forEach((icon, i) => {
      const p = WeaponIconPosition(i);
      this.place(icon.image, p.x, p.y);
    });
    this.PowerUpIcons.forEach((icon, i) => {
      const p = PowerUpIconPosition(i);
      this.place(icon.image, p.x, p.y);
    });
  }
}
