// The joystick plug-in reads a global Phaser when its module is evaluated, so this runs first.
import * as Phaser from "phaser";

(globalThis as unknown as { Phaser: typeof Phaser }).Phaser = Phaser;

export default Phaser;
