/** The desktop shell's message channel: the game only subscribes to one name and sends texts. */
export interface DesktopChannel {
  on(message: string, handler: (event: unknown, payload: unknown) => void): void;
  /** Without a payload the message goes alone, with no value at all. */
  send(message: string, payload?: string): void;
}

/** Bridge object the desktop shell's preload script places on the window. */
interface ShellBridge {
  on?: (message: string, handler: (event: unknown, payload: unknown) => void) => void;
  send?: (message: string, payload?: string) => void;
}

declare global {
  var desktopShell: ShellBridge | undefined;
}

/** The shell's channel, or null in a browser or phone web view. */
export function ConnectDesktopChannel(): DesktopChannel | null {
  try {
    const bridge = globalThis.desktopShell;
    if (!bridge || typeof bridge.on !== "function" || typeof bridge.send !== "function") return null;
    const on = bridge.on.bind(bridge);
    const send = bridge.send.bind(bridge);
    return {
      on: (message, handler) => on(message, handler),
      send: (message, payload) => (payload === undefined ? send(message) : send(message, String(payload))),
    };
  } catch {
    return null;
  }
}

/** Message names the game speaks on the channel. */
export const DesktopMessages = {
  Log: "log-message",
  Achievement: "achievement",
  Exit: "exit-app",
  Resolution: "set-resolution",
  Fullscreen: "toggle-fullscreen",
} as const;
