import type { MusicKey } from "../../data";
import { Seam } from "../Seam";

/** What the hub itself plays: the run music's fades around a level-up. */
export interface HubSound {
  FadeMusic(key: MusicKey, volume: number, durationMs: number): void;
}

export const HubSoundSeam = new Seam<HubSound>("hub sound", { FadeMusic() {} });
