/*
 * Settings for the Phaser game: a WebGL canvas scaled to fit its parent and centred there, the
 * scene list, arcade physics without gravity, and the global plugins started with the game.
 */
import Phaser from "./PhaserGlobal";
import VirtualJoyStickPlugin from "phaser3-rex-plugins/plugins/virtualjoystick-plugin.js";
import { GameContainerId } from "./Constants";
import { GameHeight, GameWidth } from "./Startup";
import { NineSlicePlugin } from "./NineSlicePlugin";
import { PixelatePlugin } from "./PixelatePlugin";
import { SceneList } from "./SceneList";

/**
 * The plugin is registered below under this key, so a lookup in Phaser's plugin manager has to use
 * the same string.
 */
export const JoystickPluginKey = "rexVirtualJoystick";

export const GameConfig: Phaser.Types.Core.GameConfig = {
  type: Phaser.WEBGL,
  parent: GameContainerId,
  width: GameWidth,
  height: GameHeight,
  antialias: false,
  pixelArt: true,
  scale: {
    parent: GameContainerId,
    mode: Phaser.Scale.FIT,
    autoRound: true,
    autoCenter: Phaser.Scale.CENTER_BOTH,
    width: GameWidth,
    height: GameHeight,
  },
  input: { gamepad: true },
  scene: SceneList,
  physics: {
    default: "arcade",
    arcade: { debug: false, gravity: { x: 0, y: 0 } },
  },
  plugins: {
    global: [
      { key: NineSlicePlugin.Key, plugin: NineSlicePlugin, start: true },
      { key: PixelatePlugin.Key, plugin: PixelatePlugin, start: true },
      { key: JoystickPluginKey, plugin: VirtualJoyStickPlugin, start: true },
    ],
  },
};
