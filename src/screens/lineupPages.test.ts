/*
 * Checks team ratings, slot text, line-up exchanges, scouting and tactics against a headless
 * platform, reading results back from the html, data, marks and visibility it records. Clubs come
 * from fullClub, go into the first league through setup, and are changed in place before a page
 * function runs. Line-up taps depend on an earlier showTeam: it stores each slot's player id in
 * the page data, slot() reads that id back, and tap() delivers it and lets the timers run. The
 * position codes on the Player objects are the state that exchanges change and that the next
 * drawing reads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { allpositions, type Club, type CurrentMatch, Game, lineOfCode, type Player } from "../game";
import { headlessPlatform } from "../platform";
import { FakeControl, type HeadlessPlatform, nested } from "../platform/headless";
import { bindControls, PAGE_SHOW } from "./controls";
import {
  isPlayerOutOfPosition,
  onLineupTap,
  onTeamPageShow,
  saveTactics,
  scoutteam,
  showTactics,
  showTeam,
  showTeamCentral,
  slotText,
  TACTICS,
  TeamRatings,
} from "./lineupPages";
import { screenTemplates } from "./templates";
import { makeClub, makePlayer } from "../testing";

// Ids clear of the built-in leagues' players, which stay in the game.
function pl(preferred: string, position = "", extra: Partial<Player> = {}): Player {
  // The factory's counter n keeps ids and last names distinct within the tests. The extra fields
  // are spread last, so a test can override the rating of 60 or add an injury.
  return makePlayer((n) => ({
    id: 9000 + n,
    firstname: "Sam",
    lastname: `Last${9000 + n}`,
    preferred,
    position,
    overall: 60,
    ...extra,
  }));
}

/** A club whose first players hold the 22 codes in list order, each of the code's own line. */
function fullClub(name: string, extra = 0): Club {
  const players = allpositions.map((code) => pl(lineOfCode(code), code));
  // Extras hold no code, so they start as reserves, and each rates one point above the one before:
  // with extra = 3 they are 50, 51 and 52. List order and best-first order are therefore opposite,
  // which lets a test tell the two apart.
  for (let i = 0; i < extra; i++) players.push(pl("f", "", { overall: 50 + i }));
  return makeClub(name, players);
}

function setup(clubs: Club[]): { game: Game; platform: HeadlessPlatform } {
  const platform = headlessPlatform({ templates: screenTemplates });
  const game = new Game({ platform });
  // The clubs replace the first league's teams only. clubs[0] becomes the user's club, so the
  // order of the array matters to the caller.
  game.leagues[0].teams = clubs;
  game.leagueid = game.leagues[0].name;
  game.team = clubs[0].name;
  return { game, platform };
}

/**
 * Looks the code up at the moment of the call, so a test must keep the player in a variable before
 * a tap moves him. The result is undefined when the code is empty.
 */
const holder = (club: Club, code: string) => club.players.find((p) => p.position === code);
const heldTwice = (club: Club) => {
  // Reserves all share the empty code, so it is dropped before duplicates are counted.
  const codes = club.players.map((p) => p.position).filter(Boolean);
  return codes.length !== new Set(codes).size;
};

/** A tap on a line-up slot as the page would hand it over. */
function slot(platform: HeadlessPlatform, code: string): FakeControl {
  // Uses what the last drawing stored for this slot, so showTeam has to run first. A null id,
  // which is how an empty slot is stored, is left out of the control altogether, while an id of 0
  // would be kept.
  const data = platform.pages.data.get(`#lineuplist li.slot.${code}`) ?? {};
  const id = data.id;
  return new FakeControl({
    classes: ["slot", code],
    data: id === null || id === undefined ? { code } : { code, id },
  });
}

/**
 * Carries an id but no code, which is how a reserve differs from a slot here.
 */
const reserveItem = (p: Player) => new FakeControl({ data: { id: p.id } });

