/*
 * Exercises the save and load functions through games built on a headless platform, so stored
 * files, alerts, the active page and timers can all be read back or driven from the test. Most
 * cases follow one path: a started game is written or turned into JSON text, that text may be
 * altered, and a second new game loads it. The two games meet only in the file store or the parsed
 * text. Ordering matters in three places: writes to one name are queued, the autosave waits for
 * the platform's timer, and settle lets promise work finish without moving that timer.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FolderFiles } from "../platform/folderFiles";
import { FakeControl, type HeadlessPlatform, MemoryFiles, headlessPlatform } from "../platform/headless";
import type { FileStore } from "../platform/platform";
import { seededRandom } from "../platform/random";
import { generateFixtures } from "../season/fixtures";
import { continueGame, loadSavedGame } from "../season/flow";
import { Game } from "./game";
import { geteveryplayer, getleague } from "./lookups";
import { type League, type Player, skillSnapshot } from "./records";
import {
  INDEX_FILE,
  KEPT_INDEX_FILE,
  SUPPORT_ADDRESS,
  autosave,
  createandsave,
  deletesave,
  gameFileName,
  loadSavedGames,
  queueWrite,
  save,
  showsavegames,
  writeToSaveDataFile,
} from "./saves";

// The pages a restore may open belong to the season modules; here they only show their page.
vi.mock("../season/central", () => ({
  showCentral: vi.fn((g: Game) => g.showScreen("central")),
}));
// Vitest lifts these mock calls above the imports, so modules loaded further up already receive
// the replacements. A case can then tell which page a load chose from activePage alone.
vi.mock("../season/trade", () => ({
  showtradeperiod: vi.fn((g: Game) => g.showScreen("tradeperiod")),
}));
vi.mock("../season/sponsors", () => ({
  showsponsors: vi.fn((g: Game) => g.showScreen("choosesponsor")),
}));

type TestGame = Game & { platform: HeadlessPlatform };
// biome-ignore lint/suspicious/noExplicitAny: a parsed game file, changed in place to spoil it
type GameRec = any;

/**
 * The default store is built anew on each call, so two games made without a store share no files.
 * Passing one MemoryFiles to two calls is how a case lets the second game read what the first
 * wrote. The fixed seed makes both start from the same random sequence.
 */
function newGame(files: FileStore = new MemoryFiles(), seed = 7): TestGame {
  return new Game({ random: seededRandom(seed), platform: headlessPlatform({ files }) }) as TestGame;
}

/** A game at the start of its first season, as the club pick leaves it. */
function startedGame(files?: FileStore): TestGame {
  const game = newGame(files);
  game.leagueid = "ZUR";
  game.team = game.leagues[0].teams[3].name;
  game.season = 2013;
  game.isfinal = 0;
  generateFixtures(game);
  // The season start gives the current league's players their snapshot and zero totals.
  for (const club of game.leagues[0].teams) {
    // The four totals differ from one another, so the round-trip comparison would show a total
    // that was zeroed or swapped with its neighbour.
    for (const p of club.players)
      Object.assign(p, { h: skillSnapshot(p), sg: 1, sb: 2, sd: 3, st: 4, bp: 0 });
  }
  return game;
}

/**
 * Gives pending promise callbacks twenty turns of the real event loop. The platform's own timers
 * do not move here; they wait for advance or runAll, which is what lets a case look at the state
 * before the page is drawn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The cast holds only when the game's store is a MemoryFiles itself. Cases that wrap the store in
 * an object of their own keep the inner MemoryFiles in a variable and read that instead.
 */
function memory(game: Game): Map<string, string> {
  return ((game.platform as HeadlessPlatform).store as MemoryFiles).files;
}

/** The members a load restores, as the file would hold them. */
function restored(game: Game): Record<string, unknown> {
  const keys = ["savename", "saveid", "team", "season", "competition", "sponsor", "stats"];
  keys.push("aw", "al", "ad", "sw", "sl", "sd", "isfinal", "leagueid", "leagues");
  // Going through JSON puts both games in file form: dates become text and undefined members
  // vanish. A date left as text by the load would therefore pass this comparison, so the types
  // need checks of their own.
  const all = JSON.parse(JSON.stringify(game));
  return Object.fromEntries(keys.map((k) => [k, all[k]]));
}

