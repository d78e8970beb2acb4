// Compiled-in constants and debug switches; nothing writes them after load.

export const UIBaseScale = 0.5;
export const BaseWidth = 1024 * UIBaseScale;
export const BaseHeight = 1366 * UIBaseScale;
export const WorldWidth = 342;
export const WorldHeight = 456;
export const StartCoins = 0;

// Debug switches: all off in the shipped build.
export const DebugMode = false;
export const ShowDebugInfo = false;
export const DebugRunStart = false;

/** Id of the page element that holds the canvas. */
export const GameContainerId = "game-container";