function tap(game: Game, platform: HeadlessPlatform, control: FakeControl): void {
  onLineupTap(game, control);
  // Runs the work that the tap put on timers; without this step the assertions could look at the
  // page before the exchange and the redraw.
  platform.timers.advance(10);
}

describe("TeamRatings", () => {
  it("divides by the fixed counts, whoever holds the codes", () => {
    const club = fullClub("Home");
    // With every rating at 70, a change in a result can come only from an empty code or a wrong
    // divisor. Losing ff gives 17 * 70 / 18 = 66.1, floored to 66, and 5 * 70 / 6 = 58.3, floored
    // to 58.
    for (const p of club.players) p.overall = 70;
    // Only five forwards: the sixth forward code is empty and adds 0.
    holder(club, "ff")!.position = "";
    // An interchange player counts towards no rating. If his 99 entered the overall sum, it would
    // come to 1289 / 18, floored to 71 instead of 66.
    holder(club, "i1")!.overall = 99;
    expect(TeamRatings(club)).toEqual({
      overall: Math.floor((17 * 70) / 18),
      forward: 58,
      defend: 70,
      center: 70,
    });
  });

  it("reads digit-text ratings by value and adds the name only for the scout", () => {
    const club = fullClub("Home");
    // The cast gets text past the number type. Ratings added as text would be joined rather than
    // summed, so a result of 61 shows that each one is converted first.
    for (const p of club.players) (p as { overall: unknown }).overall = "61";
    expect(TeamRatings(club, true)).toEqual({
      overall: 61,
      forward: 61,
      defend: 61,
      center: 61,
      name: "Home",
    });
    expect(TeamRatings(club)).not.toHaveProperty("name");
  });
});

describe("isPlayerOutOfPosition", () => {
  // Codes of a line are checked against the preferred line, so a midfielder at hb is out of
  // position. The bench codes i2 and s and the empty code give false, even for a back as
  // substitute.
  it.each([
    ["hb", "m", true],
    ["hb", "b", false],
    ["rc", "f", true],
    ["rr", "m", false],
    ["lff", "b", true],
    ["ff", "f", false],
    ["i2", "m", false],
    ["s", "b", false],
    ["", "f", false],
  ])("code %s, preferred %s: %s", (code, preferred, out) => {
    const { game } = setup([fullClub("Home")]);
    expect(isPlayerOutOfPosition(game, pl(preferred, code))).toBe(out);
  });
});

describe("slot text", () => {
  // One game serves every row, because the rows differ only in the player and the form passed to
  // slotText.
  const { game } = setup([fullClub("Home")]);
  // The rows pin the stamina colours on both sides of a limit: 35 is red, 65 is orange and 70 has
  // no colour. They also show that the line-up form adds the preferred line in brackets, which the
  // scout form leaves out, and that a bench player's name stays uncoloured.
  it.each([
    [
      "an out-of-position half back, stamina orange at 65",
      pl("m", "hb", { lastname: "Smith", overall: 71, stamina: 65 }),
      "lineup",
      '<h3 class="slotname" style="color:orange;">HB(M): Smith</h3><p>Rating: 71<br><span style="color:orange;">Stamina: 65</span></p>',
    ],
    [
      "a midfielder on the bench, stamina red at 35",
      pl("m", "i2", { lastname: "Smith", overall: 71, stamina: 35 }),
      "lineup",
      '<h3 class="slotname">INT(M): Smith</h3><p>Rating: 71<br><span style="color:red;">Stamina: 35</span></p>',
    ],
    [
      "a rested forward, stamina 70 uncoloured",
      pl("f", "ff", { lastname: "Smith", overall: 71, stamina: 70 }),
      "lineup",
      '<h3 class="slotname">FF(F): Smith</h3><p>Rating: 71<br>Stamina: 70</p>',
    ],
    [
      "the substitute on the scout page",
      pl("b", "s", { lastname: "Smith", overall: 55, stamina: 90 }),
      "scout",
      '<h3 class="slotname">SUB: Smith</h3><p>Rating: 55<br>Stamina: 90</p>',
    ],
    [
      "a name from the data, escaped",
      pl("b", "fb", { lastname: "O'Neil<b>", overall: 55, stamina: 90 }),
      "scout",
      '<h3 class="slotname">FB: O&#39;Neil&lt;b&gt;</h3><p>Rating: 55<br>Stamina: 90</p>',
    ],
  ] as const)("%s", (_name, player, form, text) => {
    // String() turns the returned markup into plain text, so toBe compares characters and not
    // object identity.
    expect(String(slotText(game, player, form))).toBe(text);
  });
});