describe("a new save", () => {
  beforeEach(() => {
    // Only Date is faked. The cases here also call settle, which needs the real setTimeout to go
    // on firing.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Date counts months from 0, so 2 is March. The save name puts the day first without padding,
    // which gives 5/3/2013. The constructor takes local time, matching the local day the name is
    // built from.
    vi.setSystemTime(new Date(2013, 2, 5, 14, 30));
  });
  afterEach(() => vi.useRealTimers());

  it("names itself by the local day, lists the club and writes both files", async () => {
    const game = startedGame();
    await createandsave(game);
    expect(game.saveid).toMatch(/^[A-Z]{10}$/);
    expect(game.savename).toBe("5/3/2013");
    expect(game.saves).toEqual([{ id: game.saveid, name: "5/3/2013", team: game.team }]);
    // toEqual ignores the order of keys, so the order, which decides the JSON text of the index,
    // is checked apart.
    expect(Object.keys(game.saves[0])).toEqual(["id", "name", "team"]);
    expect(JSON.parse(memory(game).get(INDEX_FILE)!)).toEqual(game.saves);
    expect(memory(game).get(gameFileName(game.saveid!))).toBe(JSON.stringify(game));
  });

  it.each([
    ["written", false, ["game", INDEX_FILE]],
    ["refused by the store", true, []],
  ])("lists itself in the index only once its game file is %s", async (_, fails, written) => {
    const files = new MemoryFiles();
    const order: string[] = [];
    const store: FileStore = {
      read: (n) => files.read(n),
      // The order is noted after the inner write has finished, so the list records completed
      // writes rather than requests. In the failing case the game file throws before that point
      // and the index must not be tried, which leaves the list empty.
      write: async (n, t) => {
        if (n !== INDEX_FILE && fails) throw new Error("full");
        await files.write(n, t);
        order.push(n === INDEX_FILE ? n : "game");
      },
      remove: (n) => files.remove(n),
    };
    const game = startedGame(store);
    // This await resolves in the failing case too: createandsave turns the store's error into an
    // alert instead of rejecting.
    await createandsave(game);
    await settle();
    expect(order).toEqual(written);
    // A later index write (a delete, another new game) lists only games whose file was written.
    expect(game.saves.some((e) => e.id === game.saveid)).toBe(!fails);
    expect(game.platform.dialogs.alerts).toEqual(
      fails ? [`Error saving game, contact:${SUPPORT_ADDRESS}. {"name":"Error","message":"full"}`] : [],
    );
  });

  it("takes the game's text at the end of the asking action", async () => {
    const game = newGame();
    game.leagueid = "ZUR";
    game.team = game.leagues[0].teams[0].name;
    // Deliberately not awaited yet. The season and fixtures below are set in the same synchronous
    // stretch, and the file must contain them, so createandsave may not make its text at the
    // moment it is called.
    const done = createandsave(game);
    // What the club pick does next in the same action.
    game.season = 2013;
    generateFixtures(game);
    await done;
    const file = JSON.parse(memory(game).get(gameFileName(game.saveid!))!);
    expect(file.season).toBe(2013);
    expect(file.competition.tradeday).toBe(0);
  });
});

describe("save and load", () => {
  it("loads into a new game with the same data members", async () => {
    const files = new MemoryFiles();
    const game = startedGame(files);
    await createandsave(game);
    // Day 20 is the first day past the trade period, so the load below is expected to end on the
    // central page. The other changes give the counters and stats values that a new game's
    // defaults would not match by chance.
    game.competition!.tradeday = 20;
    game.competition!.round = 3;
    Object.assign(game, { aw: 2, al: 1, ad: 0, sw: 1, sl: 0, sd: 0 });
    game.stats = [{ season: 2012, gf: "A", c: "B", b: "C", n: "D" }];
    // An age stored as text has to come back as text; a load that turned it into a number would
    // fail the check further down.
    game.leagues[0].teams[0].players[0].age = "24";
    await save(game);

    // Shares the store but no objects with the first game, so whatever it ends up with came
    // through the files.
    const other = newGame(files);
    await loadSavedGames(other);
    await loadSavedGame(other, game.saveid);
    expect(other.platform.dialogs.alerts).toEqual([]);
    // The load refreshes every player's cached club name.
    geteveryplayer(game);
    const [got, want] = [restored(other), restored(game)];
    // Pairing the value with its key makes a failure name the member that differs.
    for (const key of Object.keys(want)) expect([key, got[key]]).toEqual([key, want[key]]);
    // JSON has no date type, so the load must rebuild these from text. The comparison above cannot
    // see this, since it turns dates into text on both sides.
    expect(other.competition!.tradeperiod).toBeInstanceOf(Date);
    expect(other.leagues[0].fixtures![0].fixtures[0].date).toBeInstanceOf(Date);
    expect(other.leagues[0].teams[0].players[0].age).toBe("24");
    expect(other.platform.pages.activePage()).toBe("central");
  });

  // Days 19 and 20 sit on either side of the boundary: 19 still reopens the trade period, 20 goes
  // to the central page.
  it.each([
    [7, "tradeperiod"],
    [19, "tradeperiod"],
    [20, "central"],
  ])("a game saved on trade day %i reopens on %s", (tradeday, page) => {
    const game = startedGame();
    game.competition!.tradeday = tradeday;
    const other = newGame();
    // continueGame takes a parsed file directly, without a store. The trip through JSON also keeps
    // the two games from sharing objects.
    continueGame(other, JSON.parse(JSON.stringify(game)));
    expect(other.platform.pages.activePage()).toBe(page);
  });

  it("reopens on the sponsor page when the sponsor was not yet chosen", () => {
    const game = startedGame();
    // The started game is still in its trade period, so this flag alone decides the page: false
    // gives the sponsor page, and true falls through to the trade page.
    game.competition!.sponsorchosen = false;
    const other = newGame();
    continueGame(other, JSON.parse(JSON.stringify(game)));
    expect(other.platform.pages.activePage()).toBe("choosesponsor");
    game.competition!.sponsorchosen = true;
    const third = newGame();
    continueGame(third, JSON.parse(JSON.stringify(game)));
    expect(third.platform.pages.activePage()).toBe("tradeperiod");
  });

  it("keeps what is not restored as the new game made it", () => {
    const game = startedGame();
    // The file text is the whole game, so these altered values are in it. The load must pick out
    // the members it restores rather than copy everything, or the price list would come back as a
    // single entry.
    game.upgradeCost = [1];
    game.ticketmultiplier = 1.5;
    game.inbox.push({ title: "t", message: "m" });
    game.yearsponsorlist = { sponsors: [] };
    const other = newGame();
    continueGame(other, JSON.parse(JSON.stringify(game)));
    expect(other.upgradeCost[1]).toBe(500000);
    expect(other.inbox).toEqual([]);
    // Tests with "in", because a member set to undefined would still count as present.
    for (const gone of ["ticketmultiplier", "yearsponsorlist", "currentMatch"])
      expect(gone in other).toBe(false);
  });
});

