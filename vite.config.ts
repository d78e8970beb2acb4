import { defineConfig } from "vite";
import { resolve } from "node:path";

export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    assetsDir: "js",
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        bridge: resolve(import.meta.dirname, "bridge_demo.html"),
      },
    },
  },
  server: { host: "127.0.0.1" },
});
