/*
 * Drives start-up, the saved-games page, the control bindings and the back button through a
 * headless platform with hand-advanced timers, scripted dialogs and in-memory files. Many season
 * and match operations are replaced by recorders, so the tests check which operation a tap reaches
 * and with what arguments. The usual path is `started`, which brings a game to the start page,
 * then `tap`, then a 10 ms advance that runs the waiting operation. Without that advance, a second
 * busy tap is ignored. Results that depend on files are awaited with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game, gameFileName, INDEX_FILE } from "../game";
import {
  type FakeControlInit,
  type HeadlessPlatform,
  MemoryFiles,
  headlessPlatform,
  nested,
} from "../platform/headless";
import { seededRandom } from "../platform/random";
import * as season from "../season";
import * as central from "./hub";
import * as drivers from "./liveMatch";
import { CONTROL_MAP, PAGE_SHOW, rowSelector } from "./controls";
import { onDeviceReady } from "./init";

// The operations the controls reach are other modules' work: here each only records its call.
const { stepRuns } = vi.hoisted(() => ({ stepRuns: vi.fn() }));
vi.mock("./hub", async () => {
  const { runBusy } = await import("./busy");
  // Like the real ones, each starts its step in the busy pattern at the tap.
  const step = () => vi.fn((g: Game) => void runBusy(g, stepRuns));
  return {
    onNextGame: step(),
    onInboxContinue: step(),
    onResultsContinue: step(),
  };
});
vi.mock("../season/central", () => ({
  showCentral: vi.fn((g: Game) => g.showScreen("central")),
  refreshCentral: vi.fn(),
}));
vi.mock("../season/sponsors", () => ({ showsponsors: vi.fn(), setsponsor: vi.fn() }));
// Replacing the file behind the season index also replaces the function as seen through `season`,
// which is how the tests below inspect these recorders.
vi.mock("../season/money", () => ({
  advertising: vi.fn(),
  clubupgrade: vi.fn(),
  showclub: vi.fn(),
  showclubupgrades: vi.fn(),
  showmarketing: vi.fn(),
  showResultFinance: vi.fn(),
}));
vi.mock("../season/rounds", () => ({ showResults: vi.fn() }));
vi.mock("../season/ladder", () => ({ showLadder: vi.fn() }));
vi.mock("../season/lineup", () => ({ autolineupallpositions: vi.fn(), autoreserves: vi.fn() }));
vi.mock("../season/training", () => ({ setTrainingSchedule: vi.fn() }));
// manageTeamTap answers false by default, so a Manage Team tap carries on to ingamemanageteam. The
// pause test overrides that answer for one tap.
vi.mock("./liveMatch", () => ({
  doQuarter: vi.fn(),
  quicksim: vi.fn(),
  ingamemanageteam: vi.fn(),
  manageTeamTap: vi.fn(() => false),
  onMatchDayPageShow: vi.fn(),
}));
vi.mock("./matchday", () => ({ showYourResult: vi.fn() }));
// gettopscorers returns an empty list because showGoalScorers hands its result straight to a
// template as the players.
vi.mock("../season/seasonEnd", () => ({
  acceptjoboffer: vi.fn(),
  acceptpromotionoffer: vi.fn(),
  gettopscorers: vi.fn(() => []),
}));
vi.mock("../season/newSeason", () => ({
  chooseTeam: vi.fn(),
  chooseleague: vi.fn(),
  newSeason: vi.fn(),
  setleague: vi.fn(),
  setteam: vi.fn(),
  startnewgame: vi.fn(),
}));

/**
 * Narrows the platform to the headless one, so tests can reach its timers, recorded pages and
 * dialogs without a cast at every use.
 */
type TestGame = Game & { platform: HeadlessPlatform };

/**
 * One row of the saves index. Its id also determines the name of the file holding the game,
 * through gameFileName.
 */
const SAVE = { id: "ABCDEFGHIJ", name: "5/3/2013", team: "Club A" };

/**
 * Stops right after the ready event, with the start-up timer still pending. Use it to look at the
 * loading phase, and `started` for anything later.
 */
function readyGame(files = new MemoryFiles()): TestGame {
  const game = new Game({ random: seededRandom(3), platform: headlessPlatform({ files }) }) as TestGame;
  onDeviceReady(game);
  return game;
}

/**
 * Advancing the timer lets the start-up step run, but the page can still depend on a promise, so
 * its arrival is awaited. Files must be filled before this call for start-up to see them.
 */
