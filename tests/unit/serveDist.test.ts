/*
 * Runs ServeDist over a temporary folder and checks which paths it serves, refuses or calls
 * malformed. The folder is built once with files inside and outside the served part, and one
 * server answers all cases until it is closed and the folder is removed.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServeDist } from "../../tools/ServeDist.ts";

// raw requests: fetch would normalise the paths these cases need to send as they are
function Get(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((ok, fail) => {
    const req = request({ hostname, port, path, method: "GET" }, (res) => {
      let body = "";
      // Decodes across chunks, so a character split between two of them stays whole.
      res.setEncoding("utf8");
      res.on("data", (c) => (body += c));
      res.on("end", () => ok({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("test server", () => {
  let dir: string;
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "serve-"));
    // The served folder sits one level down, so secret.txt and outdir are real neighbours that a
    // climbing path could reach.
    const served = join(dir, "dist");
    mkdirSync(join(served, "assets"), { recursive: true });
    writeFileSync(join(served, "index.html"), "<p>home</p>");
    writeFileSync(join(served, "assets", "a.js"), "export {}");
    writeFileSync(join(dir, "secret.txt"), "outside");
    mkdirSync(join(dir, "outdir"));
    writeFileSync(join(dir, "outdir", "x.txt"), "outside too");
    // Two links lead out, one to a file and one to a folder, and must answer 403; the third stays
    // inside and is served.
    symlinkSync(join(dir, "secret.txt"), join(served, "leak.txt"));
    symlinkSync(join(dir, "outdir"), join(served, "leakdir"));
    symlinkSync(join(served, "assets", "a.js"), join(served, "inner.js"));
    server = await ServeDist(served);
  });

  afterAll(async () => {
    // `server` is still unset if the setup failed, and the folder has to go even then.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["/", 200, "<p>home</p>"],
    ["/assets/a.js", 200, "export {}"],
    ["/inner.js", 200, "export {}"],
    ["/missing.png", 404, null],
    ["/%", 400, null],
    ["/%c0%ae", 400, null],
    ["/%E0%A4%A", 400, null],
    ["/leak.txt", 403, null],
    ["/leakdir/x.txt", 403, null],
    // climbing out resolves inside the folder, where there is no such file
    ["/../secret.txt", 404, null],
    ["/%2e%2e/secret.txt", 404, null],
    ["/assets/..%2f..%2fsecret.txt", 404, null],
  ] as const)("%s answers %i", async (path, status, body) => {
    const got = await Get(server.url, path);
    expect(got.status).toBe(status);
    // Both files beyond the served folder contain "outside", so this catches their text under any
    // status.
    if (body !== null) expect(got.body).toBe(body);
    else expect(got.body).not.toMatch(/outside/);
  });

  it("still answers after malformed requests", async () => {
    for (const p of ["/%", "/%c0%ae", "/%%%"]) expect((await Get(server.url, p)).status).toBe(400);
    expect(await Get(server.url, "/")).toEqual({ status: 200, body: "<p>home</p>" });
  });
});
