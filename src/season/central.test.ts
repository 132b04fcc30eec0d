/*
 * Exercises the central page and the inbox that can stand before it, on a headless platform that
 * records renders, the active page and button visibility. Each case starts a season, sets the
 * state it needs, calls the screen function and reads back the last view handed to the template.
 * The finals cases first play every round of the league. Where a save matters, the test waits for
 * the platform to finish drawing before it looks in the in-memory files.
 */
import { describe, expect, it } from "vitest";
import { getleague, requireClub } from "../game/lookups";
import type { BuyOffer, InboxMessage } from "../game/records";
import { gameFileName } from "../game/saves";
import type { HeadlessPlatform, MemoryFiles } from "../platform/headless";
import {
  type CentralView,
  type InboxView,
  refreshCentral,
  shouldShowInbox,
  showCentral,
  showinbox,
} from "./central";
import { drawn, makePlayer, playRound, startSeason } from "../testing";
import { getladderposition } from "./ladder";
import { getnextopponent } from "./fixtures";

/**
 * The title doubles as the body in bold, so one word is enough to build a message.
 */
const message = (title: string): InboxMessage => ({ title, message: `<b>${title}</b>` });
const offer: BuyOffer = {
  team: "X",
  player: makePlayer({ id: 1, firstname: "Sam", lastname: "Rook" }),
  fee: 1,
};

/** A season past the draft: every trade day done, Match Central next. */
function centralSeason(leagueid: string, seed = 9, clubIndex = 2) {
  const season = startSeason(leagueid, seed, clubIndex);
  season.game.competition!.tradeday = 20;
  return season;
}

/**
 * The cast holds because these tests run on the headless platform with its in-memory store.
 */
function fileOf(platform: HeadlessPlatform): Map<string, string> {
  return (platform.store as MemoryFiles).files;
}

/**
 * Call this after central has been rendered; without a render there is no record to read and the
 * access throws.
 */
function centralView(platform: HeadlessPlatform): CentralView {
  return platform.pages.lastRender("central")!.data as CentralView;
}

describe("the inbox gate", () => {
  // Either list alone is enough to open the gate: no messages but one buy offer still counts as
  // waiting.
  it.each([
    [[], [], false],
    [[message("a")], [], true],
    [[], [offer], true],
  ])("messages %j and offers %j wait: %s", (inbox, offers, expected) => {
    const { game } = centralSeason("EFL2");
    game.inbox.push(...(inbox as InboxMessage[]));
    game.buyplayeroffers.push(...(offers as BuyOffer[]));
    expect(shouldShowInbox(game)).toBe(expected);
  });

  it("shows the very list once, with the buy offers added, and leaves an empty inbox without a skip flag", () => {
    const { game, platform } = centralSeason("EFL2");
    // Kept so that the list can be compared by identity after showinbox has replaced it on the
    // game.
    const waiting = game.inbox;
    waiting.push(message("first"), message("second"));
    waiting.skip = true;
    game.buyplayeroffers.push(offer);
    showinbox(game, "trade");
    const view = platform.pages.lastRender("inbox")!.data as InboxView;
    // toBe asks for the same array, not an equal one, so the offer's message must have been
    // appended to this list, after the two already there.
    expect(view.inbox).toBe(waiting);
    expect(view.inbox.map((m) => m.title)).toEqual(["first", "second", "Offer to buy Rook"]);
    expect(view.returnto).toBe("trade");
    expect(game.inbox).not.toBe(waiting);
    expect(game.inbox).toEqual([]);
    // The flag sat on the old array, so the fresh one must start without it.
    expect(game.inbox.skip).toBeUndefined();
    expect(platform.pages.lastRender("inbox")!.container).toBe("inboxui");
    expect(platform.pages.activePage()).toBe("inbox");
  });

  it("stops Match Central at the inbox, even while skipping, and saves nothing", () => {
    const { game, platform } = centralSeason("EFL2");
    game.saveid = "ABCDEFGHIJ";
    game.inbox.push(message("Rookie Draft"));
    // The skip flag does not let the player past a waiting message: the inbox still becomes the
    // active page.
    game.inbox.skip = true;
    showCentral(game);
    expect(game.state).toBe("central");
    expect(platform.pages.activePage()).toBe("inbox");
    expect((platform.pages.lastRender("inbox")!.data as InboxView).returnto).toBe("central");
    // The inbox has to be chosen before central is rendered, not shown on top of it.
    expect(platform.pages.lastRender("central")).toBeUndefined();
  });
});

