/*
 * Boots the page: the log listener and the context menu handler are set as the script runs, but
 * the game waits for the window's load event. Both installs come before the game is built, and
 * context watching after, since it needs the game object.
 */
import "./core/PhaserGlobal";
import { ContextRestore } from "./core/ContextRestore";
import { GameApp } from "./core/GameApp";
import { GameConfig } from "./core/GameConfig";
import { DesktopIpc } from "./core/Startup";
import { DesktopMessages } from "./platform/DesktopChannel";
import { InstallRendererReuse } from "./core/RendererReuse";
import { UpdatePass } from "./core/UpdatePass";

DesktopIpc?.on(DesktopMessages.Log, (_event, payload) => console.log(payload));

// No page context menu over the game.
document.oncontextmenu = () => false;

window.addEventListener("load", () => {
  InstallRendererReuse();
  UpdatePass.Install();
  const game = new GameApp(GameConfig);
  ContextRestore.Watch(game);
  // Read-only handle for tests and debugging.
  Object.defineProperty(window, "game", { value: game, writable: false, configurable: false });
});
