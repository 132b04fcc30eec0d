/*
 * Runs the squad screens against a headless platform and checks what they rendered, which page is
 * active and how the player records changed. The outer setup builds a fresh seeded game for each
 * test, with one club as the user's, and keeps that club's players in a shared variable which the
 * tests edit freely. The first groups call the screen functions directly. The last group binds the
 * real controls and reaches the same functions through simulated taps, moving a fake clock on
 * before it looks at the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Game, getleague, makeCompetition, type Player, requireClub } from "../game";
import { headlessPlatform } from "../platform";
import { FakeControl, type FakeControlInit, type HeadlessPlatform, nested } from "../platform/headless";
import { seededRandom } from "../platform/random";
import { bindControls } from "./controls";
import {
  PLAYER_BUTTONS,
  growthView,
  showinjurylist,
  showplayer,
  showplayerrender,
  showTeamViewRenderTemplate,
  showTeamview,
} from "./squad";
import { screenTemplates } from "./templates";

/**
 * Lets the tests reach the headless pages and timers; the cast in the setup holds because that
 * setup passes in a headless platform.
 */
type TestGame = Game & { platform: HeadlessPlatform };

let game: TestGame;
let squad: Player[];

// A fixed seed and a new game per test keep edits to one squad from leaking into the next test.
beforeEach(() => {
  game = new Game({
    random: seededRandom(4),
    platform: headlessPlatform({ templates: screenTemplates }),
  }) as TestGame;
  // League and team come before requireClub, which is given nothing but the game to find the
  // user's club by.
  game.leagueid = "EFL1";
  game.team = getleague(game)!.teams[2].name;
  game.season = 2013;
  game.competition = makeCompetition(getleague(game), 2013);
  // This is the club's own array, not a copy: the sort test calls showTeamview and then reads the
  // new order through it.
  squad = requireClub(game).players;
});

const pages = () => game.platform.pages;

/**
 * Key order expected from growthView. It is compared separately because toEqual ignores the order
 * of keys.
 */
const GROWTH_ORDER = [
  "overall",
  "tackling",
  "marking",
  "strength",
  "kicking",
  "handballing",
  "accuracy",
  "speed",
  "id",
  "firstname",
  "lastname",
];

describe("the squad list", () => {
  it("sorts the squad itself by rating, highest first, and renders it", () => {
    // Puts the top rating at index 5 and the lowest at 9, so a squad that happened to be sorted
    // already no longer is.
    squad[5].overall = 99;
    squad[9].overall = 1;
    showTeamview(game);
    const ratings = squad.map((p) => p.overall);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    expect(squad[0].overall).toBe(99);
    const render = pages().lastRender("teamview")!;
    expect(render.container).toBe("teamviewui");
    // toBe asks for the same object, so the template must receive the live club and not a copy.
    expect(render.data).toBe(requireClub(game));
    expect(pages().activePage()).toBe("teamview");
  });

  it("re-renders without a page change", () => {
    showTeamViewRenderTemplate(game);
    expect(pages().lastRender("teamviewui")).toBeDefined();
    // The page from before the call is still active, which proves that rendering alone does not
    // navigate.
    expect(pages().activePage()).toBe("loading");
  });
});

describe("the injury list", () => {
  it("lists the injured players in squad order", () => {
    // Index 7 is marked before 3, yet 3 comes first in the result: the filter keeps squad order.
    squad[7].injury = 1;
    squad[3].injury = 4;
    showinjurylist(game);
    const render = pages().lastRender("teaminjuryview")!;
    expect(render.container).toBe("teaminjuryviewui");
    expect((render.data as { players: Player[] }).players).toEqual([squad[3], squad[7]]);
    expect(pages().activePage()).toBe("teaminjuryview");
  });
});

