/*
 * Guards the league data generator: the default seed must reproduce the committed JSON files
 * exactly, and data that breaks a rule must be refused before anything is written.
 */
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DATA_DIR, DATA_FILES, dataTexts, generate, writeData } from "./generate-data";

describe("data generator", () => {
  it("makes the committed files again from its seed", () => {
    const texts = dataTexts(generate());
    for (const k of DATA_FILES)
      expect(texts[k] === readFileSync(join(DATA_DIR, `${k}.json`), "utf8"), k).toBe(true);
  });

  it("refuses to write data that breaks a rule, and writes nothing", () => {
    const data = generate();
    // Club 0 drops to 38 players, so the empty folder afterwards shows that checking comes before
    // the first write.
    data.teams[0].players = (data.teams[0].players as unknown[]).slice(1);
    const dir = mkdtempSync(join(tmpdir(), "league-data-"));
    expect(() => writeData(data, dir)).toThrow(/squad size: teams club 0 has 38 players, not 39/);
    expect(readdirSync(dir)).toEqual([]);
  });
});
