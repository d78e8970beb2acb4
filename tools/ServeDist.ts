import { createServer } from "node:http";
import { readFile, realpath } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".ogg": "audio/ogg",
  ".xml": "application/xml",
  ".css": "text/css",
};

// nothing outside the served folder, not even a sibling folder sharing its name's start
const inside = (root: string, file: string): boolean => file === root || file.startsWith(root + sep);

/**
 * Serves a folder (a production build) on a free loopback port, never from a cache. `headers` go
 * on every answer (the benchmark isolates the page so its timers are fine-grained).
 */
export async function ServeDist(folder: string, headers: Record<string, string> = {}): Promise<{ url: string; close(): Promise<void> }> {
  // the real path, so a link inside the folder is judged by where it leads
  const root = await realpath(resolve(folder));
  const server = createServer(async (req, res) => {
    try {
      let decoded: string;
      try {
        decoded = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
      } catch {
        return void res.writeHead(400).end("bad request");
      }
      let path = normalize(decoded).replace(/^([/\\])+/, "");
      if (path === "" || path.endsWith("/")) path += "index.html";
      const file = join(root, path);
      if (!inside(root, file)) return void res.writeHead(403).end();
      let real: string;
      try {
        real = await realpath(file);
      } catch {
        return void res.writeHead(404).end("not found");
      }
      if (!inside(root, real)) return void res.writeHead(403).end();
      const body = await readFile(real);
      res
        .writeHead(200, { ...headers, "content-type": types[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" })
        .end(body);
    } catch {
      if (!res.headersSent) res.writeHead(404);
      res.end("not found");
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}
