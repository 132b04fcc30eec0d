import { readFileSync } from "node:fs";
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

const LATER_PAGES = "virtual:later-pages";
// The leading NUL keeps other plugins from taking the id for a file.
const LATER_PAGES_ID = `\0${LATER_PAGES}`;
const HELD = /(<template id="laterpages">)([\s\S]*?)(<\/template>)/;

/**
 * The pages index.html holds past the start page go out inside the script, as text: the browser then
 * parses two pages before the start page is drawn, and the rest just after (BrowserPages).
 */
function laterPages(): Plugin {
  const index = fileURLToPath(new URL("./index.html", import.meta.url));
  return {
    name: "later-pages",
    resolveId: (source) => (source === LATER_PAGES ? LATER_PAGES_ID : null),
    load(id) {
      if (id !== LATER_PAGES_ID) return null;
      this.addWatchFile(index);
      const held = HELD.exec(readFileSync(index, "utf8"));
      if (!held) this.error("index.html holds no later pages");
      return `export default ${JSON.stringify(held[2])};`;
    },
    transformIndexHtml: (html) => html.replace(HELD, "$1$3"),
  };
}

export default defineConfig({
  base: "./",
  // The league data goes out as JSON text: parsed far faster than the same data as script.
  json: { stringify: true },
  plugins: [browserDataSets(), laterPages()],
  // The four league data sets, about 1.1 MB of JSON text, keep whichever chunk holds them past the
  // default 500 kB; splitting the code would not make them smaller.
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 1400,
    // One chunk and no preload links: the module preload polyfill would only cost start-up time.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Nearly every function of the one chunk runs before the start page or just after it: compiled
      // with the script, on the browser's background thread, instead of one by one on the page's.
      output: { postBanner: "//# allFunctionsCalledOnLoad" },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 5173 },
});