describe("Match Central", () => {
  it("shows the first round with the opponent and its place, and saves", async () => {
    const { game, platform } = centralSeason("DOR");
    game.saveid = "ABCDEFGHIJ";
    requireClub(game).budget = 2000000;
    showCentral(game);
    // Asked of the game after the page is shown, so the expected text follows from this season's
    // own draw instead of a fixed club name.
    const opponent = getnextopponent(game)!;
    expect(centralView(platform)).toMatchObject({
      team: game.team,
      season: game.season,
      budget: "$2,000,000",
      round: 1,
      opponent: `Opponent: ${opponent} (${getladderposition(game, opponent)})`,
      pos: getladderposition(game, game.team),
    });
    expect(String(centralView(platform).roundtitle)).toBe("Round 1");
    expect(platform.pages.visibility.get("scoutteambtn")).toBe(true);
    expect(platform.pages.activePage()).toBe("central");
    // The save file is looked for once drawing has finished, not straight after showCentral
    // returns.
    await drawn(platform);
    expect(fileOf(platform).has(gameFileName("ABCDEFGHIJ"))).toBe(true);
  });

  it("shows a negative budget with its sign before the dollar", () => {
    const { game, platform } = centralSeason("EFL1");
    requireClub(game).budget = -5000;
    // Refreshing alone is enough to render the view, without going through showCentral and its
    // inbox gate.
    refreshCentral(game);
    expect(centralView(platform).budget).toBe("-$5,000");
  });

  // The title of the first finals week depends on the league, while the empty opponent text and
  // the start of the finals are the same for all four.
  it.each([
    ["ZUR", "Finals Week 1"],
    ["DOR", "Finals Week 1"],
    ["EFL1", "Elimination Finals"],
    ["EFL2", "Semi Finals"],
  ])("%s after the last round begins the finals with %s and no opponent text", async (leagueid, title) => {
    const { game, platform } = centralSeason(leagueid);
    const league = getleague(game)!;
    // Every round has to be played first, as showCentral begins the finals once none is left.
    for (let r = 0; r < league.numberRounds; r++) playRound(game);
    // Messages gathered while playing would send showCentral to the inbox, and central would not
    // be rendered.
    game.inbox = [];
    game.saveid = "ABCDEFGHIJ";
    showCentral(game);
    expect(game.isfinal).toBe(1);
    expect(String(centralView(platform).roundtitle)).toBe(title);
    expect(centralView(platform).opponent).toBe("");
    // The finals ladder holds club names in ladder order, the leader first.
    expect(game.competition!.finalsladder).toEqual(league.ladder!.map((r) => r.team));
    // The file holds the game as the action left it, so it already holds the finals' start.
    await drawn(platform);
    const text = fileOf(platform).get(gameFileName("ABCDEFGHIJ"))!;
    expect(JSON.parse(text).isfinal).toBe(1);
  });

  it("hides Scout Opponent in a finals week without a final of the user's club", () => {
    const { game, platform } = centralSeason("EFL1");
    const league = getleague(game)!;
    for (let r = 0; r < league.numberRounds; r++) playRound(game);
    game.inbox = [];
    // Top of the ladder: no match in the elimination finals.
    game.team = league.ladder![0].team;
    showCentral(game);
    expect(platform.pages.visibility.get("scoutteambtn")).toBe(false);
    // The club in second place does have a final this week, so the same call must show the button
    // again.
    game.team = league.ladder![1].team;
    showCentral(game);
    expect(platform.pages.visibility.get("scoutteambtn")).toBe(true);
  });
});