describe("Manage Team", () => {
  it("renders the user's ratings from the current codes, then shows the page", () => {
    const club = fullClub("Home");
    // A stored rating that disagrees with the players: the page must show 60, worked out from the
    // current codes, and not this 1.
    club.overall = 1;
    const { game, platform } = setup([club]);
    showTeamCentral(game);
    const render = platform.pages.lastRender("team")!;
    expect(render.container).toBe("teamui");
    expect(render.data).toEqual({ overall: 60, forward: 60, defend: 60, center: 60 });
    expect(render.html).toContain("<tr><th>Overall:</th><td>60</td></tr>");
    expect(platform.pages.activePage()).toBe("team");
  });

  it.each([
    ["trade", true],
    ["central", true],
    ["matchday", false],
  ] as const)("state %s: the off-match buttons shown %s", (state, shown) => {
    const { game, platform } = setup([fullClub("Home")]);
    game.state = state;
    onTeamPageShow(game);
    // The map has an entry only for a target that was set. An undefined .viewasscoach therefore
    // means the handler left it alone, which is different from true.
    const vis = platform.pages.visibility;
    for (const target of [".viewteambtn", ".viewteaminjurybtn", ".trainingbtn"])
      expect(vis.get(target)).toBe(shown);
    // The Assistant Coach buttons are hidden in the match and brought back only by the match's end.
    expect(vis.get(".viewasscoach")).toBe(shown ? undefined : false);
  });

  it("runs before the team page shows, through the page-show table", () => {
    const { game, platform } = setup([fullClub("Home")]);
    game.state = "matchday";
    // setup() wires no page events, so the table lookup is registered here before the page is
    // shown.
    platform.pages.onPageShow((id) => PAGE_SHOW[id]?.(game));
    game.showScreen("team");
    expect(platform.pages.visibility.get(".trainingbtn")).toBe(false);
  });
});

describe("the team pages' controls", () => {
  // Each row gives the page tapped on, the control, the page that must open and the wait before it
  // does. The scout button has a wait of 0 because its page opens within the tap itself.
  it.each([
    ["central", { classes: ["teambtn"] }, "team", 10],
    ["tradeperiod", { classes: ["teambtn"] }, "team", 10],
    ["team", { id: "lineupbtn" }, "teamlineup", 10],
    ["team", { id: "tacticsbtn" }, "teamtactics", 10],
    ["team", { classes: ["viewasscoach"] }, "asscoach", 10],
    ["teamlineup", { classes: ["viewasscoach"] }, "asscoach", 10],
    ["central", { id: "scoutteambtn" }, "scout", 0],
  ])("on %s, %o opens %s after %i ms", (from, control, to, wait) => {
    const home = fullClub("Home");
    const away = fullClub("Away");
    const { game, platform } = setup([home, away]);
    // The scout row needs an opponent, and with Home as the user's club that is Away. The cast
    // allows a match with just the fields used here.
    game.currentMatch = {
      homeTeam: home,
      awayTeam: away,
      match: { home: "Home", away: "Away" },
    } as CurrentMatch;
    bindControls(game);
    game.showScreen(from);
    platform.pages.tap(nested(from, { tag: "button", ...control }));
    if (wait > 0) {
      // Still being on the old page right after the tap proves that the change waits for the
      // timer.
      expect(platform.pages.activePage()).toBe(from);
      platform.timers.advance(wait);
    }
    expect(platform.pages.activePage()).toBe(to);
  });

  it.each([
    ["team", "trainbtn", true],
    ["competition", "fixturebtn", false],
  ])("on %s, %s opens the calendar with trainingyes %s", (from, id, trainingyes) => {
    const { game, platform } = setup([fullClub("Home")]);
    bindControls(game);
    // Starting from the opposite value means the handler has to set the flag in both rows; a
    // button that left it untouched would fail.
    game.trainingyes = !trainingyes;
    game.showScreen(from);
    platform.pages.tap(nested(from, { tag: "button", id }));
    platform.timers.advance(10);
    expect(platform.pages.activePage()).toBe("fixture");
    expect(game.trainingyes).toBe(trainingyes);
  });

  it("a switch change on the tactics page saves at once", () => {
    const { game, platform } = setup([fullClub("Home")]);
    bindControls(game);
    game.showScreen("teamtactics");
    // The value goes in before the change event, since saving reads the switches from the page and
    // not from the event.
    platform.pages.setValue("tacticPrimary", "Primary");
    platform.pages.trigger(
      "change",
      nested("teamtactics", { tag: "select", id: "tacticPrimary", classes: ["tacticswitch"] }),
    );
    expect(game.leagues[0].teams[0].tactics).toEqual(["Primary"]);
  });
});

