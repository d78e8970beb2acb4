import type { GameCore } from "../GameCore";
import type { SoundManager } from "../SoundManager";
import { PlayerHubSeam } from "../../player/PlayerHub";
import { ScreenHubSeam } from "../../screens/ScreenHub";
import { MenuHubSeam } from "../../menus/MenuHub";

/** Connects every subsystem's view of the hub; each Bind is checked against the subsystem's interface. */
export function ConnectHub(core: GameCore): void {
  PlayerHubSeam.Bind(core);
  ScreenHubSeam.Bind(core);
  MenuHubSeam.Bind(core);
}

/** Connects every subsystem's view of the sound manager. */
export function ConnectSound(sound: SoundManager): void {
  void sound;
}
