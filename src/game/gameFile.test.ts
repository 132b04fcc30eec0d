// What a game file holds and names, which files a load refuses, and what a restore keeps from one.
import { describe, expect, it } from "vitest";
import { headlessPlatform } from "../platform/headless";
import { seededRandom } from "../platform/random";
import { generateFixtures } from "../season/fixtures";
import { Game } from "./game";
import { getleague } from "./lookups";
import { checkGameFile, restoreGame } from "./restore";
import { failureJson, gameFileName } from "./saves";

/**
 * A fixed seed and the headless platform keep each run the same and free of a browser.
 */
function newGame(): Game {
  return new Game({ random: seededRandom(3), platform: headlessPlatform() });
}

// One started game, written once; each case takes its own parsed copy.
const started = (() => {
  // The league and the club are set before the fixtures are made. The resulting text holds a
  // competition and rounds in the leagues, which the cases below reach into by path.
  const game = newGame();
  game.leagueid = "ZUR";
  game.team = game.leagues[0].teams[2].name;
  game.season = 2013;
  game.isfinal = 0;
  generateFixtures(game);
  return JSON.stringify(game);
})();
// biome-ignore lint/suspicious/noExplicitAny: a parsed file, taken apart freely
type File = Record<string, any>;
/**
 * Parsing anew on each call lets a case edit its file in place without touching the next case's.
 */
const file = (): File => JSON.parse(started);

describe("the game's own tables", () => {
  it("names each league's finals weeks", () => {
    expect(newGame().leagues.map((l) => [l.name, l.finalnames])).toEqual([
      ["ZUR", ["Finals Week 1", "Semi Finals", "Preliminary Finals", "Grand Final"]],
      ["DOR", ["Finals Week 1", "Semi Finals", "Preliminary Finals", "Grand Final"]],
      ["EFL1", ["Elimination Finals", "Semi Finals", "Preliminary Final", "Grand Final"]],
      ["EFL2", ["Semi Finals", "Preliminary Final", "Grand Final"]],
    ]);
  });

  it("writes the five position lists into the game file", () => {
    // The lists are read from the parsed file and not from the positions module, so this pins what
    // is actually written.
    const written = file();
    expect(written.backPositions).toEqual(["hb", "fb", "rbp", "lbp", "rbf", "lbf"]);
    expect(written.midPositions).toEqual(["c", "rc", "rv", "rr", "rw", "lw"]);
    expect(written.forwardPositions).toEqual(["rfp", "ff", "lfp", "rff", "hf", "lff"]);
    expect(written.interchangePositions).toEqual(["i1", "i2", "i3"]);
    expect(written.substitutePosition).toEqual(["s"]);
  });

  it("names a save's game file qb, its id and .sav", () => {
    expect(gameFileName("ABCDEFGHIJ")).toBe("qbABCDEFGHIJ.sav");
  });
});

/** A change at a dotted path of the file: sets the value, or without one deletes the key. */
const at =
  (path: string, ...value: unknown[]) =>
  (f: File) => {
    // For "leagues.2.name" the walk goes through "leagues" and "2" to the third league, and "name"
    // is the key to change. A list index works as text, but a missing step on the way throws.
    const keys = path.split(".");
    const last = keys.pop()!;
    const holder = keys.reduce((o, k) => o[k], f);
    // The count of rest arguments tells "no value" from a value of null, so at("sponsor") deletes
    // the key while at("sponsor", null) stores null. The table needs both, as the first is taken
    // and the second refused.
    if (value.length === 0) delete holder[last];
    else holder[last] = value[0];
  };

