import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  // The league data goes out as JSON text: parsed far faster than the same data as script.
  json: { stringify: true },
  build: { outDir: "dist", target: "es2022" },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
});