async function started(files = new MemoryFiles()): Promise<TestGame> {
  const game = readyGame(files);
  game.platform.timers.advance(10);
  await vi.waitFor(() => expect(game.platform.pages.activePage()).toBe("startgame"));
  return game;
}

/** Taps a control inside its page (shown first) and the containers between, outermost first. */
function tap(game: TestGame, page: string, ...chain: (string | FakeControlInit)[]): number {
  // Showing the page also triggers its page-show handler, so an enhanced list or a cleared filter
  // can come from here and not from the tap.
  game.platform.pages.show(page);
  return game.platform.pages.tap(nested(page, ...chain));
}

beforeEach(() => vi.clearAllMocks());

describe("start-up", () => {
  it("keeps the loading page under the indicator for 10 ms, then shows the start page", async () => {
    const game = readyGame();
    expect(game.platform.pages.busy).toBe(true);
    expect(game.platform.pages.activePage()).toBe("loading");
    // Nine milliseconds and then one more pin the wait at exactly 10: a shorter delay fails the
    // check between them, a longer one the check after.
    game.platform.timers.advance(9);
    expect(game.platform.pages.activePage()).toBe("loading");
    game.platform.timers.advance(1);
    await vi.waitFor(() => expect(game.platform.pages.activePage()).toBe("startgame"));
    expect(game.platform.pages.busy).toBe(false);
    // The file store is empty here, so there is no save to continue. With an index present, the
    // Continue test below expects the same button to be visible.
    expect(game.platform.pages.visibility.get("continuebtn")).toBe(false);
  });

  it("makes a deferred game's league table just after the start page is shown", async () => {
    const game = new Game({
      random: seededRandom(3),
      platform: headlessPlatform({ files: new MemoryFiles() }),
      deferLeagues: true,
    }) as TestGame;
    onDeviceReady(game);
    game.platform.timers.advance(10);
    await vi.waitFor(() => expect(game.platform.pages.activePage()).toBe("startgame"));
    expect(game.leagues).toEqual([]);
    // Advancing by 0 runs a timer that is already due without moving the clock. The table is
    // therefore built after the start page is up, and code running before that must cope with an
    // empty leagues list.
    game.platform.timers.advance(0);
    expect(game.leagues.map((l) => l.name)).toEqual(["ZUR", "DOR", "EFL1", "EFL2"]);
  });

  it("binds every control once even if the ready event comes twice", () => {
    const game = readyGame();
    // The bindings are counted because a second set would make one tap run its handler twice.
    const count = game.platform.pages.bindings.length;
    onDeviceReady(game);
    expect(game.platform.pages.bindings).toHaveLength(count);
  });

  it("Continue lists the saves after the busy wait", async () => {
    const files = new MemoryFiles();
    // The index has to be stored before start-up, which decides there whether the Continue button
    // is shown.
    files.files.set(INDEX_FILE, JSON.stringify([SAVE]));
    const game = await started(files);
    expect(game.platform.pages.visibility.get("continuebtn")).toBe(true);
    tap(game, "startgame", { id: "continuebtn", classes: ["continuebtn"] });
    expect(game.platform.pages.busy).toBe(true);
    game.platform.timers.advance(10);
    expect(game.platform.pages.activePage()).toBe("savegames");
    expect(game.platform.pages.lastRender("savegames")!.data).toEqual({ games: [SAVE] });
    // Its page-show handler enhanced the fresh list.
    expect(game.platform.pages.enhanced).toContain("savegameslist");
  });
});

