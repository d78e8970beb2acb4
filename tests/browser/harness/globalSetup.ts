import { createServer, type Server } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";
import type { TestProject } from "vitest/node";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".ogg": "audio/ogg",
  ".xml": "application/xml",
  ".css": "text/css",
};

let server: Server | undefined;

// Serves the production build (dist/) on a free loopback port for every browser test.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // GAME_DIST lets parallel runs each serve their own build.
  const root = resolve(process.env.GAME_DIST ?? resolve(import.meta.dirname, "../../../dist"));
  await stat(join(root, "index.html")).catch(() => {
    throw new Error("dist/index.html is missing: run `npm run build` before the browser tests");
  });
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    let path = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, "");
    if (path === "" || path.endsWith("/")) path += "index.html";
    const file = join(root, path);
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  await new Promise<void>((ok) => server!.listen(0, "127.0.0.1", ok));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
  return async () => {
    await new Promise<void>((ok) => server!.close(() => ok()));
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
