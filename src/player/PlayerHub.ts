import { Seam } from "../core/Seam";

/** What the player, its pickups and bars use of the hub. */
export interface PlayerHub {}

export const PlayerHubSeam = new Seam<PlayerHub>("PlayerHub");

export function Hub(): PlayerHub {
  return PlayerHubSeam.Get();
}
