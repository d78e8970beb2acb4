/** The frame names the game's data tables give, in the one shape the generator reads. */
export interface CharacterFrames {
  id: string;
  /** which character drawing to use */
  art: string;
  spriteName: string;
  walkingFrames?: number;
  portraitName?: string;
}
export interface IconFrame {
  id: string;
  /** art recipe to draw: the weapon id, item id or stat the icon shows */
  art: string;
  texture: string;
  frameName: string;
}
export interface EnemyFrames {
  id: string;
  textureName: string;
  frameNames: string[];
  end: number;
  idleFrameCount?: number;
}
export interface DestructibleFrames {
  id: string;
  textureName: string;
  frameName: string;
}
export interface StageFrames {
  id: string;
  uiTexture?: string;
  uiFrame?: string;
  texture?: string;
  frameName?: string;
  tileset?: { setKey: string; setPath: string; mapKey: string; mapPath: string };
}
export interface HitFrames {
  id: string;
  hitFrameName: string;
  impactFrameName: string;
}
export interface FrameData {
  characters: CharacterFrames[];
  weapons: IconFrame[];
  items: (IconFrame & { name: string })[];
  shop: IconFrame[];
  enemies: EnemyFrames[];
  destructibles: DestructibleFrames[];
  stages: StageFrames[];
  hits: HitFrames[];
}