describe("older layouts", () => {
  /** The current layout of a started game, parsed, for a case to take apart. */
  // biome-ignore lint/suspicious/noExplicitAny: a parsed file, taken apart freely
  function file(): Record<string, any> {
    // Each call builds and parses a new game, so a case can delete or move parts without touching
    // another case's data.
    return JSON.parse(JSON.stringify(startedGame()));
  }

  it("reads a file without league id, finals counter or result counters as ZUR with zeros", () => {
    const f = file();
    for (const k of ["leagueid", "isfinal", "aw", "al", "ad", "sw", "sl", "sd"]) delete f[k];
    const game = newGame();
    continueGame(game, f as never);
    expect(game.leagueid).toBe("ZUR");
    expect([game.isfinal, game.aw, game.al, game.ad, game.sw, game.sl, game.sd]).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it("moves the clubs, ladder and rounds of the one league into the current league", () => {
    const f = file();
    const zur = f.leagues[0];
    // Rebuilds the layout in which clubs sat at the top of the file and ladder and rounds sat in
    // the competition. With no leagues list left, the load has to put all three into the league it
    // makes current.
    f.teams = zur.teams;
    f.competition.ladder = zur.ladder;
    f.competition.fixtures = zur.fixtures;
    delete f.competition.draftdate;
    delete f.leagues;
    const game = newGame();
    continueGame(game, f as never);
    const league = getleague(game)!;
    expect(league.teams.map((c) => c.name)).toEqual(zur.teams.map((c: { name: string }) => c.name));
    expect(league.ladder).toEqual(zur.ladder);
    expect(league.fixtures).toHaveLength(zur.fixtures.length);
    expect(league.fixtures![0].fixtures[0].date).toBeInstanceOf(Date);
    // The two old places end differently: the competition keeps its fixtures member as an empty
    // list, while its ladder is removed altogether.
    expect(game.competition!.fixtures).toEqual([]);
    expect("ladder" in game.competition!).toBe(false);
    // The file had no draft date, so the load supplies one: 1 December 2013, month 11 counting
    // from 0.
    expect(game.competition!.draftdate).toEqual(new Date(2013, 11, 1));
    expect(game.platform.pages.activePage()).toBe("tradeperiod");
  });

  it("gives players without ids the next ids above the largest in every league", () => {
    const f = file();
    const all: Player[] = (f.leagues as League[]).flatMap((l) => l.teams.flatMap((c) => c.players));
    // Taken while all ids are still present. The case relies on none of the three chosen players
    // holding the largest id; otherwise the load would count on from a smaller number than this
    // one.
    const max = Math.max(...all.map((p) => p.id));
    const efl2 = f.leagues[3].teams[0].players;
    const zur = f.leagues[0].teams[1].players;
    // An absent id, 0 and null all count as having no id. New ones are handed out in league, club
    // and player order, so the player of the first league gets max + 1 and the two of the fourth
    // league get max + 2 and max + 3.
    delete zur[0].id;
    efl2[2].id = 0;
    efl2[5].id = null;
    const game = newGame();
    continueGame(game, f as never);
    const ids = [
      game.leagues[0].teams[1].players[0].id,
      game.leagues[3].teams[0].players[2].id,
      game.leagues[3].teams[0].players[5].id,
    ];
    expect(ids).toEqual([max + 1, max + 2, max + 3]);
  });

  it("gives current-league players without a snapshot or totals their present values and zeros", () => {
    const f = file();
    const p = f.leagues[0].teams[0].players[0];
    delete p.h;
    delete p.sg;
    // Null is filled like an absent total, while a present 5 and a present 0 are kept. The
    // expected result is therefore 0, 0, 5, 0.
    p.sb = null;
    p.sd = 5;
    p.st = 0;
    // This player is in a league that is not the current one, so the load must leave the snapshot
    // absent instead of filling it.
    const q = f.leagues[1].teams[0].players[0];
    delete q.h;
    const game = newGame();
    continueGame(game, f as never);
    const got = game.leagues[0].teams[0].players[0];
    // The snapshot has its own st, compared here with strength; the st on the player itself is one
    // of the four totals checked below.
    expect(got.h).toEqual({
      o: p.overall,
      st: p.strength,
      k: p.kicking,
      h: p.handballing,
      m: p.marking,
      a: p.accuracy,
      t: p.tackling,
      s: p.speed,
    });
    expect([got.sg, got.sb, got.sd, got.st]).toEqual([0, 0, 5, 0]);
    expect(game.leagues[1].teams[0].players[0].h).toBeUndefined();
  });

  it("makes a new calendar when the current league has no rounds", () => {
    const f = file();
    // These counters belong to rounds that no longer exist. Making the new calendar must reset
    // both to 0; if day 20 survived, the game would reopen on the central page instead of the
    // trade period.
    f.competition.tradeday = 20;
    f.competition.round = 5;
    f.leagues[0].fixtures = [];
    const game = newGame();
    continueGame(game, f as never);
    expect(game.competition!.tradeday).toBe(0);
    expect(game.competition!.round).toBe(0);
    expect(getleague(game)!.fixtures!.length).toBeGreaterThan(0);
    expect(game.platform.pages.activePage()).toBe("tradeperiod");
  });
});

describe("the index", () => {
  // What decides is whether the index is a list of usable entries, not how many it has: an empty
  // list still shows Continue. An unusable index hides the button without an alert, so a first
  // start stays quiet.
  it.each([
    ["missing", undefined, false],
    ["empty", "", false],
    ["not JSON", "{oops", false],
    ["not a list", '{"id":"ABCDEFGHIJ"}', false],
    ["a list of other things", '[1,null,["ABCDEFGHIJ"]]', false],
    ["an empty list", "[]", true],
    ["a list", '[{"id":"ABCDEFGHIJ","name":"1/1/2013","team":"X"}]', true],
  ])("start-up with an index that is %s (%j) shows Continue: %s", async (_what, text, shown) => {
    const files = new MemoryFiles();
    if (text !== undefined) files.files.set(INDEX_FILE, text);
    const game = newGame(files);
    await loadSavedGames(game);
    expect(game.platform.pages.activePage()).toBe("startgame");
    expect(game.platform.pages.visibility.get("continuebtn")).toBe(shown);
    expect(game.platform.dialogs.alerts).toEqual([]);
  });

  it("lists the saves oldest first on the saved-games page", async () => {
    const files = new MemoryFiles();
    const list = [
      { id: "AAAAAAAAAA", name: "1/1/2013", team: "Old" },
      { id: "BBBBBBBBBB", name: "2/1/2013", team: "" },
    ];
    files.files.set(INDEX_FILE, JSON.stringify(list));
    const game = newGame(files);
    await loadSavedGames(game);
    showsavegames(game);
    const render = game.platform.pages.lastRender("savegames")!;
    expect(render.container).toBe("savegamesui");
    // The order is that of the file, where new games are added at the end. A page that sorted or
    // reversed the list would fail here.
    expect(render.data).toEqual({ games: list });
    expect(game.platform.pages.activePage()).toBe("savegames");
  });

  it("deletes on yes, rewriting the index and keeping the game file", async () => {
    const game = startedGame();
    await createandsave(game);
    const first = game.saveid!;
    // Saving the same game as new again gives it a second id and a second entry; the first entry
    // and file stay.
    await createandsave(game);
    const second = game.saveid!;
    game.platform.dialogs.answer(false);
    await deletesave(game, first);
    expect(game.saves.map((e) => e.id)).toEqual([first, second]);
    game.platform.dialogs.answer(true);
    await deletesave(game, first);
    expect(game.platform.dialogs.confirms).toEqual(["Delete saved game", "Delete saved game"]);
    expect(JSON.parse(memory(game).get(INDEX_FILE)!).map((e: { id: string }) => e.id)).toEqual([second]);
    // Deleting takes the entry out of the index but leaves the game's own file in the store.
    expect(memory(game).has(gameFileName(first))).toBe(true);
    // An id that no entry has leaves the list as it was.
    await deletesave(game, "ZZZZZZZZZZ");
    expect(game.saves.map((e) => e.id)).toEqual([second]);
  });

  // Uses a real folder because the risk lies in the file write: if the old, longer text were not
  // cut off, its tail would follow the new list and JSON.parse would fail.
  it("reads back exactly a shorter index written over a longer one, on disk too", async () => {
    const dir = await mkdtemp(join(tmpdir(), "saves-"));
    try {
      const game = newGame(new FolderFiles(dir));
      game.saves = Array.from({ length: 5 }, (_, i) => ({
        id: "ABCDEFGHI" + "KLMNO"[i],
        name: "1/1/2013",
        team: "A long club name",
      }));
      await writeToSaveDataFile(game);
      game.saves = [game.saves[4]];
      await writeToSaveDataFile(game);
      const text = await readFile(join(dir, INDEX_FILE), "utf8");
      expect(JSON.parse(text)).toEqual(game.saves);
    } finally {
      // Runs even when an expectation above throws, so the temporary folder does not stay behind.
      await rm(dir, { recursive: true, force: true });
    }
  });

  it("keeps an unparsable index aside before the next new game writes one", async () => {
    const files = new MemoryFiles();
    // The closing bracket is left off, so the text does not parse although it still holds an entry
    // worth keeping.
    files.files.set(INDEX_FILE, '[{"id":"AAAAAAAAAA","name":"1/1/2013","team":"Lost?"');
    const game = startedGame(files);
    await loadSavedGames(game);
    await createandsave(game);
    expect(files.files.get(KEPT_INDEX_FILE)).toBe('[{"id":"AAAAAAAAAA","name":"1/1/2013","team":"Lost?"');
    expect(JSON.parse(files.files.get(INDEX_FILE)!)).toEqual(game.saves);
    // A second unusable index later keeps the first copy.
    files.files.set(INDEX_FILE, "also bad");
    const again = startedGame(files);
    await loadSavedGames(again);
    await createandsave(again);
    expect(files.files.get(KEPT_INDEX_FILE)).toContain("Lost?");
    expect(files.files.get(`${KEPT_INDEX_FILE}2`)).toBe("also bad");
  });

  it("keeps the entries of an index that failed to read at start-up but reads later", async () => {
    const files = new MemoryFiles();
    const old = [{ id: "AAAAAAAAAA", name: "1/1/2013", team: "Old" }];
    files.files.set(INDEX_FILE, JSON.stringify(old));
    // The first read, at start-up, is rejected and later ones reach the files. createandsave must
    // therefore read the index again: trusting the empty list from start-up would write an index
    // without the old entry.
    const flaky: FileStore = {
      read: vi
        .fn()
        .mockRejectedValueOnce(new Error("busy"))
        .mockImplementation((n) => files.read(n)),
      write: (n, t) => files.write(n, t),
      remove: (n) => files.remove(n),
    };
    const game = startedGame(flaky);
    await loadSavedGames(game);
    expect(game.platform.pages.visibility.get("continuebtn")).toBe(false);
    await createandsave(game);
    expect(JSON.parse(files.files.get(INDEX_FILE)!).map((e: { id: string }) => e.id)).toEqual([
      "AAAAAAAAAA",
      game.saveid,
    ]);
  });

  it("refuses to write over an index it still cannot read", async () => {
    const files = new MemoryFiles();
    files.files.set(INDEX_FILE, "[]");
    const broken: FileStore = {
      read: async () => {
        throw new Error("gone");
      },
      write: (n, t) => files.write(n, t),
      remove: (n) => files.remove(n),
    };
    const game = startedGame(broken);
    await loadSavedGames(game);
    await createandsave(game);
    // While the index cannot be read, its entries are unknown, and writing a list with just the
    // new game could drop them. The stored text stays as it was and the user gets a save alert
    // instead.
    expect(files.files.get(INDEX_FILE)).toBe("[]");
    expect(game.platform.dialogs.alerts).toEqual([
      `Error saving game, contact:${SUPPORT_ADDRESS}. {"name":"Error","message":"gone"}`,
    ]);
  });
});

describe("ordered writes", () => {
  it("leaves the text of the last write asked for, however the store finishes", async () => {
    const files = new MemoryFiles();
    // The first write is slow: unordered, it would land last.
    let calls = 0;
    const slowFirst: FileStore = {
      read: (n) => files.read(n),
      write: async (n, t) => {
        // The first call waits 30 ms and the others 0. Without a queue the texts would land as
        // two, three, one, leaving "one" in the file.
        const wait = calls++ === 0 ? 30 : 0;
        await new Promise((r) => setTimeout(r, wait));
        await files.write(n, t);
      },
      remove: (n) => files.remove(n),
    };
    const writes = ["one", "two", "three"].map((t) => queueWrite(slowFirst, "f", () => t));
    await Promise.all(writes);
    expect(files.files.get("f")).toBe("three");
  });

  it("goes on with later writes after one fails", async () => {
    const files = new MemoryFiles();
    const failOnce: FileStore = {
      read: (n) => files.read(n),
      write: vi
        .fn()
        .mockRejectedValueOnce(new Error("full"))
        .mockImplementation((n, t) => files.write(n, t)),
      remove: (n) => files.remove(n),
    };
    const first = queueWrite(failOnce, "f", () => "one");
    // Queued before the first write has settled, so a rejection that broke the chain would stop
    // this one as well.
    const second = queueWrite(failOnce, "f", () => "two");
    // The failure still goes to the caller that asked for that write; it is not swallowed to keep
    // the queue going.
    await expect(first).rejects.toThrow("full");
    await second;
    expect(files.files.get("f")).toBe("two");
  });

  it.each([
    ["save", save],
    ["autosave", autosave],
  ])("reports a failed game write by %s with the support address", async (_, write) => {
    const game = newGame({
      read: async () => null,
      write: async () => {
        // JSON.stringify of an error object leaves out its name and message, so the alert's text
        // depends on both being copied out by hand.
        throw new DOMException("Quota exceeded", "QuotaExceededError");
      },
      remove: async () => {},
    });
    game.saveid = "ABCDEFGHIJ";
    const done = write(game);
    // autosave holds its work until the platform's timer runs, so the clock has to move before the
    // promise is awaited. For save this step makes no difference.
    game.platform.timers.advance(0);
    await done;
    expect(game.platform.dialogs.alerts).toEqual([
      `Error saving game, contact:${SUPPORT_ADDRESS}. {"name":"QuotaExceededError","message":"Quota exceeded"}`,
    ]);
  });

  it.each([
    ["save", save],
    ["autosave", autosave],
  ])("%s of a game never given a save writes nothing and says nothing", async (_, write) => {
    const game = newGame();
    const done = write(game);
    game.platform.timers.advance(0);
    await done;
    expect(memory(game).size).toBe(0);
    expect(game.platform.dialogs.alerts).toEqual([]);
  });
});

describe("the autosave of a page the game stops on", () => {
  const ID = "ABCDEFGHIJ";
  // Falls back to an empty object while no file exists, so the result is then undefined rather
  // than a parse error.
  const fileSeason = (game: Game) => JSON.parse(memory(game).get(gameFileName(ID)) ?? "{}").season;

  /** The asking action: its page's autosave, then the rest of its work. */
  function ask(game: Game): void {
    void autosave(game);
    // Changed after the autosave was asked for but in the same action. A file with 2013 would mean
    // the text was made too early, one with 2014 that it was made at the right time.
    game.season = 2014;
  }

  function savedGame(): TestGame {
    const game = newGame();
    game.saveid = ID;
    game.season = 2013;
    return game;
  }

  it("makes its text once the page is drawn, from the game as the asking action left it", async () => {
    const game = savedGame();
    ask(game);
    await settle();
    // Promise turns alone must not produce the file. It appears once the platform's timer has run.
    expect(memory(game).size).toBe(0);
    game.platform.timers.advance(0);
    await settle();
    expect(fileSeason(game)).toBe(2014);
  });

  it("asked while the app is out of sight, is made as the asking action ends: no frame is coming", async () => {
    const game = savedGame();
    // Hidden before the autosave is asked for, and no timer is advanced afterwards, so the file
    // can only come from the end of the action itself.
    game.platform.shell.hide();
    ask(game);
    await settle();
    expect(fileSeason(game)).toBe(2014);
  });

  // Whatever reaches the game before the frame finds the text made: its change is not in the file.
  const ENTRIES: [string, (game: TestGame, change: () => void) => void][] = [
    [
      "a tap",
      (game, change) => {
        const { platform } = game;
        platform.pages.bind("", "tap", "#x", change);
        // The handler is bound first, then the autosave is asked for, then the event arrives
        // before any timer has run. The text has to be made ahead of the handler, or the file
        // would carry the handler's change.
        ask(game);
        platform.pages.tap({ id: "x" });
      },
    ],
    [
      "a change",
      (game, change) => {
        const { platform } = game;
        platform.pages.bind("", "change", "#x", change);
        ask(game);
        platform.pages.trigger("change", new FakeControl({ id: "x" }));
      },
    ],
    [
      "the back button",
      (game, change) => {
        const { platform } = game;
        platform.shell.onBack(change);
        ask(game);
        platform.shell.pressBack();
      },
    ],
    [
      "the app hidden",
      (game, change) => {
        const { platform } = game;
        platform.shell.onHidden(change);
        ask(game);
        platform.shell.hide();
      },
    ],
    [
      "a timer due first",
      (game, change) => {
        const { platform } = game;
        // Set before the autosave and due at the same moment, so this timer runs ahead of one the
        // autosave sets for itself. Waiting for its own timer would be too late here.
        platform.timers.setTimeout(change, 0);
        ask(game);
        platform.timers.advance(0);
      },
    ],
    [
      "a file's answer",
      (game, change) => {
        const { platform } = game;
        // The read starts before the autosave, and its answer arrives as a promise callback during
        // settle, with no platform timer having run.
        void platform.files.read("other").then(change);
        ask(game);
      },
    ],
  ];

  it.each(ENTRIES)("is made before %s reaches the game", async (_, enter) => {
    const game = savedGame();
    enter(game, () => {
      game.season = 2099;
    });
    await settle();
    // Runs whatever timers remain, so a late second write carrying the change would show up in the
    // file.
    game.platform.timers.runAll();
    await settle();
    // Confirms that the change did reach the game. Without this the next check would also pass if
    // the event had never been delivered.
    expect(game.season).toBe(2099);
    expect(fileSeason(game)).toBe(2014);
  });
});

describe("a bad load", () => {
  const loadError = (json: string) => `Error loading saved game, contact:${SUPPORT_ADDRESS}. ${json}`;

  // The values cover a path, the wrong case, nine and eleven letters, and other types. The last is
  // a list whose text form is a well-formed id, so a pattern test that converts its argument to
  // text would let it through.
  it.each(["../../etc/x", "abcdefghij", "ABCDEFGHI", "ABCDEFGHIJK", 12, undefined, ["ABCDEFGHIJ"]])(
    "refuses the save id %j without reading a file",
    async (id) => {
      const files = new MemoryFiles();
      const read = vi.spyOn(files, "read");
      const game = newGame(files);
      await loadSavedGame(game, id);
      expect(read).not.toHaveBeenCalled();
      expect(game.platform.dialogs.alerts).toHaveLength(1);
      expect(game.platform.dialogs.alerts[0]).toMatch(
        /^Error loading saved game, contact:.*\. \{"name":"LoadError"/,
      );
    },
  );

  const good = () => JSON.parse(JSON.stringify(startedGame()));
  /** A good file, its season moved on: `round` rounds played, finals week `isfinal` next. */
  const at = (round: unknown, isfinal: unknown = 0, change: (f: GameRec) => void = () => {}) => {
    // Day 20 puts the game past its trade period. The change runs last, so a case can override
    // anything set before it.
    const f = good();
    Object.assign(f.competition, { tradeday: 20, round });
    f.isfinal = isfinal;
    change(f);
    return JSON.stringify(f);
  };
  /** Takes the user's club out of the round at this index. */
  const withoutUser = (index: number) => (f: GameRec) => {
    // Only the user's match goes; the round and its other matches stay, so the number of rounds is
    // still right.
    const round = f.leagues[0].fixtures[index];
    round.fixtures = round.fixtures.filter((x: GameRec) => x.home !== f.team && x.away !== f.team);
  };
  // The league plays 22 rounds at indexes 0 to 21, and the counter is the number already played:
  // 22 is valid and 23 is not. With 5 played, index 5 is the next round and 21 the last. Finals
  // weeks run from 0 to 4 and may be above 0 only at round 22. The texts are functions, so no game
  // is built until its case runs.
  it.each<[string, () => string | null]>([
    ["with a round counter past the last round", () => at(23)],
    ["with a negative round counter", () => at(-1)],
    ["with a round counter that is not whole", () => at(2.5)],
    ["with a round counter as text", () => at("3")],
    ["with no match for the user's club in the next round", () => at(5, 0, withoutUser(5))],
    ["with no match for the user's club in a later round", () => at(5, 0, withoutUser(21))],
    ["with no match for the user's club in the first round", () => at(0, 0, withoutUser(0))],
    ["with fewer rounds than the league plays", () => at(5, 0, (f) => f.leagues[0].fixtures.pop())],
    ["with a finals week past the finals", () => at(22, 5)],
    ["with a negative finals week", () => at(22, -1)],
    ["with the finals before the last round", () => at(21, 1)],
    ["missing", () => null],
    ["empty", () => ""],
    ["not JSON", () => '{"team":'],
    ["a list", () => "[]"],
    ["without a club", () => JSON.stringify({ ...good(), team: undefined })],
    ["with a club no league holds", () => JSON.stringify({ ...good(), team: "Nobody" })],
    ["with leagues that are not a list", () => JSON.stringify({ ...good(), leagues: {} })],
    [
      "with a club without players",
      () => {
        const f = good();
        f.leagues[1].teams[0].players = null;
        return JSON.stringify(f);
      },
    ],
    ["with an unknown league", () => JSON.stringify({ ...good(), leagueid: "NOPE" })],
    ["with rounds but no competition", () => JSON.stringify({ ...good(), competition: undefined })],
    [
      "with a competition without its counters",
      () => {
        const f = good();
        delete f.competition.tradeday;
        return JSON.stringify(f);
      },
    ],
  ])("gives the load alert for a file that is %s and changes nothing", async (_what, text) => {
    const files = new MemoryFiles();
    files.files.set(INDEX_FILE, JSON.stringify([{ id: "AAAAAAAAAA", name: "1/1/2013", team: "X" }]));
    // An unrelated save that must still be there, unaltered, after the failed load.
    files.files.set(gameFileName("BBBBBBBBBB"), "other save");
    const t = text();
    if (t !== null) files.files.set(gameFileName("AAAAAAAAAA"), t);
    const before = new Map(files.files);
    const game = newGame(files);
    await loadSavedGames(game);
    // Taken after the index is loaded, since that fills the list of saves. The load has to check
    // the whole file before it assigns anything; otherwise a file that fails late would leave a
    // mix of two games.
    const members = JSON.stringify(game);
    await loadSavedGame(game, "AAAAAAAAAA");
    await settle();
    expect(game.platform.dialogs.alerts).toHaveLength(1);
    expect(game.platform.dialogs.alerts[0].startsWith(loadError(""))).toBe(true);
    expect(JSON.stringify(game)).toBe(members);
    expect(files.files).toEqual(before);
    expect(game.platform.pages.activePage()).toBe("startgame");
  });

  // The accepted edges next to the refused ones above: no round played, the last round still to
  // come, and the season complete with finals week 0, 1 or 4 next.
  it.each([
    [0, 0],
    [21, 0],
    [22, 0],
    [22, 1],
    [22, 4],
  ])("loads a season with %i rounds played and finals week %i next", async (round, isfinal) => {
    const files = new MemoryFiles();
    files.files.set(gameFileName("AAAAAAAAAA"), at(round, isfinal));
    const game = newGame(files);
    await loadSavedGame(game, "AAAAAAAAAA");
    expect(game.platform.dialogs.alerts).toEqual([]);
    expect([game.competition!.round, game.isfinal]).toEqual([round, isfinal]);
    expect(game.platform.pages.activePage()).toBe("central");
  });

  it("writes the parse failure as its name and message", async () => {
    const files = new MemoryFiles();
    files.files.set(gameFileName("AAAAAAAAAA"), "not json");
    const game = newGame(files);
    await loadSavedGame(game, "AAAAAAAAAA");
    // The parser's wording differs between engines, so the pattern fixes the name and asks only
    // for some message.
    expect(game.platform.dialogs.alerts[0]).toMatch(
      /^Error loading saved game, contact:.*\. \{"name":"SyntaxError","message":".+"\}$/,
    );
  });
});

describe("loading twice at once", () => {
  it("ignores a second load while the first is still reading", async () => {
    const files = new MemoryFiles();
    const a = startedGame(files);
    a.saveid = "AAAAAAAAAA";
    await save(a);
    const b = startedGame(files);
    // A different club from the first game's, so the loaded team tells which file was used.
    b.team = b.leagues[0].teams[5].name;
    b.saveid = "BBBBBBBBBB";
    await save(b);
    const game = newGame(files);
    // Both loads start in the same turn, before the first has its file. The second is dropped, not
    // queued: the game ends up as save A.
    await Promise.all([loadSavedGame(game, "AAAAAAAAAA"), loadSavedGame(game, "BBBBBBBBBB")]);
    expect(game.saveid).toBe("AAAAAAAAAA");
    expect(game.team).toBe(a.team);
    // Once the first load is over the same request succeeds, so the guard has been released.
    await loadSavedGame(game, "BBBBBBBBBB");
    expect(game.team).toBe(b.team);
  });
});

describe("a file that names another save", () => {
  it("goes on writing to the file it was loaded from", async () => {
    const files = new MemoryFiles();
    const other = startedGame(files);
    other.saveid = "BBBBBBBBBB";
    await save(other);
    const copy = JSON.parse(files.files.get(gameFileName("BBBBBBBBBB"))!);
    // The copy is stored under A's name while its saveid still says B. The id the load was asked
    // for must win over the one in the text.
    files.files.set(gameFileName("AAAAAAAAAA"), JSON.stringify(copy));
    const game = newGame(files);
    await loadSavedGame(game, "AAAAAAAAAA");
    expect(game.saveid).toBe("AAAAAAAAAA");
    game.season = 2099;
    await save(game);
    // Had the game taken the id from the text, this save would have put 2099 into B's file.
    expect(JSON.parse(files.files.get(gameFileName("BBBBBBBBBB"))!).season).toBe(2013);
  });
});
