/*
 * Pins down what a newly built game holds and how it turns into text, since its JSON is what a
 * save is measured against. Most cases build a Game with default options and compare its members
 * with literal values. The later ones cover the JSON round trip, the separation of two games'
 * data, and a league table filled in after construction. The last sets the Node and browser data
 * modules side by side, because either may supply the league table.
 */
import { describe, expect, it } from "vitest";
import { headlessPlatform } from "../platform";
import { seededRandom } from "../platform/random";
import * as browserSets from "../data/sets.browser";
import * as nodeSets from "../data/sets";
import { Game, awaitsLeagueTable, fillLeagueTable } from "./game";
import { isFieldCode, lineOfCode } from "./positions";

describe("Game construction", () => {
  it("sets the members in order with their defaults", () => {
    const game = new Game();
    // The array comparison includes order, so moving a member fails here even when its value is
    // unchanged.
    expect(Object.keys(game)).toEqual([
      "team",
      "season",
      "sponsor",
      "upgradeCost",
      "backPositions",
      "midPositions",
      "forwardPositions",
      "interchangePositions",
      "substitutePosition",
      "simulation",
      "fieldpositions",
      "allpositions",
      "inbox",
      "buyplayeroffers",
      "leagues",
      "finalsetup",
    ]);
    expect(game.team).toBe("");
    expect(game.season).toBe(2012);
    expect(game.sponsor).toEqual({ game: 50000 });
    expect(game.inbox).toEqual([]);
    expect(game.buyplayeroffers).toEqual([]);
    // Testing with `in` tells an absent member from one set to undefined; dropping `declare` from
    // these fields could create the key at construction.
    for (const unset of ["leagueid", "competition", "isfinal"]) expect(unset in game).toBe(false);
  });

  it("holds the league table row by row", () => {
    const rows = new Game().leagues.map((l) => [
      l.name,
      l.leagueup,
      l.numberTeams,
      l.numberRounds,
      l.gamesPerRound,
      l.status,
      l.level,
      l.finals,
      l.finalteams,
      l.finalsnumgames.join(","),
    ]);
    expect(rows).toEqual([
      ["ZUR", "", 18, 22, 9, 100, 1, 4, 8, "4,2,2,1"],
      ["DOR", "ZUR", 14, 19, 7, 40, 2, 4, 8, "4,2,2,1"],
      ["EFL1", "DOR", 12, 18, 6, 20, 3, 4, 5, "2,2,1,1"],
      ["EFL2", "EFL1", 10, 18, 5, 15, 4, 3, 5, "2,1,1"],
    ]);
    for (const l of new Game().leagues) {
      // Every club plays once a round: 18 clubs make 9 games.
      expect(l.numberTeams).toBe(2 * l.gamesPerRound);
      expect(l.finalnames).toHaveLength(l.finals);
      expect(l.finalsnumgames).toHaveLength(l.finals);
    }
  });

  it("has 18 field codes and 22 codes, with the on-field and line-letter rules", () => {
    const game = new Game();
    expect(game.fieldpositions).toHaveLength(18);
    expect(game.allpositions).toHaveLength(22);
    // Filtering keeps order, so this also fixes the relative order of the field codes; the other
    // four of the 22 are rejected.
    expect(game.allpositions.filter(isFieldCode)).toEqual(game.fieldpositions);
    // The second character gives the line. The one-letter code "c" has none, so it falls in
    // neither list and lineOfCode answers "m" for it.
    expect(game.allpositions.filter((c) => c[1] === "b")).toEqual(game.backPositions);
    expect(game.allpositions.filter((c) => c[1] === "f")).toEqual(game.forwardPositions);
    expect(lineOfCode("c")).toBe("m");
    expect(isFieldCode("")).toBe(false);
  });

  it("prices upgrades by level", () => {
    const game = new Game();
    expect(game.upgradeCost[1]).toBe(500000);
    expect(game.upgradeCost[9]).toBe(50000000);
    expect(game.upgradeCost[10]).toBeUndefined();
  });

  it("serialises without its platform, the engine as {}, and parses back to the same members", () => {
    const game = new Game({ random: seededRandom(1), platform: headlessPlatform() });
    const parsed = JSON.parse(JSON.stringify(game));
    expect(parsed.simulation).toEqual({});
    expect(Object.keys(parsed)).toEqual(Object.keys(game));
    // The expected leagues take their own round trip, so anything JSON drops is missing on both
    // sides.
    expect(parsed.leagues).toEqual(JSON.parse(JSON.stringify(game.leagues)));
    // Unfilled finals read back as null, one per finals round: four for ZUR, three for EFL2.
    expect(parsed.finalsetup.map((e: { finalsetup: unknown[] }) => e.finalsetup)).toEqual(
      game.leagues.map((l) => l.finalsnumgames.map(() => null)),
    );
  });

  it("gives each game its own copy of the data sets", () => {
    const a = new Game();
    const b = new Game();
    expect(a.leagues[0]).not.toBe(b.leagues[0]);
    expect(a.leagues[0].teams.length).toBeGreaterThan(0);
    const before = b.leagues[0].teams[0].budget;
    // Changes a club and a player, because a shallow copy would still share these nested records.
    a.leagues[0].teams[0].budget += 1;
    a.leagues[0].teams[0].players[0].overall += 1;
    expect(b.leagues[0].teams[0].budget).toBe(before);
    expect(b.leagues[0].teams[0].players[0].overall).toBe(a.leagues[0].teams[0].players[0].overall - 1);
  });

  it("leaves a deferred game's league table to fillLeagueTable, which makes the same table once", () => {
    const game = new Game({ deferLeagues: true });
    expect(awaitsLeagueTable(game)).toBe(true);
    expect(Object.keys(game)).toEqual(Object.keys(new Game()));
    fillLeagueTable(game);
    expect(awaitsLeagueTable(game)).toBe(false);
    // Assigning to existing keys keeps their place, so a late fill gives identical text.
    expect(JSON.stringify(game)).toBe(JSON.stringify(new Game()));
    // Identity matters here: the finals setup must be rebuilt to point at the new league records,
    // not at equal copies.
    expect(game.finalsetup[1].league).toBe(game.leagues[1]);
    const table = game.leagues;
    fillLeagueTable(game);
    // A second fill must return early, or it would replace a table already in use.
    expect(game.leagues).toBe(table);
  });

  it("parses in the browser the same fresh data sets Node copies, and has their text as JSON.stringify writes it", () => {
    for (const name of ["ZUR", "DOR", "EFL1", "EFL2"] as const) {
      const parsed = browserSets.freshDataSet(name);
      expect(JSON.stringify(parsed)).toBe(JSON.stringify(nodeSets.freshDataSet(name)));
      expect(browserSets.freshDataSet(name)).not.toBe(parsed);
      // Comparing text also checks key order, and that removing line breaks from the data file
      // leaves exactly the stringified form.
      expect(browserSets.dataSetText(name)).toBe(JSON.stringify(parsed));
      expect(nodeSets.dataSetText(name)).toBe(JSON.stringify(parsed));
    }
  });
});
