/*
 * Builds, per atlas, a map from frame name to the role that says what to draw there. The data
 * tables are walked in a fixed order through one local helper that validates the atlas and keeps
 * the first role for a name, so the order of the loops decides who owns a shared name. Enemy
 * records take two passes: the first merges records that share a series, the second registers the
 * frames with the merged lengths.
 */
import { ItemType } from "../../src/data/ItemType.ts";
import {
  CodeFrames,
  EnemyDeathSeries,
  EnemyIdleSeries,
  SeriesFrames,
  ThreeFrameSeries,
  WalkSeries,
  type AtlasKey,
} from "../../src/core/FrameNames.ts";
import type { FrameData } from "./FrameData.ts";

/** What a required frame shows; the generator picks its drawing from this. */
export type FrameRole =
  | { kind: "code"; name: string }
  | { kind: "icon"; art: string }
  | { kind: "item"; art: string; n: number }
  | { kind: "character"; id: string; n: number; walk: number }
  | { kind: "portrait"; id: string }
  | { kind: "enemy"; art: string; phase: "alive" | "death" | "idle"; n: number; total: number }
  | { kind: "destructible"; id: string; n: number }
  | { kind: "stagePicture"; id: string }
  | { kind: "stageIcon"; id: string }
  | { kind: "hit"; id: string; part: "hit" | "impact" };

export const AtlasKeys: readonly AtlasKey[] = ["UI", "enemies", "vfx", "illustrations", "items", "characters", "angelAtlas"];

export type FrameRequirements = Record<AtlasKey, Map<string, FrameRole>>;

function IsAtlas(key: string): key is AtlasKey {
  return (AtlasKeys as readonly string[]).includes(key);
}

/**
 * One list of every frame each atlas must hold: what the data tables name plus the code's manifest.
 * The first role registered for a name wins, so shared names are drawn once.
 */
export function RequiredFrames(data: FrameData): FrameRequirements {
  // Each atlas gets its own new Map, so an atlas with no frames still has an empty entry and
  // lookups by atlas need no check.
  const req = Object.fromEntries(AtlasKeys.map((k) => [k, new Map<string, FrameRole>()])) as FrameRequirements;
  const add = (atlas: string, name: string, role: FrameRole) => {
    // An empty name means there is no frame to register. This test comes before the atlas check,
    // so a record with an empty name passes even if its atlas is unknown.
    if (!name) return;
    if (!IsAtlas(atlas)) throw new Error(`unknown atlas "${atlas}" for frame ${name}`);
    if (!req[atlas].has(name)) req[atlas].set(name, role);
  };

  for (const c of data.characters) {
    // A missing or zero walkingFrames gives one standing frame under the bare sprite name, with
    // walk 0 in its role.
    const frames = c.walkingFrames ? SeriesFrames(WalkSeries(c.spriteName, c.walkingFrames)) : [c.spriteName];
    frames.forEach((f, n) => {
      add("characters", f, { kind: "character", id: c.art, n, walk: c.walkingFrames ?? 0 });
    });
    if (c.portraitName) add("UI", c.portraitName, { kind: "portrait", id: c.art });
  }
  for (const w of data.weapons) {
    add(w.texture, w.frameName, { kind: "icon", art: w.art });
    // prize glows draw every weapon icon from the pickup atlas
    add("items", w.frameName, { kind: "icon", art: w.art });
  }
  for (const s of data.shop) add(s.texture, s.frameName, { kind: "icon", art: s.art });
  for (const it of data.items) {
    add(it.texture, it.frameName, { kind: "item", art: it.art, n: 1 });
    if (it.id === ItemType.ROSARY) {
      // the screen-clear pickup animates under its display name
      SeriesFrames(ThreeFrameSeries(it.name)).forEach((f, i) => {
        // Here n counts from 1, unlike the zero-based n of the character, enemy and destructible
        // roles.
        add(it.texture, f, { kind: "item", art: it.art, n: i + 1 });
      });
    }
  }
  // Coming after characters, weapons, shop and items, the manifest yields to their roles for a
  // shared name, but wins over enemies, destructibles, stages and hits below.
  for (const atlas of AtlasKeys) {
    for (const name of CodeFrames()[atlas]) add(atlas, name, { kind: "code", name });
  }

  // enemy series shared by several records are drawn once, long enough for the longest
  const series = new Map<string, { atlas: string; art: string; end: number; idle: number }>();
  for (const e of data.enemies) {
    e.frameNames.forEach((first) => {
      const s = series.get(first);
      if (s) {
        // Records with end 3 and 5 on the same first frame give one series with end 5. The atlas
        // stays that of the record seen first.
        s.end = Math.max(s.end, e.end);
        s.idle = Math.max(s.idle, e.idleFrameCount ?? 0);
      } else series.set(first, { atlas: e.textureName, art: first, end: e.end, idle: e.idleFrameCount ?? 0 });
    });
  }
  // Registration waits until all records are merged; doing it in the loop above would fix total at
  // the first record's length, since later roles for the same name are dropped.
  for (const [first, s] of series) {
    SeriesFrames(EnemyDeathSeries(first, s.end)).forEach((f, n) => {
      add(s.atlas, f, { kind: "enemy", art: s.art, phase: n === 0 ? "alive" : "death", n, total: s.end });
    });
    if (s.idle > 0) {
      SeriesFrames(EnemyIdleSeries(first, s.idle)).forEach((f, n) => {
        add(s.atlas, f, { kind: "enemy", art: s.art, phase: "idle", n, total: s.idle });
      });
    }
  }

  for (const d of data.destructibles) {
    SeriesFrames(ThreeFrameSeries(d.frameName)).forEach((f, n) => {
      add(d.textureName, f, { kind: "destructible", id: d.id, n });
    });
  }
  for (const st of data.stages) {
    if (st.uiTexture && st.uiFrame) add(st.uiTexture, st.uiFrame, { kind: "stagePicture", id: st.id });
    if (st.texture && st.frameName) add(st.texture, st.frameName, { kind: "stageIcon", id: st.id });
  }
  for (const h of data.hits) {
    add("vfx", h.hitFrameName, { kind: "hit", id: h.id, part: "hit" });
    add("vfx", h.impactFrameName, { kind: "hit", id: h.id, part: "impact" });
  }
  return req;
}