describe("showTeam", () => {
  it("writes each selected player into his slot and lists the rest best first", () => {
    const club = fullClub("Home");
    const a = pl("b", "", { overall: 50 });
    const b = pl("f", "", { overall: 70, injury: 2 });
    const c = pl("m", "", { overall: 50, reserves: true });
    // None of the three holds a code. One is injured and one is marked for the reserves, yet all
    // must still be listed.
    club.players.push(a, b, c);
    const { game, platform } = setup([club]);
    showTeam(game);
    const pages = platform.pages;
    expect(club.starting).toHaveLength(22);
    // The 70 comes first, and the two players on 50 keep their order in the club's list.
    expect(club.reserve).toEqual([b, a, c]);
    const render = pages.lastRender("teamlineup")!;
    expect(render.container).toBe("teamlineupui");
    expect(pages.visibility.get("lineuplistreserves")).toBe(true);
    const fb = holder(club, "fb")!;
    expect(pages.data.get("#lineuplist li.slot.fb")).toEqual({ id: fb.id });
    expect(pages.htmls.get("#lineuplist li.slot.fb")).toContain(`FB(B): ${fb.lastname}`);
    expect(pages.activePage()).toBe("teamlineup");
  });

  it("with 20 holding codes fills the two empty codes first", () => {
    const club = fullClub("Home", 3);
    // Taken before the filter below, which shortens the list by two and would shift these indexes.
    const [x, y, z] = club.players.slice(22);
    club.players = club.players.filter((p) => p.position !== "fb" && p.position !== "hb");
    const { game, platform } = setup([club, fullClub("Away")]);
    showTeam(game);
    // Empty codes go to players in list order and not by rating: x on 50 and y on 51 get a place,
    // while z on 52 stays in reserve.
    expect([x.position, y.position, z.position]).toEqual(["hb", "fb", ""]);
    expect(club.reserve).toEqual([z]);
    expect(platform.pages.data.get("#lineuplist li.slot.fb")).toEqual({ id: y.id });
    expect(platform.pages.htmls.get("#lineuplist li.slot.hb")).toContain(`HB(F): ${x.lastname}`);
  });

  it("with 21 holding codes fills nothing and leaves the empty slot blank", () => {
    const club = fullClub("Home", 2);
    // One code short of 22. The two extras could fill it, but at 21 the line-up is left as it is.
    holder(club, "lbp")!.position = "";
    const { game, platform } = setup([club]);
    showTeam(game);
    expect(selectedCount(club)).toBe(21);
    expect(platform.pages.htmls.get("#lineuplist li.slot.lbp")).toBe("");
    // The slot is written even when nobody holds its code, with blank text and a null id, so no
    // earlier player's details stay in it.
    expect(platform.pages.data.get("#lineuplist li.slot.lbp")).toEqual({ id: null });
  });

  it("during the user's match lists no reserves and hides their list", () => {
    const club = fullClub("Home", 3);
    const { game, platform } = setup([club]);
    // This flag alone switches the page to its in-match form; the three extras are still in the
    // club but are not offered.
    game.simulating = true;
    showTeam(game);
    expect(club.reserve).toEqual([]);
    expect(platform.pages.visibility.get("lineuplistreserves")).toBe(false);
  });
});

