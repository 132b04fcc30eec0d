import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  // The league data goes out as JSON text: parsed far faster than the same data as script.
  json: { stringify: true },
  // The four league data sets, about 1.1 MB of JSON the game needs from its first page, keep whichever
  // chunk holds them past the default 500 kB; splitting the code would not make them smaller.
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 1400 },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
});
