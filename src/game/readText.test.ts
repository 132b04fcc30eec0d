// Reading a game file's text back: JSON.parse's result whatever the text, less the finals table only when
// it is the one the game writes, and league texts only when they are JSON.stringify's own.
import { describe, expect, it } from "vitest";
import { playRound, startSeason } from "../testing";
import { Game } from "./game";
import { readGameText, takeTextsRead } from "./readText";
import { restoreGame } from "./restore";
import { saveText } from "./saveText";

type Rec = Record<string, unknown>;

/** A season two rounds on, written once. */
const season = (() => {
  const { game } = startSeason("DOR", 21);
  playRound(game);
  playRound(game);
  return saveText(game);
})();

/** The same season loaded into a new game and written again: its finals table holds the new game's leagues. */
const reloaded = (() => {
  const game = new Game();
  restoreGame(game, readGameText(season) as never);
  return saveText(game);
})();

/**
 * Reads the text; checks it is JSON.parse's result and every text it gives is JSON.stringify of its
 * league or round. The number of the file's leagues with a text.
 */
function read(text: string): { file: Rec; texts: number } {
  const file = readGameText(text) as Rec;
  const parsed = JSON.parse(text);
  if (!Object.hasOwn(file, "finalsetup")) delete parsed.finalsetup;
  expect(file).toEqual(parsed);
  // In the same order too.
  expect(JSON.stringify(file)).toBe(JSON.stringify(parsed));
  const texts = takeTextsRead(file) ?? new Map();
  for (const [record, t] of texts) expect(t).toBe(JSON.stringify(record));
  const leagues = Array.isArray(file.leagues) ? (file.leagues as unknown[]) : [];
  return { file, texts: leagues.filter((l) => texts.has(l)).length };
}

/** The text with its first `from` after `after` put as `to`. */
function edit(text: string, after: string, from: string, to: string): string {
  const at = text.indexOf(from, text.indexOf(after));
  expect(at).toBeGreaterThan(0);
  return text.slice(0, at) + to + text.slice(at + from.length);
}

// Where the first league (ZUR, not the current one, nor in the finals table) begins, and the table.
const ZUR = '{"name":"ZUR","leagueup"';
const CLUB = '"teams":[{"name":"';
const DOR = '{"name":"DOR","leagueup"';
const FINALS = ',"finalsetup":[{"name":"ZUR"';