describe("which game files a load takes", () => {
  // Each row gives a label, whether the file is taken, and the change made to it. Several members
  // come in pairs that separate absent from malformed: a file without a draft date is taken, one
  // whose draft date is "later" is not. The changes act on the parsed object, so a row can also
  // hold NaN, which JSON text cannot carry.
  it.each<[string, boolean, (f: File) => unknown]>([
    ["as written", true, (f) => f],
    ["not a record", false, () => 5],
    ["null", false, () => null],
    ["with a club that is not text", false, at("team", 5)],
    ["with an empty club", false, at("team", "")],
    ["with the season as text", false, at("season", "2013")],
    ["with a season that is no number", false, at("season", Number.NaN)],
    ["without a sponsor", true, at("sponsor")],
    ["with a sponsor that is text", false, at("sponsor", "x")],
    ["with a sponsor that is a list", false, at("sponsor", [])],
    ["with a null sponsor", false, at("sponsor", null)],
    ["with a season history that is no list", false, at("stats", {})],
    ["with an empty league table", false, at("leagues", [])],
    ["with a league that is text", false, at("leagues.2", "x")],
    ["with a league without a name", false, at("leagues.2.name", 5)],
    ["with a league without clubs", false, at("leagues.1.teams", null)],
    ["with a club elsewhere without a name", false, at("leagues.3.teams.1.name")],
    ["with a player that is no record", false, at("leagues.1.teams.0.players.0", 5)],
    ["with a league's rounds not a list", false, at("leagues.1.fixtures", {})],
    ["with a round without fixtures", false, at("leagues.1.fixtures.3.fixtures", null)],
    ["with a fixture that is no record", false, at("leagues.2.fixtures.0.fixtures.0", 3)],
    ["with a league elsewhere without rounds", true, at("leagues.2.fixtures")],
    ["with a ladder that is no list", false, at("leagues.1.ladder", {})],
    ["with a competition that is text", false, at("competition", "x")],
    ["with the round as text", false, at("competition.round", "3")],
    ["with a trade period that is no date", false, at("competition.tradeperiod", "soon")],
    ["without a draft date", true, at("competition.draftdate")],
    ["with a draft date that is no date", false, at("competition.draftdate", "later")],
    ["without finals", true, at("competition.finals")],
    ["with finals that are no list", false, at("competition.finals", {})],
    ["with a finals week that is no list", false, at("competition.finals.0", 5)],
    ["with the competition's ladder no list", false, at("competition.ladder", {})],
    ["with a bad round in the competition", false, at("competition.fixtures", [{ fixtures: null }])],
    [
      "with neither competition nor rounds",
      true,
      (f) => {
        // Both places that could hold the current league's rounds are emptied. The file is still
        // taken, because a restore then makes a new calendar, as a case further down shows.
        f.leagues[0].fixtures = [];
        delete f.competition;
      },
    ],
    ["with the one league's clubs as a record", false, at("teams", {})],
    ["with the one league's clubs without players", false, at("teams", [{ name: "X" }])],
    [
      "with the one league's clubs at the top",
      true,
      (f) => ({ ...f, teams: f.leagues[0].teams, leagues: undefined }),
    ],
  ])("%s: taken %s", (_what, takes, change) => {
    const f = file();
    // A case that edits the file in place returns nothing.
    const changed = change(f);
    // The comparison is with undefined exactly. With `??` the row that returns null would fall
    // back to the unchanged file, which is taken, and the refusal would never be tested.
    const problem = checkGameFile(newGame(), changed === undefined ? f : changed);
    // A null result means the file is taken, and a refusal is a text. Its wording is left open, so
    // messages can change without touching the table.
    if (takes) expect(problem).toBeNull();
    else expect(problem).toEqual(expect.any(String));
  });
});

describe("what a restore keeps", () => {
  it("keeps the file's draft date", () => {
    const f = file();
    // Months count from 0, so this is 9 December. The file holds the date as ISO text, and the
    // restore must turn it back into a Date for the same instant.
    f.competition.draftdate = new Date(2013, 11, 9).toJSON();
    const game = newGame();
    restoreGame(game, f as never);
    expect(game.competition!.draftdate).toEqual(new Date(2013, 11, 9));
  });

  it("keeps the league's own rounds over those a competition still holds", () => {
    const f = file();
    // The league's rounds are noted as text before the restore. The competition is then given
    // another league's rounds, so that taking the wrong source would show.
    const own = JSON.stringify(f.leagues[0].fixtures);
    f.competition.fixtures = f.leagues[1].fixtures;
    const game = newGame();
    restoreGame(game, f as never);
    expect(JSON.stringify(getleague(game)!.fixtures)).toBe(own);
    // The competition's own list must end empty, leaving the league as the one holder of the
    // rounds.
    expect(game.competition!.fixtures).toEqual([]);
  });

  it("makes a new calendar at trade day 0 for a file with neither competition nor rounds", () => {
    const f = file();
    // Emptying the list and deleting the competition are both needed to reach the new calendar:
    // the restore has to build a competition at trade day 0 and fill the league's rounds again.
    f.leagues[0].fixtures = [];
    delete f.competition;
    const game = newGame();
    restoreGame(game, f as never);
    expect(game.competition!.tradeday).toBe(0);
    expect(getleague(game)!.fixtures!.length).toBeGreaterThan(0);
  });
});

describe("a failure in an alert", () => {
  // A record that contains itself makes JSON.stringify throw, so this drives the fallback to plain
  // text.
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  // The expected values are JSON, so plain text keeps its quotes. An Error's message is not
  // enumerable and its name is inherited, so stringifying one directly would give {} and lose
  // both. A record without a name is given "Error", and undefined, which JSON cannot express,
  // becomes the text "undefined".
  it.each<[string, unknown, string]>([
    ["an error", new TypeError("disk full"), '{"name":"TypeError","message":"disk full"}'],
    [
      "a record with a name",
      { name: "QuotaExceeded", message: "full" },
      '{"name":"QuotaExceeded","message":"full"}',
    ],
    ["a record without one", { message: "full" }, '{"name":"Error","message":"full"}'],
    ["text", "gone", '"gone"'],
    ["nothing", undefined, '"undefined"'],
    ["a record that cannot be written", circular, '"[object Object]"'],
  ])("writes %s as JSON that says what failed", (_what, failure, json) => {
    expect(failureJson(failure)).toBe(json);
  });
});
