/*
 * Checks the ladder's order, its place lookups and its page by running the real functions on a
 * Game built on the headless platform. Each test hands its rows to gameWithLadder and keeps a
 * reference to the same array, so it sees the sort through that reference. The two lookups are
 * tested apart because one counts positions in the array while the other reads the stored pos,
 * which only updateladder writes.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import type { LadderRow } from "../game/records";
import { makeLadderRow } from "../game/seasonRecords";
import { headlessPlatform } from "../platform";
import { getladderposition, getteampositiononladder, showLadder, updateladder } from "./ladder";
import { screenTemplates } from "../screens/templates";

type Counts = Partial<Omit<LadderRow, "team">>;

function row(team: string, counts: Counts = {}): LadderRow {
  return { ...makeLadderRow(team), ...counts };
}

/**
 * The functions find the ladder through leagueid, so leagues[3] has to be the league that "EFL2"
 * names. If the two disagreed, the rows here would never be touched.
 */
function gameWithLadder(rows: LadderRow[]) {
  const platform = headlessPlatform({ templates: screenTemplates });
  const game = new Game({ platform });
  game.leagueid = "EFL2";
  game.leagues[3].ladder = rows;
  return { game, platform, ladder: rows };
}

describe("updateladder", () => {
  // The quotient is floored, so 999 against 1000 is 99.9 and gives 99. With a at 0 the result is
  // 0, not Infinity or NaN.
  it.each([
    [1000, 800, 125],
    [800, 1000, 80],
    [0, 500, 0],
    [300, 0, 0],
    [0, 0, 0],
    [999, 1000, 99],
  ])("f %i against a %i gives percentage %i", (f, a, percentage) => {
    const { game, ladder } = gameWithLadder([row("A", { f, a })]);
    updateladder(game);
    expect(ladder[0].percentage).toBe(percentage);
  });

  // The percentages come out as 100, 25, 120, 100 and 0. Twelve points win despite 25, and "Tie
  // second" stays behind "Tie first" although it has more wins and a higher f.
  it("orders by points, then percentage, and nothing else; ties keep their previous order", () => {
    const { game, ladder } = gameWithLadder([
      row("Tie first", { points: 8, wins: 1, f: 500, a: 500 }),
      row("More points", { points: 12, wins: 3, f: 100, a: 400 }),
      row("Better percentage", { points: 8, wins: 2, f: 600, a: 500 }),
      row("Tie second", { points: 8, wins: 9, f: 900, a: 900 }),
      row("No points against", { points: 8, f: 700, a: 0 }),
    ]);
    updateladder(game);
    expect(ladder.map((r) => [r.team, r.pos])).toEqual([
      ["More points", 1],
      ["Better percentage", 2],
      ["Tie first", 3],
      ["Tie second", 4],
      ["No points against", 5],
    ]);
  });

  it("sorts the league's own list in place", () => {
    const { game, ladder } = gameWithLadder([row("A"), row("B", { points: 4 })]);
    updateladder(game);
    expect(game.leagues[3].ladder).toBe(ladder);
    expect(ladder[0].team).toBe("B");
  });
});

describe("ladder lookups", () => {
  it("getladderposition reads the present order without re-ordering, and the last duplicate", () => {
    const { game, ladder } = gameWithLadder([row("A"), row("B", { points: 8 }), row("A")]);
    expect(getladderposition(game, "B")).toBe(2);
    expect(getladderposition(game, "A")).toBe(3);
    expect(getladderposition(game, "Nobody")).toBeUndefined();
    expect(ladder.map((r) => r.team)).toEqual(["A", "B", "A"]);
  });

  it("getladderposition gives the top row place 1", () => {
    const { game } = gameWithLadder([row("A"), row("B")]);
    expect(getladderposition(game, "A")).toBe(1);
  });

  // After the sort ladder[1] is A. Its 100 new points move it in neither lookup, since neither one
  // sorts or rewrites pos.
  it("getteampositiononladder gives the place of the last ordering", () => {
    const { game, ladder } = gameWithLadder([row("A"), row("B", { points: 8 })]);
    expect(getteampositiononladder(game, "B")).toBeUndefined();
    updateladder(game);
    ladder[1].points = 100; // counted since, not yet ordered
    expect([getteampositiononladder(game, "A"), getladderposition(game, "A")]).toEqual([2, 2]);
    expect(getteampositiononladder(game, "B")).toBe(1);
  });
});

describe("showLadder", () => {
  it("re-orders the ladder, renders its rows in order and shows the page", () => {
    const { game, platform } = gameWithLadder([
      row("Low <Club>", { points: 0, loss: 2, f: 50, a: 100 }),
      row("High", { points: 8, wins: 2, f: 100, a: 50 }),
    ]);
    showLadder(game);
    const render = platform.pages.lastRender("ladder")!;
    expect([render.container, render.data]).toEqual(["ladderui", game.leagues[3]]);
    expect(platform.pages.activePage()).toBe("ladder");
    expect(render.html).toContain(
      '<table class="uladdertable"><tr><th></th><th></th><th>P</th><th>W</th><th>L</th><th>D</th><th>%</th></tr>',
    );
    // The header row starts with a th cell, so this pattern skips it. Cells are read from m[0]
    // because m[1] has lost its opening td.
    const rows = [...render.html.matchAll(/<tr><td>(.*?)<\/tr>/g)].map((m) =>
      [...m[0].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => c[1]),
    );
    expect(rows).toEqual([
      ["1", "High", "8", "2", "0", "0", "200"],
      ["2", "Low &lt;Club&gt;", "0", "0", "2", "0", "50"],
    ]);
  });
});
