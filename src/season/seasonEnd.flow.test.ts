import { describe, expect, it } from "vitest";
import { getleague, requireClub } from "../game/lookups";
import { type FakeControlInit, type HeadlessPlatform, nested } from "../platform/headless";
import { bindControls } from "../screens/controls";
import type { InboxView } from "./central";
import { finalsround } from "./finals";
import { playRound, startSeason } from "../testing";
import { type SeasonAwards, endofseason } from "./seasonEnd";

const SKILLS = ["speed", "strength", "kicking", "handballing", "marking", "accuracy", "tackling"] as const;

/** The season end's own messages among the titles (recoveries and the like wait beside them). */
const seasonEnd = (titles: string[]) =>
  titles.filter((t) => t === "Grand Final Winners" || t.endsWith(" Promotion Offer"));

/** The control the page on screen offers to go on, as a tap would find it: its chain inside the page. */
function nextControl(platform: HeadlessPlatform): FakeControlInit[] | undefined {
  switch (platform.pages.activePage()) {
    case "central":
      return [{ tag: "button", id: "nextroundbtn", classes: ["nextroundbtn"] }];
    case "yourresult":
      return [
        { tag: "button", classes: ["quarterbtn", "nextquarterbtn", "startgamebtn"], data: { sim: "quick" } },
      ];
    case "resultfinance":
      return [{ tag: "button", id: "continueresultsbtn" }];
    case "results":
      return [{ tag: "button", id: "centralbtn", classes: ["centralbtn"] }];
    case "inbox":
      return [
        { id: "inboxui" },
        {
          tag: "a",
          classes: ["inboxcnt"],
          data: { returnto: (platform.pages.lastRender("inbox")!.data as InboxView).returnto },
        },
      ];
    default:
      return undefined;
  }
}

/** Taps on through the pages until one of `until` is on screen; the inbox titles seen on the way. */
function tapOn(platform: HeadlessPlatform, until: string[]): string[] {
  const titles: string[] = [];
  for (let taps = 0; taps < 200 && !until.includes(platform.pages.activePage()); taps++) {
    const page = platform.pages.activePage();
    if (page === "inbox")
      titles.push(...(platform.pages.lastRender("inbox")!.data as InboxView).inbox.map((m) => m.title));
    const control = nextControl(platform);
    if (!control) throw new Error(`no way on from ${page}`);
    platform.pages.tap(nested(page, ...control));
    if (page === "yourresult") {
      // The match is played at once; its Continue leads to the money.
      platform.timers.advance(20);
      platform.pages.tap(nested(page, { tag: "button", id: "continueresultfinancebtn" }));
    }
    platform.timers.advance(20);
  }
  return titles;
}

describe("a season's last round, the finals, the season's end and the next season's start", () => {
  it("runs headless through the pages' controls, and going back never ends the season twice", () => {
    const { game, platform } = startSeason("EFL2", 12, 3);
    const platformH = platform as HeadlessPlatform;
    bindControls(game);
    const league = getleague(game)!;
    const club = requireClub(game);
    // A club far above the rest wins its matches, so the bonuses and the promotion come into play.
    for (const p of club.players) for (const skill of SKILLS) p[skill] = 99;
    game.sponsor = {
      id: 1,
      sponsor: "Wombat Freightlines",
      game: 50000,
      top8: 100000,
      top4: 300000,
      grandfinal: 1000000,
    };
    game.competition!.tradeday = 20;
    for (let r = 1; r < league.numberRounds; r++) playRound(game);
    game.inbox = [];
    platform.pages.show("central");

    const seen = tapOn(platformH, ["endofseasonstats"]);
    expect(game.competition!.round).toBe(league.numberRounds);
    expect(game.isfinal).toBe(league.finals + 1);
    expect(seen).toContain("Top 4 Finish");
    const awards = platformH.pages.lastRender("endofseasonstats")!.data as SeasonAwards;
    const gf = game.competition!.finals[league.finals - 1][0];
    expect([gf.home, gf.away]).toContain(awards.gfwinner);
    expect(awards.gfwinner).toBe(club.name);
    expect(game.stats).toHaveLength(1);
    expect(game.stats![0]).toMatchObject({ season: 2013, gf: club.name });
    expect(game.stats![0].n).toMatch(/^.\..+/);
    const budget = club.budget;

    // Back to the results, Continue again: the same page, nothing paid or recorded again.
    platform.pages.back();
    expect(platform.pages.activePage()).toBe("results");
    tapOn(platformH, ["endofseasonstats"]);
    expect(club.budget).toBe(budget);
    expect(game.stats).toHaveLength(1);
    expect(seasonEnd(game.inbox.map((m) => m.title))).toEqual([
      "Grand Final Winners",
      "EFL1 Promotion Offer",
    ]);

    platform.pages.tap(
      nested("endofseasonstats", { tag: "button", id: "newseasonbtn", classes: ["newseasonbtn"] }),
    );
    platform.timers.advance(20);
    expect(game.season).toBe(2014);
    expect(platform.pages.activePage()).toBe("inbox");
    const waiting = (platformH.pages.lastRender("inbox")!.data as InboxView).inbox.map((m) => m.title);
    expect(seasonEnd(waiting)).toEqual(["Grand Final Winners", "EFL1 Promotion Offer"]);

    // Taking the promotion: the inbox again with its welcome, then the sponsors of the league above.
    platform.pages.tap(
      nested("inbox", "inboxui", {
        tag: "button",
        classes: ["acceptbtn", "promotionbtn"],
        data: { league: "EFL1" },
      }),
    );
    platform.timers.advance(20);
    expect(game.leagueid).toBe("EFL1");
    expect((platformH.pages.lastRender("inbox")!.data as InboxView).inbox.map((m) => m.title)).toEqual([
      "Welcome to the EFL1",
    ]);
    tapOn(platformH, ["choosesponsor"]);
    expect(platform.pages.activePage()).toBe("choosesponsor");
    expect(game.leagues.map((l) => l.teams.length)).toEqual([18, 14, 12, 10]);
    expect(getleague(game)!.teams).toContain(club);
  });
});

describe("a grand final forfeited after a played season", () => {
  it("names no best on ground, though an earlier match had one", () => {
    const { game, platform } = startSeason("EFL2", 5, 1);
    const league = getleague(game)!;
    for (let r = 0; r < league.numberRounds; r++) playRound(game);
    expect(game.bog).toBeDefined();
    game.isfinal = 1;
    // No club can field 18, so every final is forfeited.
    for (const club of league.teams) club.players = club.players.slice(0, 17);
    while (game.isfinal <= league.finals) finalsround(game);
    endofseason(game);
    const gf = game.competition!.finals[league.finals - 1][0];
    expect(gf.matchscore).toEqual({ home: { score: 5 }, away: { score: 10 } });
    expect(
      (platform.pages.lastRender("endofseasonstats")!.data as SeasonAwards).bestonground,
    ).toBeUndefined();
    expect(game.stats![0]).toMatchObject({ gf: gf.away, n: "" });
  });
});