describe("the saved-games page", () => {
  async function onSavedGames(files: MemoryFiles): Promise<TestGame> {
    // Two rows let the delete test see one go and one stay. Only the index is written, so a load
    // fails unless the test stores the game file itself.
    files.files.set(INDEX_FILE, JSON.stringify([SAVE, { ...SAVE, id: "BBBBBBBBBB" }]));
    const game = await started(files);
    tap(game, "startgame", { id: "continuebtn" });
    game.platform.timers.advance(10);
    return game;
  }

  it("a failed load alerts, stays on the page and leaves the indicator on", async () => {
    const game = await onSavedGames(new MemoryFiles());
    tap(game, "savegames", { classes: ["loadgame"], data: { id: SAVE.id } });
    game.platform.timers.advance(10);
    await vi.waitFor(() => expect(game.platform.dialogs.alerts).toHaveLength(1));
    expect(game.platform.dialogs.alerts[0]).toMatch(/^Error loading saved game, contact:/);
    expect(game.platform.pages.activePage()).toBe("savegames");
    expect(game.platform.pages.busy).toBe(true);
  });

  it("a delete asks, rewrites the index and renders the list again at once, whatever the answer", async () => {
    const files = new MemoryFiles();
    const game = await onSavedGames(files);
    const renders = game.platform.pages.renders.length;
    // Answers are used in order: the first delete is refused, the second accepted.
    game.platform.dialogs.answer(false, true);
    tap(game, "savegames", { classes: ["deletesave"], data: { id: SAVE.id } });
    // The refused delete renders the list again too, so the count rises by one for both taps.
    expect(game.platform.pages.renders).toHaveLength(renders + 1);
    tap(game, "savegames", { classes: ["deletesave"], data: { id: SAVE.id } });
    expect(game.platform.pages.renders).toHaveLength(renders + 2);
    expect(game.platform.dialogs.confirms).toEqual(["Delete saved game", "Delete saved game"]);
    expect(game.platform.pages.lastRender("savegames")!.data).toEqual({
      games: [{ ...SAVE, id: "BBBBBBBBBB" }],
    });
    // The list is enhanced when the page first opens and again after each of the two renders.
    // Showing the page inside `tap` may add more, so the count is a minimum.
    expect(game.platform.pages.enhanced.filter((t) => t === "savegameslist").length).toBeGreaterThanOrEqual(
      3,
    );
    // The page shows the shorter list at once, but the index file is written asynchronously, so
    // its content has to be awaited.
    await vi.waitFor(() => expect(JSON.parse(files.files.get(INDEX_FILE)!)).toHaveLength(1));
    // At once: nothing waits on a timer.
    expect(game.platform.pages.busy).toBe(false);
  });

  it("a stored game loads from its link", async () => {
    const files = new MemoryFiles();
    const source = new Game({ random: seededRandom(1) });
    source.leagueid = "ZUR";
    source.team = source.leagues[0].teams[0].name;
    source.saveid = SAVE.id;
    const { generateFixtures } = await import("../season");
    generateFixtures(source);
    // With the trade days behind it, the loaded game continues at Match Central; an earlier trade
    // day would lead to the trade period instead.
    source.competition!.tradeday = 20;
    files.files.set(gameFileName(SAVE.id), JSON.stringify(source));
    const game = await onSavedGames(files);
    tap(game, "savegames", { classes: ["loadgame"], data: { id: SAVE.id } });
    game.platform.timers.advance(10);
    // The load fills the Game that is already running instead of replacing it, so the controls
    // bound to that object stay valid. The team check below reads from the same object.
    await vi.waitFor(() => expect(season.showCentral).toHaveBeenCalledWith(game));
    expect(game.team).toBe(source.team);
  });
});

