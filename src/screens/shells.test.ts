// Cross-checks the page shells against the code: every page, container and element id that the code
// names must exist in index.html (or in a template's markup), so a misspelt id fails here and not on a phone.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Two levels above src/screens; uses() cuts this prefix plus one separator, so a failure lists
 * paths relative to the project root.
 */
const ROOT = resolve(import.meta.dirname, "../..");
const INDEX = readFileSync(join(ROOT, "index.html"), "utf8");

/**
 * Recurses into subdirectories and skips *.test.ts, so an id made up in a test can neither satisfy
 * a check nor fail one.
 */
function sources(dir: string): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts"))
      out.push({ file: path, text: readFileSync(path, "utf8") });
  }
  return out;
}

const CODE = sources(join(ROOT, "src"));
/**
 * The id has to follow data-role="page" directly; a page with its attributes in another order is
 * not counted, and the total of 37 then fails.
 */
const pageIds = [...INDEX.matchAll(/data-role="page" id="([^"]+)"/g)].map((m) => m[1]);
const ids = new Set([
  ...[...INDEX.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]),
  ...CODE.flatMap(({ text }) => [...text.matchAll(/\sid="([A-Za-z][\w-]*)"/g)].map((m) => m[1])),
  // Templates that write an id from a name they are given (`id="${name}"`) name it as a plain string.
  ...CODE.filter(({ file, text }) => file.includes("templates") && text.includes('id="${')).flatMap(
    ({ text }) => [...text.matchAll(/"([A-Za-z][\w-]*)"/g)].map((m) => m[1]),
  ),
]);

/**
 * The pattern needs the g flag, as matchAll throws without it, and its first group must capture
 * the id.
 */
function uses(pattern: RegExp): { file: string; name: string }[] {
  return CODE.flatMap(({ file, text }) =>
    [...text.matchAll(pattern)].map((m) => ({ file: file.slice(ROOT.length + 1), name: m[1] })),
  );
}

describe("page shells", () => {
  it("holds 37 pages with unique ids", () => {
    expect(pageIds).toHaveLength(37);
    expect(new Set(pageIds).size).toBe(37);
    const all = [...INDEX.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(all.length - new Set(all).size).toBe(0);
  });

  it("has every page the code shows", () => {
    // Calls whose argument is a quoted literal are checked; a name passed in a variable is not
    // seen.
    const missing = uses(/showScreen\(\s*"([^"]+)"/g).filter((u) => !pageIds.includes(u.name));
    expect(missing).toEqual([]);
  });

  it("has every container the code renders into", () => {
    const missing = uses(/renderTemplate\(\s*"[^"]+",\s*"([^"]+)"/g).filter((u) => !ids.has(u.name));
    expect(missing).toEqual([]);
  });

  it("has every page or container that bindings are scoped to", () => {
    const missing = uses(/pages\.bind\(\s*"([A-Za-z][\w-]*)"/g).filter((u) => !ids.has(u.name));
    expect(missing).toEqual([]);
  });

  it("has every element the code names by #id", () => {
    // The selector parser's messages spell out its grammar ("a tag, #id, ..."), naming no element.
    const grammar = join("platform", "selector.ts");
    const named = CODE.filter(({ file }) => !file.endsWith(grammar))
      .flatMap(({ file, text }) =>
        [...text.matchAll(/"([^"\n]*)"|`([^`]*)`/g)].flatMap((literal) =>
          [...(literal[1] ?? literal[2]).matchAll(/(?:^|[\s,>(+~])#([A-Za-z][\w-]*)/g)].map((m) => ({
            file: file.slice(ROOT.length + 1),
            name: m[1],
          })),
        ),
      )
      .filter((u) => !/^[0-9a-fA-F]{3,8}$/.test(u.name));
    const missing = named.filter((u) => !ids.has(u.name));
    expect(missing).toEqual([]);
  });
});
