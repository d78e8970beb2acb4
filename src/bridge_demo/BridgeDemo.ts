/** The native object the host app places into the page. */
interface NativeBridge {
  actionFromJs(): void;
  actionFromJsWithParam(text: string): void;
}

type BridgeWindow = Window & {
  wx?: NativeBridge;
  actionFromNative?: () => void;
  actionFromNativeWithParam?: (arg: string) => void;
};

const w = window as BridgeWindow;

/** Appends a line to the log; the text is never read as markup. */
function AppendLog(text: string): void {
  const log = document.getElementById("log_msg");
  if (!log) return;
  log.appendChild(document.createElement("br"));
  log.appendChild(document.createTextNode(text));
}

// Called by the host.
w.actionFromNative = () => AppendLog("Native调用了js函数");
w.actionFromNativeWithParam = (arg: string) => AppendLog(`Native调用了js函数并传递参数：${String(arg ?? "")}`);

// Without a host bridge (a plain browser) a press does nothing.
document.getElementById("callNative")?.addEventListener("click", () => w.wx?.actionFromJs());
document.getElementById("callNativeWithParam")?.addEventListener("click", () => w.wx?.actionFromJsWithParam("come from Js"));