describe("controls", () => {
  it("reads data attributes at the tap, numbers as numbers", async () => {
    const game = await started();
    // Data attributes are text on the control, but numeric ones must reach the operation as
    // numbers: "1.5" arrives as 1.5 and "3" as 3, while "scout" stays text.
    tap(game, "clubmarketing", "marketingactivity", { tag: "li", data: { multiplier: "1.5" } });
    tap(game, "clubupgrades", "clubupgradesui", { tag: "a", data: { upgrade: "scout" } });
    tap(game, "choosesponsor", "choosesponsorui", { tag: "a", data: { id: "3" } });
    expect(season.advertising).not.toHaveBeenCalled();
    game.platform.timers.advance(10);
    // One operation waits at a time: the later taps were ignored.
    expect(season.advertising).toHaveBeenCalledWith(game, 1.5);
    expect(season.clubupgrade).not.toHaveBeenCalled();
    // The ignored taps were dropped, not queued, so they have to be made again, each with its own
    // 10 ms advance.
    tap(game, "clubupgrades", "clubupgradesui", { tag: "a", data: { upgrade: "scout" } });
    game.platform.timers.advance(10);
    expect(season.clubupgrade).toHaveBeenCalledWith(game, "scout");
    tap(game, "choosesponsor", "choosesponsorui", { tag: "a", data: { id: "3" } });
    game.platform.timers.advance(10);
    expect(season.setsponsor).toHaveBeenCalledWith(game, 3);
  });

  it.each([
    ["quick", "quicksim"],
    ["visual", "doQuarter"],
    [undefined, "doQuarter"],
  ] as const)("the quarter button with data-sim %s runs %s", async (sim, op) => {
    const game = await started();
    // The undefined row leaves the attribute out altogether, which checks that doQuarter is also
    // the default.
    tap(game, "yourresult", { classes: ["nextquarterbtn"], data: sim ? { sim } : {} });
    game.platform.timers.advance(10);
    const ran = op === "quicksim" ? drivers.quicksim : drivers.doQuarter;
    const other = op === "quicksim" ? drivers.doQuarter : drivers.quicksim;
    expect(ran).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it("Manage Team during a running quarter only asks for the pause, at once", async () => {
    const game = await started();
    // True for one tap means the tap was taken as a pause request, so nothing may be put on a
    // timer. The second tap gets the default false and goes through the normal busy wait.
    vi.mocked(drivers.manageTeamTap).mockReturnValueOnce(true);
    tap(game, "yourresult", { classes: ["ingamemanageteam"] });
    expect(game.platform.timers.pending).toBe(0);
    tap(game, "yourresult", { classes: ["ingamemanageteam"] });
    expect(drivers.ingamemanageteam).not.toHaveBeenCalled();
    game.platform.timers.advance(10);
    expect(drivers.ingamemanageteam).toHaveBeenCalledTimes(1);
  });

  it("the match page's Continue empties the match before the finances", async () => {
    const game = await started();
    game.currentMatch = "forfeit";
    vi.mocked(season.showResultFinance).mockImplementationOnce((g) => expect(g.currentMatch).toEqual({}));
    tap(game, "yourresult", { id: "continueresultfinancebtn" });
    game.platform.timers.advance(10);
    expect(season.showResultFinance).toHaveBeenCalledTimes(1);
  });

  // The filter is matched as text, and center players are listed under M, not C. The empty text of
  // "all" removes the filter.
  it.each([
    ["forward", "Position: F"],
    ["back", "Position: B"],
    ["center", "Position: M"],
    ["all", ""],
  ])("the team-view tab %s filters the squad by %j; showing the page again clears it", async (tab, text) => {
    const game = await started();
    tap(game, "teamview", { classes: ["teamviewtabs"] }, { tag: "a", data: { tab } });
    game.platform.timers.advance(10);
    expect(game.platform.pages.filters.get("teamviewlist")).toBe(text);
    // Leaving for another page and coming back shows the team view a second time, which is what
    // resets the filter.
    game.platform.pages.show("playerview");
    game.platform.pages.back();
    expect(game.platform.pages.filters.get("teamviewlist")).toBe("");
  });

  it("the Assistant Coach confirms what it did", async () => {
    const game = await started();
    game.team = game.leagues[0].teams[0].name; // its steps work on the user's club
    tap(game, "asscoach", { id: "autolineupbtn" });
    game.platform.timers.advance(10);
    tap(game, "asscoach", { id: "autotrainingbtn" });
    game.platform.timers.advance(10);
    // The lineup and training operations are recorders here, so this checks the messages and their
    // order, not the lineup itself.
    expect(game.platform.dialogs.alerts).toEqual(["I have set the best lineup.", "Training schedule set"]);
  });

  it("a divider of the league list starts nothing; a league does", async () => {
    const game = await started();
    // A divider is an li like the league rows but carries no id. It must not start the busy wait
    // either, since that would swallow the tap on a league that follows.
    tap(game, "chooseleague", "leagues", { tag: "li", classes: ["divider"] });
    expect(game.platform.pages.busy).toBe(false);
    expect(game.platform.timers.pending).toBe(0);
    tap(game, "chooseleague", "leagues", { tag: "li", data: { id: "EFL1" } });
    game.platform.timers.advance(10);
    expect(season.setleague).toHaveBeenCalledWith(game, "EFL1");
    expect(season.setleague).toHaveBeenCalledTimes(1);
  });

  it("a second tap of a compound button before its step has run is ignored", async () => {
    const game = await started();
    tap(game, "results", { id: "centralbtn" });
    tap(game, "results", { id: "centralbtn" });
    game.platform.timers.advance(10);
    expect(stepRuns).toHaveBeenCalledTimes(1);
    tap(game, "results", { id: "centralbtn" });
    game.platform.timers.advance(10);
    expect(stepRuns).toHaveBeenCalledTimes(2);
  });

  it("the compound buttons hand over to their season handlers with the return step", async () => {
    const game = await started();
    tap(game, "central", { id: "nextroundbtn" });
    game.platform.timers.advance(10);
    tap(game, "inbox", { classes: ["inboxcnt"], data: { returnto: "trade" } });
    game.platform.timers.advance(10);
    // No advance follows this tap, because the handler itself is called at once and only its step
    // waits. The advances above free the busy guard for the next tap.
    tap(game, "results", { id: "centralbtn" });
    expect(central.onNextGame).toHaveBeenCalledWith(game);
    expect(central.onInboxContinue).toHaveBeenCalledWith(game, "trade");
    expect(central.onResultsContinue).toHaveBeenCalledWith(game);
  });
});

describe("the control map", () => {
  // Written out by hand so that the control map is checked against a separate list. A page newly
  // named in CONTROL_MAP or PAGE_SHOW must be added here as well, or the test below fails.
  const PAGES = [
    "loading",
    "startgame",
    "selectteam",
    "savegames",
    "central",
    "inbox",
    "chooseleague",
    "choosesponsor",
    "endofseasonstats",
    "tradeperiod",
    "expirecontract",
    "freeagents",
    "offercontract",
    "findplayers",
    "findplayersresults",
    "draft",
    "mycareer",
    "yourresult",
    "scout",
    "resultfinance",
    "results",
    "competition",
    "goalscorers",
    "ladder",
    "fixture",
    "team",
    "asscoach",
    "teamtactics",
    "teamview",
    "teaminjuryview",
    "playerview",
    "playercontractresponseview",
    "playercontractview",
    "teamlineup",
    "club",
    "clubmarketing",
    "clubupgrades",
  ];

  it("names only pages of the document", () => {
    for (const r of CONTROL_MAP) for (const p of r.pages) expect(PAGES).toContain(p);
    for (const p of Object.keys(PAGE_SHOW)) expect(PAGES).toContain(p);
  });

  // The control is prefixed with each page's id and the parts are joined by commas, so the same
  // class on a page outside the row is not bound.
  it("scopes each row's selector to its pages", () => {
    const r = CONTROL_MAP.find((x) => x.control === ".newgamebtn")!;
    expect(rowSelector(r)).toBe("#startgame .newgamebtn, #savegames .newgamebtn");
  });
});

describe("the back button", () => {
  let game: TestGame;
  beforeEach(async () => {
    game = await started();
  });
  afterEach(() => vi.clearAllMocks());

  it.each([
    "startgame",
    "savegames",
    "central",
    "inbox",
    "tradeperiod",
    "yourresult",
    "resultfinance",
    "choosesponsor",
    "draft",
    "chooseleague",
    "results",
  ])("on %s asks to exit; no keeps the page, yes exits", (page) => {
    // Puts an earlier page in the history, so that a back press which skipped the question would
    // land on "team" and fail the page check.
    game.platform.pages.show("team");
    game.platform.pages.show(page);
    game.platform.dialogs.answer(false);
    expect(game.platform.shell.pressBack()).toBe(false);
    expect(game.platform.pages.activePage()).toBe(page);
    expect(game.platform.shell.exited).toBe(false);
    // The refusal left the page where it was, so the second press has to ask again, which gives
    // two questions in all.
    game.platform.dialogs.answer(true);
    expect(game.platform.shell.pressBack()).toBe(true);
    expect(game.platform.shell.exited).toBe(true);
    expect(game.platform.dialogs.confirms).toEqual(["Exit App?", "Exit App?"]);
  });

  it.each(["team", "playerview", "selectteam", "ladder"])(
    "on %s goes one page back without asking",
    (page) => {
      // Match Central is itself a page that asks before exit, but what counts is the page being
      // left, not the one returned to.
      game.platform.pages.show("central");
      game.platform.pages.show(page);
      game.platform.shell.pressBack();
      expect(game.platform.pages.activePage()).toBe("central");
      expect(game.platform.dialogs.confirms).toEqual([]);
    },
  );

  it("goes from the season's end back to the results page, past the loading page, without asking", () => {
    game.platform.pages.show("results");
    // The loading page enters the history like any other, so going back has to step over it;
    // stopping there would leave the user on a page with nothing pending.
    game.platform.pages.show("loading");
    game.platform.pages.show("endofseasonstats");
    game.platform.shell.pressBack();
    expect(game.platform.pages.activePage()).toBe("results");
    expect(game.platform.dialogs.confirms).toEqual([]);
  });

  it("does nothing while the loading page waits for its operation", () => {
    game.platform.pages.show("results");
    // Here loading is the active page, not one in the history. Going back now would change the
    // page under an operation that is still to finish, so the press is swallowed.
    game.platform.pages.show("loading");
    game.platform.shell.pressBack();
    expect(game.platform.pages.activePage()).toBe("loading");
    expect(game.platform.dialogs.confirms).toEqual([]);
  });
});
