/*
 * Checks in a real browser page that the files listed in AssetCatalogue can be used. The first
 * test adds a throwaway scene to the booted game, lets Phaser's loader fetch the images, atlases,
 * font, sounds and tile maps, and hands plain data back for the assertions. The second leaves
 * Phaser out and decodes each sound with Web Audio to measure its length and loudest sample.
 */
import { describe, expect, it } from "vitest";
import { AssetCatalogue } from "../../src/core/AssetCatalogue";
import { GamePage, UseGamePages } from "./harness/GamePage";

UseGamePages();

/**
 * Decibels turned into linear amplitude, where full scale is 1: 10 to the power -0.05 is about
 * 0.891.
 */
const MinusOneDbfs = 10 ** (-1 / 20);

describe("generated assets in the browser", () => {
  it("every catalogue entry loads through the game's loader without an error", async () => {
    const gp = await GamePage.Open({ waitFor: null });
    // The scene is added through the running game's scene manager, so booting must be finished,
    // but no particular scene has to be up.
    await gp.WaitFor((g) => g.isBooted);
    const result = await gp.Eval(
      (game, cat) =>
        new Promise<{ failed: string[]; textures: string[]; audio: string[]; fontWidth: number; glyphs: string }>((done) => {
          const P = (window as any).Phaser;
          // Declared inside the callback because its base class is the Phaser found on the page's
          // window.
          class AssetCheck extends P.Scene {
            failed: string[] = [];
            preload() {
              // Cuts the page address after its last slash, so a page at /play/index.html gives
              // /play/ and the catalogue's relative paths resolve from there.
              this.load.setBaseURL(document.baseURI.replace(/[^/]*$/, ""));
              // A failed file doesn't stop the loader, so create still runs and the list names
              // every failure of the run at once.
              this.load.on("loaderror", (f: any) => this.failed.push(`${f.type}:${f.key}`));
              // The check_ prefix keeps these keys apart from the game's own in the shared texture
              // manager and caches; a key already in use would not be loaded again.
              for (const i of cat.images) this.load.image(`check_${i.key}`, i.path);
              for (const a of cat.atlases) {
                if (a.kind === "single") this.load.atlas(`check_${a.key}`, a.texturePath, a.atlasPath);
                else this.load.multiatlas(`check_${a.key}`, a.atlasPath, a.pagePath);
              }
              this.load.bitmapFont(`check_${cat.font.key}`, cat.font.png, cat.font.xml);
              for (const s of cat.sounds) this.load.audio(`check_${s.key}`, s.path);
              for (const t of cat.tileMaps) {
                this.load.image(`check_${t.setKey}`, t.setPath);
                this.load.tilemapTiledJSON(`check_${t.mapKey}`, t.mapPath);
              }
            }
            create() {
              const text = this.add.bitmapText(0, 0, `check_${cat.font.key}`, "0123456789");
              const font = this.cache.bitmapFont.get(`check_${cat.font.key}`);
              const glyphs = "0123456789"
                .split("")
                .map((c) => {
                  // Parsed font characters are keyed by character code, so "0" is looked up as 48.
                  const g = font.data.chars[c.charCodeAt(0)];
                  return `${g.x},${g.y},${g.width},${g.height}`;
                })
                .join(" ");
              done({
                failed: this.failed,
                textures: this.textures.getTextureKeys().filter((k: string) => k.startsWith("check_")),
                audio: this.cache.audio.getKeys().filter((k: string) => k.startsWith("check_")),
                fontWidth: text.getTextBounds().global.width,
                glyphs,
              });
            }
          }
          // The last argument starts the scene at once; its create step is what resolves the
          // promise.
          game.scene.add("AssetCheck", AssetCheck, true);
        }),
      AssetCatalogue,
    );
    expect(result.failed).toEqual([]);
    const wantTextures = [
      ...AssetCatalogue.images.map((i) => i.key),
      ...AssetCatalogue.atlases.map((a) => a.key),
      AssetCatalogue.font.key,
      ...AssetCatalogue.tileMaps.map((t) => t.setKey),
    ].map((k) => `check_${k}`);
    // Only the listed keys are required; extra check_ textures are allowed.
    expect(result.textures.sort()).toEqual(expect.arrayContaining(wantTextures.sort()));
    expect(result.audio.length).toBe(24);
    // The glyph rectangles of digits 0 to 9, in order.
    expect(result.glyphs).toBe("6,9,5,7 12,18,5,8 12,9,5,8 12,0,5,8 6,17,5,8 18,0,5,8 6,0,5,8 0,18,5,8 0,9,5,8 0,0,5,8");
    // Ten digits advance 6 pixels each, one more than the 5-pixel glyphs, making 60.
    expect(result.fontWidth).toBe(10 * 6);
  });

  it("every sound decodes with a duration and peaks at or below -1 dBFS", async () => {
    const gp = await GamePage.Open({ waitFor: null });
    const sounds = await gp.page.evaluate(
      async (list) => {
        // An offline context decodes without an output device or a user gesture. Its one-frame
        // length doesn't matter because nothing is rendered, but decoded audio is resampled to its
        // 44100 Hz.
        const ctx = new OfflineAudioContext(1, 1, 44100);
        const out: { key: string; duration: number; peak: number }[] = [];
        for (const s of list) {
          const buf = await (await fetch(s.path)).arrayBuffer();
          const audio = await ctx.decodeAudioData(buf);
          let peak = 0;
          for (let c = 0; c < audio.numberOfChannels; c++) {
            const d = audio.getChannelData(c);
            // The absolute value counts negative swings too, and the peak runs across all
            // channels.
            for (let i = 0; i < d.length; i++) peak = Math.max(peak, Math.abs(d[i]));
          }
          out.push({ key: s.key, duration: audio.duration, peak });
        }
        return out;
      },
      AssetCatalogue.sounds as { key: string; path: string }[],
    );
    expect(sounds).toHaveLength(24);
    // Converts back to decibels for the log: a peak of 0.5 prints as -6.02 dBFS.
    console.log(sounds.map((s) => `${s.key} ${s.duration.toFixed(2)}s ${(20 * Math.log10(s.peak)).toFixed(2)} dBFS`).join("\n"));
    for (const s of sounds) {
      // The second argument puts the sound's key into the failure message.
      expect(s.duration, s.key).toBeGreaterThan(0);
      expect(s.peak, s.key).toBeLessThanOrEqual(MinusOneDbfs);
    }
  });
});