function selectedCount(club: Club): number {
  return club.players.filter((p) => p.position).length;
}

describe("line-up taps", () => {
  let club: Club;
  let game: Game;
  let platform: HeadlessPlatform;
  beforeEach(() => {
    club = fullClub("Home", 2);
    ({ game, platform } = setup([club, fullClub("Away")]));
    // Drawing the page fills club.reserve and the slot data that the taps below read.
    showTeam(game);
  });

  it("two slots exchange their players and the page is drawn again", () => {
    const fb = holder(club, "fb")!;
    const c = holder(club, "c")!;
    // Counted before the taps so that the pair can be shown to cause exactly one redraw: the first
    // tap just marks the slot, and the second exchanges and draws.
    const renders = platform.pages.renders.length;
    tap(game, platform, slot(platform, "fb"));
    expect(platform.pages.hasMark("#lineuplist li.slot.fb", "ui-btn-active")).toBe(true);
    tap(game, platform, slot(platform, "c"));
    expect([fb.position, c.position]).toEqual(["c", "fb"]);
    expect(platform.pages.renders.length).toBe(renders + 1);
    expect(platform.pages.data.get("#lineuplist li.slot.fb")).toEqual({ id: c.id });
    expect(platform.pages.hasMark("#lineuplist li.slot.fb", "ui-btn-active")).toBe(false);
    expect(platform.pages.busy).toBe(false);
  });

  it("a slot and a reserve bring the reserve in and drop the holder to the reserves", () => {
    const rv = holder(club, "rv")!;
    const reserve = club.reserve![0];
    // Here the reserve is tapped first and the slot second, the reverse of picking a slot and then
    // looking for a replacement.
    tap(game, platform, reserveItem(reserve));
    tap(game, platform, slot(platform, "rv"));
    expect([reserve.position, rv.position]).toEqual(["rv", ""]);
    expect(club.reserve).toContain(rv);
    expect(heldTwice(club)).toBe(false);
  });

  it("tapping one slot twice unmarks it and exchanges nothing", () => {
    const before = club.players.map((p) => p.position);
    tap(game, platform, slot(platform, "fb"));
    tap(game, platform, slot(platform, "fb"));
    expect(platform.pages.hasMark("#lineuplist li.slot.fb", "ui-btn-active")).toBe(false);
    // Would complete an exchange with fb if the second tap had left it selected. Unchanged codes
    // show that this tap counts as a first pick.
    tap(game, platform, slot(platform, "c"));
    expect(club.players.map((p) => p.position)).toEqual(before);
  });

  it.each([
    ["an injured reserve", { injury: 3 }],
    ["a suspended reserve", { suspension: 1 }],
    ["a reserve playing in the reserves", { reserves: true as const }],
  ])("%s cannot be picked", (_name, extra) => {
    const reserve = club.reserve![0];
    // Changes the player after the page was drawn, so the refusal must come from his state at the
    // time of the tap.
    Object.assign(reserve, extra);
    tap(game, platform, reserveItem(reserve));
    // If the reserve had been picked, this tap would put him at fb; his empty code shows that he
    // was not.
    tap(game, platform, slot(platform, "fb"));
    expect(reserve.position).toBe("");
    expect(platform.pages.hasMark(`#lineuplistreserves li[data-id="${reserve.id}"]`, "ui-btn-active")).toBe(
      false,
    );
  });

  it.each([
    ["a divider", new FakeControl({ data: {} })],
    ["an empty slot", new FakeControl({ data: { code: "fb" } })],
    ["an id of another club's player", new FakeControl({ data: { code: "fb", id: 0 } })],
    ["an id that nobody holds", new FakeControl({ data: { code: "fb", id: 123456789 } })],
  ])("%s does nothing", (_name, control) => {
    const away = game.leagues[0].teams[1];
    // The table is built before beforeEach creates any club, so its id 0 stands for "a player of
    // Away" and is replaced here by a real id.
    const other = control.data("id") === 0 ? away.players[0].id : control.data("id");
    const item =
      control.data("id") === undefined ? control : new FakeControl({ data: { code: "fb", id: other! } });
    // Both clubs are recorded, because a foreign id could otherwise move a player of Away
    // unnoticed.
    const before = [...club.players, ...away.players].map((p) => p.position);
    tap(game, platform, item);
    tap(game, platform, slot(platform, "c"));
    expect([...club.players, ...away.players].map((p) => p.position)).toEqual(before);
    // A slot that was never marked may have no entry in the map, and that counts as unmarked.
    expect(platform.pages.marks.get("#lineuplist li.slot.fb")?.has("ui-btn-active") ?? false).toBe(false);
  });

  it("in the match the substitute comes on once; other exchanges still work", () => {
    const away = game.leagues[0].teams[1];
    game.currentMatch = {
      homeTeam: club,
      awayTeam: away,
      match: { home: "Home", away: "Away" },
      sub: false,
    } as CurrentMatch;
    game.simulating = true;
    // Draws the page again now that the match is under way, replacing the drawing made in
    // beforeEach.
    showTeam(game);
    const sub = holder(club, "s")!;
    const hf = holder(club, "hf")!;
    tap(game, platform, slot(platform, "s"));
    tap(game, platform, slot(platform, "hf"));
    expect([sub.position, hf.position]).toEqual(["hf", "s"]);
    expect((game.currentMatch as CurrentMatch).sub).toBe(true);

    // The slot now holds the player who went off. The tap is refused at once with an alert, before
    // a second slot is chosen.
    tap(game, platform, slot(platform, "s"));
    expect(platform.dialogs.alerts).toEqual(["You have already used the sub"]);
    expect(platform.pages.hasMark("#lineuplist li.slot.s", "ui-btn-active")).toBe(false);

    const fb = holder(club, "fb")!;
    const c = holder(club, "c")!;
    // Neither of these slots is the substitute's, so the exchange goes through. It also shows that
    // the refused tap left nothing selected, or fb would have been paired with it.
    tap(game, platform, slot(platform, "fb"));
    tap(game, platform, slot(platform, "c"));
    expect([fb.position, c.position]).toEqual(["c", "fb"]);
  });

  it("through the control map: a tap inside the players area on the line-up page", () => {
    bindControls(game);
    const fb = holder(club, "fb")!;
    const c = holder(club, "c")!;
    // The control map looks at where a tap lands, so the list is nested in the page and its
    // players area, and each item has the list as its parent.
    const list = nested("teamlineup", "players", { tag: "ul", id: "lineuplist" });
    const item = (code: string) =>
      new FakeControl({
        tag: "li",
        classes: ["slot", code],
        parent: list,
        data: { code, id: platform.pages.data.get(`#lineuplist li.slot.${code}`)!.id! },
      });
    platform.pages.trigger("tap", item("fb"));
    platform.timers.advance(10);
    platform.pages.trigger("tap", item("c"));
    platform.timers.advance(10);
    expect([fb.position, c.position]).toEqual(["c", "fb"]);
  });
});

