// The joystick plug-in reads a global Phaser when its module is evaluated, so this runs first.
import * as Phaser from "phaser";

Object.assign(globalThis, { Phaser });

export default Phaser;
