import { fileURLToPath } from "node:url";
import { type Plugin, defineConfig } from "vite";

const inData = (file: string) => fileURLToPath(new URL(`./src/data/${file}`, import.meta.url));

/** The browser takes the data sets as text, parsed when a league table is made (see sets.browser.ts). */
function browserDataSets(): Plugin {
  const node = inData("sets.ts");
  const browser = inData("sets.browser.ts");
  return {
    name: "browser-data-sets",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!source.endsWith("/sets") || importer === browser) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === node ? browser : resolved;
    },
  };
}

export default defineConfig({
  base: "./",
  // The league data goes out as JSON text: parsed far faster than the same data as script.
  json: { stringify: true },
  plugins: [browserDataSets()],
  // The four league data sets, about 1.1 MB of JSON text, keep whichever chunk holds them past the
  // default 500 kB; splitting the code would not make them smaller.
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 1400 },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
});