describe("scout", () => {
  it("shows the opponent of the set-up match: his slots and his ratings under his name", () => {
    const home = fullClub("Home");
    const away = fullClub("Away <FC>");
    const { game, platform } = setup([home, away]);
    game.currentMatch = {
      homeTeam: home,
      awayTeam: away,
      match: { home: "Home", away: "Away <FC>" },
    } as CurrentMatch;
    // With one forward code empty the rating is 5 * 60 / 6 = 50, the figure expected in the table
    // below, and 21 players are left as starters.
    holder(away, "lfp")!.position = "";
    scoutteam(game);
    const pages = platform.pages;
    expect(pages.visibility.get("scoutteambtn")).toBe(true);
    expect(away.starting).toHaveLength(21);
    const c = holder(away, "c")!;
    expect(pages.htmls.get("#scoutlineuplist li.slot.c")).toContain(`C: ${c.lastname}`);
    expect(pages.data.get("#scoutlineuplist li.slot.c")).toEqual({ id: c.id });
    // An empty code of this club shows nothing, not a player of a club scouted before.
    expect(pages.htmls.get("#scoutlineuplist li.slot.lfp")).toBe("");
    const render = pages.lastRender("scoutteam")!;
    expect(render.container).toBe("scoutteamui");
    expect(render.html).toContain('<h2 class="scoutname">Away &lt;FC&gt;</h2>');
    expect(render.html).toContain("<tr><th>Forwards:</th><td>50</td></tr>");
    expect(pages.activePage()).toBe("scout");
  });

  it("with no opponent hides the button and shows nothing", () => {
    const { game, platform } = setup([fullClub("Home")]);
    game.isfinal = 0;
    scoutteam(game);
    expect(platform.pages.visibility.get("scoutteambtn")).toBe(false);
    expect(platform.pages.lastRender("scoutteam")).toBeUndefined();
    expect(platform.pages.shown).not.toContain("scout");
  });
});

