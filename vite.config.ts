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
      // The framework in a file of its own: cached apart from the game's code and told apart from it in
      // profiles. The joystick plugin stays with the game's code, as it needs the framework's global first.
      output: { codeSplitting: { groups: [{ name: "vendor", test: /node_modules[\\/]phaser[\\/]/ }] } },
    },
  },
  server: { host: "127.0.0.1" },
});
