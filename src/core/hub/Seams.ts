import type { GameCore } from "../GameCore";
import type { SoundManager } from "../SoundManager";
import { PlayerHubSeam, PlayerSoundSeam } from "../../player/PlayerHub";
import { ScreenHubSeam, ScreenSoundSeam } from "../../screens/ScreenHub";
import { MenuHubSeam, MenuSoundSeam } from "../../menus/MenuHub";
import { EnemyHubSeam, EnemySoundSeam } from "../../enemies/EnemyHub";
import { CombatHubSeam, CombatSoundSeam } from "../../combat/CombatHub";
import { HubSoundSeam } from "./HubSound";

/** Connects every subsystem's view of the hub; each Bind is checked against the subsystem's interface. */
export function ConnectHub(core: GameCore): void {
  PlayerHubSeam.Bind(core);
  ScreenHubSeam.Bind(core);
  MenuHubSeam.Bind(core);
  CombatHubSeam.Bind(core);
  EnemyHubSeam.Bind(core);
}

/** Connects every subsystem's view of the sound manager. */
export function ConnectSound(sound: SoundManager): void {
  HubSoundSeam.Bind(sound);
  PlayerSoundSeam.Bind(sound);
  MenuSoundSeam.Bind(sound);
  ScreenSoundSeam.Bind(sound);
  CombatSoundSeam.Bind(sound);
  EnemySoundSeam.Bind(sound);
}