describe("tactics", () => {
  function withSwitches(on: string[]) {
    const { game, platform } = setup([fullClub("Home")]);
    // An On switch has its own tactic's name as its value. Every switch is set explicitly, so no
    // test depends on a missing value.
    for (const v of TACTICS) platform.pages.setValue(`tactic${v}`, on.includes(v) ? v : "off");
    return { game, platform, club: game.leagues[0].teams[0] };
  }

  it("saves the switches set On, in page order, replacing the old list", () => {
    // The names are given in the reverse of page order, so the expected result shows that the
    // saved order comes from the page.
    const { game, platform, club } = withSwitches(["Flooding", "Direct"]);
    club.tactics = ["Agressive", "Primary"];
    saveTactics(game);
    expect(club.tactics).toEqual(["Direct", "Flooding"]);
    platform.pages.setValue("tacticDirect", "off");
    saveTactics(game);
    expect(club.tactics).toEqual(["Flooding"]);
  });

  it("an unknown switch value counts as Off", () => {
    const { game, platform, club } = withSwitches(["Kicking"]);
    // Only the switch's own name means On; any other text, not just "off", leaves the tactic out.
    platform.pages.setValue("tacticRolling", "Zone");
    saveTactics(game);
    expect(club.tactics).toEqual(["Kicking"]);
  });

  it("shows the page with exactly the club's tactics On", () => {
    // Two other tactics start On, so showing the page must also turn switches off and not merely
    // add the club's own.
    const { game, platform, club } = withSwitches(["Agressive", "Forward"]);
    club.tactics = ["Rolling", "Handball"];
    showTactics(game);
    expect(platform.pages.activePage()).toBe("teamtactics");
    const on = TACTICS.filter((v) => platform.pages.getValue(`tactic${v}`) === v);
    expect(on).toEqual(["Handball", "Rolling"]);
    // A club with no tactics list at all is shown with every switch Off, which also clears the two
    // left On by the first showing.
    delete club.tactics;
    showTactics(game);
    expect(TACTICS.map((v) => platform.pages.getValue(`tactic${v}`))).toEqual(TACTICS.map(() => "off"));
  });
});