describe("the player page", () => {
  // No tab and the unrecognised "score" both fall through to the Info template; "stats" and
  // "growth" are the two names tested for.
  it.each([
    [undefined, "playerview"],
    ["score", "playerview"],
    ["stats", "playerviewstats"],
    ["growth", "playerviewgrowth"],
  ])("tab %s renders %s, then enhances the five buttons", (tab, template) => {
    const p = squad[4];
    showplayer(game, p.id, tab);
    const render = pages().renders.at(-1)!;
    expect([render.template, render.container]).toEqual([template, "playerviewui"]);
    // The Growth tab gets a newly built view, so identity with the player holds for the other tabs
    // alone.
    if (template !== "playerviewgrowth") expect(render.data).toBe(p);
    // Equality with the whole list also proves that each button is refreshed once per render, in
    // list order.
    expect(pages().refreshed).toEqual(PLAYER_BUTTONS);
    expect(pages().activePage()).toBe("playerview");
  });

  it("finds the player by id in any league", () => {
    // The user's league is EFL1, so a player from ZUR shows that the lookup reaches beyond it. His
    // id is passed as text to cover that form too.
    const far = getleague(game, "ZUR")!.teams[0].players[0];
    showplayerrender(game, String(far.id));
    expect(pages().lastRender("playerview")!.data).toBe(far);
    expect(far.team).toBe(getleague(game, "ZUR")!.teams[0].name);
  });

  it("leaves the page alone for an id nobody holds", () => {
    // With no player found the function returns before it renders or refreshes buttons, so the
    // record of renders stays empty.
    showplayerrender(game, 999999);
    expect(pages().renders).toEqual([]);
  });

  it("gives the Growth tab each change since the season's snapshot, in the view's order", () => {
    const p = squad[0];
    // The snapshot uses short keys, where st is strength, s speed, t tackling and h handballing.
    // Each result is now minus then: overall 52 - 50 = 2, tackling 44 - 45 = -1, accuracy 50 - 44
    // = 6.
    p.h = { o: 50, st: 40, k: 41, h: 42, m: 43, a: 44, t: 45, s: 46 };
    Object.assign(p, { overall: 52, strength: 40, kicking: 39, handballing: 43, marking: 43 });
    Object.assign(p, { accuracy: 50, tackling: 44, speed: 47 });
    const view = growthView(p);
    expect(view).toEqual({
      overall: 2,
      tackling: -1,
      marking: 0,
      strength: 0,
      kicking: -2,
      handballing: 1,
      accuracy: 6,
      speed: 1,
      id: p.id,
      firstname: p.firstname,
      lastname: p.lastname,
    });
    expect(Object.keys(view)).toEqual(GROWTH_ORDER);
  });

  it("shows 0 growth for a player without a snapshot", () => {
    // Works on a copy so that the squad's own player keeps his snapshot. The first eight values
    // are the ratings; id and names follow them.
    const p = { ...squad[0] };
    delete p.h;
    expect(Object.values(growthView(p)).slice(0, 8)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("the pages' controls", () => {
  // Outer hooks run first, so this binds the controls of the game just built for the test.
  beforeEach(() => bindControls(game));

  /** Taps a control inside its page (shown first) and the containers between, outermost first. */
  function tap(page: string, ...chain: (string | FakeControlInit)[]): void {
    // Shows the page only when it is not active already, so a tap on the current page adds no page
    // change of its own.
    if (pages().activePage() !== page) pages().show(page);
    pages().tap(nested(page, ...chain));
    // Moves the fake clock on so that work a handler put off with a short timer is done before the
    // caller asserts.
    game.platform.timers.advance(10);
  }

  it("View Team and Injury List open their pages", () => {
    tap("team", { tag: "button", id: "viewteambtn" });
    expect(pages().activePage()).toBe("teamview");
    tap("team", { tag: "button", id: "viewteaminjurybtn" });
    expect(pages().activePage()).toBe("teaminjuryview");
  });

  it("a squad item opens the player's Info tab", () => {
    const p = squad[6];
    // The last entry in the chain is the control tapped; here the list item carries the player's
    // id.
    tap("teamview", "teamviewui", { tag: "ul", id: "teamviewlist" }, { tag: "li", data: { id: p.id } });
    expect(pages().activePage()).toBe("playerview");
    expect(pages().lastRender("playerviewui")).toMatchObject({ template: "playerview", data: p });
  });

  it("a player tab reads the shown player's id from the name block and stays on the page", () => {
    const p = squad[8];
    showplayer(game, p.id);
    // The name block is drawn into the page's container, the tab bar is the page's own.
    const page = new FakeControl({ id: "playerview" });
    // Called for its effect on the shared page, so the result is dropped. Name block and tab sit
    // in separate branches under that page, so the id cannot be found among the tab's own
    // ancestors.
    nested({ id: "playerviewui", parent: page }, { classes: ["playername"], data: { id: p.id } });
    const tab = nested({ classes: ["playerviewtabs"], parent: page }, { tag: "a", data: { tab: "stats" } });
    // Taken before the tap; an unchanged length afterwards means the tab redrew the content
    // without showing the page again.
    const shown = pages().shown.length;
    pages().tap(tab);
    game.platform.timers.advance(10);
    expect(pages().lastRender("playerviewui")).toMatchObject({ template: "playerviewstats", data: p });
    expect(pages().shown).toHaveLength(shown);
  });

  it("Play in Reserves and Recall from Reserves move him and show the Info tab again", () => {
    const p = squad[10];
    showplayer(game, p.id);
    // The button carries the id itself. After the move the redrawn tab must offer the opposite
    // action, which the next tap uses.
    tap("playerview", "playerviewui", { tag: "button", id: "sendtoreserves", data: { id: p.id } });
    expect(p.reserves).toBe(true);
    expect(pages().lastRender("playerviewui")!.html).toContain("Recall from Reserves");
    tap("playerview", "playerviewui", { tag: "button", id: "recallfromreserves", data: { id: p.id } });
    // Tests for the key itself: recalling a player has to remove reserves, and setting it to false
    // would fail.
    expect("reserves" in p).toBe(false);
    expect(pages().lastRender("playerviewui")!.html).toContain("Play in Reserves");
  });

  it("the draft's Continue reads the typed texts at the tap", () => {
    const user = requireClub(game);
    // Cuts the club's own array to 40 players, so slice(40) below holds just the newly drafted
    // ones.
    user.players.length = 40;
    showplayer(game, user.players[0].id);
    pages().show("draft");
    pages().setValue("forwards", "2");
    pages().setValue("centers", "");
    pages().setValue("defenders", "x");
    pages().tap(nested("draft", "draftui", { tag: "button", id: "dodraftbtn" }));
    // Typed after the tap: too late to count.
    pages().setValue("centers", "9");
    game.platform.timers.advance(10);
    // Five picks were added: the two forwards asked for, then one b, one m and one f. The blank
    // and the non-numeric field do not stop the draft.
    expect(user.players.slice(40).map((p) => p.preferred)).toEqual(["f", "f", "b", "m", "f"]);
  });
});