describe("reading a game file back", () => {
  it.each([
    ["a season under way", season],
    ["a season loaded into a new game and written again", reloaded],
    ["a game just made", saveText(new Game())],
  ])("leaves out the finals table and keeps each league's text and each round's: %s", (_, text) => {
    const file = readGameText(text) as { leagues: { fixtures?: object[] }[] };
    const texts = takeTextsRead(file)!;
    expect(file).not.toHaveProperty("finalsetup");
    const records = file.leagues.flatMap((l) => [l, ...(l.fixtures ?? [])]);
    expect(records.map((r) => texts.get(r))).toEqual(records.map((r) => JSON.stringify(r)));
    expect(read(text).texts).toBe(4);
  });

  // A league text not JSON.stringify's own is not kept; the three the finals table carries are written
  // anew to be matched. Several cases keep the length the same, where only the checks can tell.
  it.each<[string, string, number]>([
    ["white space in a league", edit(season, ZUR, ',"status":', ', "status":'), 3],
    ["a line break between leagues", edit(season, ZUR, DOR, `\n${DOR}`), 3],
    ["a number with a point", edit(season, ZUR, '"status":100', '"status":100.0'), 3],
    ["a number with an exponent, as long", edit(season, ZUR, '"status":100', '"status":1e2'), 3],
    ["a number with a capital exponent", edit(season, ZUR, '"status":100', '"status":1E2'), 3],
    ["minus zero", edit(season, ZUR, '"disposal":0', '"disposal":-0'), 3],
    ["16 digits, read as others as long", edit(season, ZUR, '"status":100', '"status":9007199254740993'), 3],
    ["an escape written otherwise, as long", edit(season, ZUR, CLUB, `${CLUB}\\uD800`), 3],
    ["a lone surrogate, measured as one character", edit(season, ZUR, CLUB, `${CLUB}\ud800`), 3],
    ["a member given twice", edit(season, ZUR, '"leagueup"', '"level":1,"leagueup"'), 3],
    ["a member named as an index, written first", edit(season, ZUR, '"leagueup"', '"7":0,"leagueup"'), 3],
    ["a member named __proto__", edit(season, ZUR, '"leagueup"', '"__proto__":{"a":1},"leagueup"'), 4],
  ])("keeps to JSON.parse and reads no finals table with %s", (_, text, count) => {
    const { file, texts } = read(text);
    expect(file).not.toHaveProperty("finalsetup");
    expect(texts).toBe(count);
  });

  it("does not measure members Object.prototype would hand down", () => {
    // Each record would count one member more: as much white space in the first league hides that.
    let records = 0;
    const count = (v: unknown): void => {
      if (typeof v !== "object" || v === null) return;
      if (!Array.isArray(v)) records++;
      for (const x of Object.values(v)) count(x);
    };
    for (const league of (JSON.parse(season) as { leagues: unknown[] }).leagues) count(league);
    const text = edit(season, ZUR, ',"status":', `,${" ".repeat(records * ',"z":0'.length)}"status":`);
    let texts: [string, string][];
    Object.defineProperty(Object.prototype, "z", {
      value: 0,
      enumerable: true,
      configurable: true,
      writable: true,
    });
    try {
      const file = readGameText(text) as Rec;
      texts = [...takeTextsRead(file)!].map(([league, t]) => [t, JSON.stringify(league)]);
    } finally {
      delete (Object.prototype as Rec).z;
    }
    for (const [t, want] of texts) expect(t).toBe(want);
  });

  it.each<[string, string, boolean, number]>([
    ["the finals table's league changed", edit(season, FINALS, '"status":20', '"status":21'), true, 4],
    [
      "the finals table without its last league",
      edit(season, FINALS, ',"league":{"name":"EFL2"', ',"x":{"name":"EFL2"'),
      true,
      4,
    ],
    ["a finals table again at the end", `${season.slice(0, -1)},"finalsetup":1}`, true, 0],
    [
      "a finals table before the leagues",
      edit(season, '"inbox"', ',"leagues":', ',"finalsetup":1,"leagues":'),
      true,
      0,
    ],
    [
      "a leagues member again after the table",
      edit(season, FINALS, '"leagueid"', '"leagues":[],"leagueid"'),
      false,
      0,
    ],
    [
      "a member __proto__ after the table",
      edit(season, FINALS, '"leagueid"', '"__proto__":{"a":1},"leagueid"'),
      true,
      0,
    ],
    [
      "a member named \\u0001 after the table",
      edit(season, FINALS, '"leagueid"', '"\\u0001":1,"leagueid"'),
      true,
      0,
    ],
    [
      "a leagues member inside an earlier one",
      edit(season, '"inbox"', '"inbox":[', '"inbox":[{"x":0,"leagues":[]},'),
      true,
      0,
    ],
    [
      "no finals table after the leagues",
      edit(season, FINALS, ',"finalsetup":', ',"finalsetupx":'),
      false,
      0,
    ],
    ["the one league's clubs at the top", season.replace(',"leagues":', ',"teams":'), true, 0],
  ])("keeps to JSON.parse with %s", (_, text, finals, count) => {
    const { file, texts } = read(text);
    expect(Object.hasOwn(file, "finalsetup")).toBe(finals);
    expect(texts).toBe(count);
  });

  it.each([
    ["cut inside a league", season.slice(0, season.indexOf(DOR) + 100)],
    ["cut inside the finals table", season.slice(0, season.indexOf(FINALS) + 100)],
    ["with a league's text broken", edit(season, ZUR, '"status":100', '"status":1 00')],
    ["with the finals table broken", edit(season, FINALS, '"status":20', '"status":}')],
    ["with text after the end", `${season}x`],
    ["with the end cut off", season.slice(0, -1)],
  ])("fails as JSON.parse does on a text %s", (_, text) => {
    let want = "";
    try {
      JSON.parse(text);
    } catch (e) {
      want = (e as Error).message;
    }
    expect(want).not.toBe("");
    expect(() => readGameText(text)).toThrow(want);
  });
});
