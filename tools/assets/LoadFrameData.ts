/*
 * Copies the fields that frame drawing needs out of the game's data tables into plain FrameData
 * records, one per table entry. Each art key is looked up by the sprite or frame name, so entries
 * that share a picture can share a drawing. The generator and the measuring script both get their
 * data here, which keeps them on the same set of frames.
 */
import { CharacterTable } from "../../src/data/CharacterTable.ts";
import { DestructibleTable } from "../../src/data/DestructibleTable.ts";
import { EnemyTable } from "../../src/data/EnemyTable.ts";
import { HitVFXTable } from "../../src/data/HitVFXTable.ts";
import { ItemTable } from "../../src/data/ItemTable.ts";
import { PowerUpTable } from "../../src/data/PowerUpTable.ts";
import { StageTable } from "../../src/data/StageTable.ts";
import { WeaponTable } from "../../src/data/WeaponTable.ts";
import { CharacterArtBySprite, IconArtByFrame } from "./FrameArt.ts";
import type { FrameData } from "./FrameData.ts";

/** The frame names the game's data tables give, in the generator's shape. */
export function FrameDataFromTables(): FrameData {
  // Where a table holds a list of rows per id, only the first row is read, so frame names that
  // differ in later rows are not picked up; such a list must not be empty. An art lookup that
  // finds nothing falls back to the id itself. The enemy frameNames array is copied, so changing
  // the result leaves the table alone.
  return {
    characters: Object.entries(CharacterTable).map(([id, rows]) => ({
      id,
      art: CharacterArtBySprite[rows[0].spriteName] ?? id,
      spriteName: rows[0].spriteName,
      walkingFrames: rows[0].walkingFrames,
      portraitName: rows[0].portraitName,
    })),
    weapons: Object.entries(WeaponTable).map(([id, rows]) => ({
      id,
      art: IconArtByFrame[rows[0].frameName] ?? id,
      texture: rows[0].texture,
      frameName: rows[0].frameName,
    })),
    items: Object.entries(ItemTable).map(([id, r]) => ({
      id,
      art: IconArtByFrame[r.frameName] ?? id,
      texture: r.texture,
      frameName: r.frameName,
      name: r.name,
    })),
    shop: Object.entries(PowerUpTable).map(([id, rows]) => ({
      id,
      art: IconArtByFrame[rows[0].frameName] ?? id,
      texture: rows[0].texture,
      frameName: rows[0].frameName,
    })),
    enemies: Object.entries(EnemyTable).map(([id, rows]) => ({
      id,
      textureName: rows[0].textureName,
      frameNames: [...rows[0].frameNames],
      end: rows[0].end,
      idleFrameCount: rows[0].idleFrameCount,
    })),
    destructibles: Object.entries(DestructibleTable).map(([id, r]) => ({ id, textureName: r.textureName, frameName: r.frameName })),
    stages: Object.entries(StageTable).map(([id, rows]) => ({
      id,
      uiTexture: rows[0].uiTexture,
      uiFrame: rows[0].uiFrame,
      texture: rows[0].texture,
      frameName: rows[0].frameName,
    })),
    hits: Object.entries(HitVFXTable).map(([id, r]) => ({ id, hitFrameName: r.hitFrameName, impactFrameName: r.impactFrameName })),
  };
}

/**
 * Callers await this, although the tables are already in memory and no reading takes place.
 */
export async function LoadFrameData(): Promise<FrameData> {
  return FrameDataFromTables();
}
