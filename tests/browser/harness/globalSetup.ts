import { stat } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { ServeDist } from "../../../tools/ServeDist.ts";

// Serves the production build (dist/) on a free loopback port for every browser test.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // GAME_DIST lets parallel runs each serve their own build.
  const root = resolve(process.env.GAME_DIST ?? resolve(import.meta.dirname, "../../../dist"));
  await stat(join(root, "index.html")).catch(() => {
    throw new Error("dist/index.html is missing: run `npm run build` before the browser tests");
  });
  const server = await ServeDist(root);
  project.provide("baseUrl", server.url);
  return () => server.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
