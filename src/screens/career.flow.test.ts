// Whole careers played headless through the control map only, the way a player taps through the pages.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Game, getleague, requireClub, whole } from "../game";
import { dollars } from "./format";
import {
  FakeControl,
  type HeadlessPlatform,
  MemoryFiles,
  headlessPlatform,
  isTarget,
} from "../platform/headless";
import { seededRandom } from "../platform/random";
import { onDeviceReady } from "./init";
import { screenTemplates } from "./templates";

type TestGame = Game & { platform: HeadlessPlatform };

// ---- the document: which page each control and render container sits on -------------------------

const INDEX_HTML = readFileSync(new URL("../../index.html", import.meta.url), "utf8");

/** Each page's own markup from the document. */
const PAGE_MARKUP = new Map<string, string>();
/** Render container id -> the page holding it. */
const CONTAINER_PAGE = new Map<string, string>();
{
  const starts = [...INDEX_HTML.matchAll(/<div data-role="page" id="([\w-]+)"/g)];
  starts.forEach((m, i) => {
    const end = i + 1 < starts.length ? starts[i + 1].index : INDEX_HTML.length;
    const markup = INDEX_HTML.slice(m.index, end);
    PAGE_MARKUP.set(m[1], markup);
    for (const id of markup.matchAll(/\bid="([\w-]+)"/g)) if (id[1] !== m[1]) CONTAINER_PAGE.set(id[1], m[1]);
  });
}

const VOID_TAGS = new Set(["br", "img", "input", "hr", "meta", "link", "source", "col", "wbr"]);

function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
}

/** Every element of a piece of markup as a tappable stand-in, nested under `root` if given. */
function parseControls(markup: string, root?: FakeControl): FakeControl[] {
  const out: FakeControl[] = [];
  const stack: FakeControl[] = root ? [root] : [];
  const floor = stack.length;
  for (const m of markup.matchAll(/<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w-]+(?:="[^"]*")?)*)\s*(\/?)>/g)) {
    const [, closing, tag, attrText, selfClosing] = m;
    if (closing) {
      if (stack.length > floor) stack.pop();
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of attrText.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) attrs[a[1]] = unescapeHtml(a[2] ?? "");
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(attrs)) if (k.startsWith("data-")) data[k.slice(5)] = v;
    const control = new FakeControl({
      tag,
      id: attrs.id,
      classes: (attrs.class ?? "").split(/\s+/).filter(Boolean),
      data,
      value: attrs.value,
      parent: stack[stack.length - 1],
    });
    out.push(control);
    if (!selfClosing && !VOID_TAGS.has(tag.toLowerCase())) stack.push(control);
  }
  return out;
}

function within(c: FakeControl, container: FakeControl): boolean {
  for (let at = c.parent; at; at = at.parent) if (at === container) return true;
  return false;
}

// ---- a player at the screen ---------------------------------------------------------------------

/** Alerts a career through these pages may show. */
const EXPECTED_ALERTS: readonly string[] = [
  "advertising confirmed",
  "you do not have enough money.",
  "You don't have enough money",
];
/** Questions a career through these pages may ask (each answered yes). */
const EXPECTED_CONFIRMS: readonly string[] = ["Selling Player, sure?"];

/** Where each tap may lead: the page tapped on and the pages that may follow. */
const NEXT_PAGES: Record<string, readonly string[]> = {
  startgame: ["chooseleague", "savegames"],
  savegames: ["chooseleague", "central", "choosesponsor", "tradeperiod", "inbox", "draft"],
  chooseleague: ["selectteam"],
  selectteam: ["choosesponsor", "inbox"],
  choosesponsor: ["tradeperiod", "inbox"],
  tradeperiod: ["tradeperiod", "inbox", "draft", "team", "expirecontract", "findplayers"],
  findplayers: ["findplayersresults"],
  findplayersresults: ["offercontract"],
  offercontract: ["findplayersresults"],
  expirecontract: ["playerview"],
  playercontractview: ["playercontractresponseview"],
  playercontractresponseview: ["expirecontract"],
  draft: ["central", "inbox"],
  central: ["yourresult", "resultfinance", "results", "club", "competition", "mycareer", "scout"],
  yourresult: ["yourresult", "resultfinance", "team"],
  resultfinance: ["results"],
  results: ["central", "inbox", "tradeperiod", "endofseasonstats"],
  endofseasonstats: ["inbox", "choosesponsor"],
  // An answer to a buy offer shows the inbox again.
  inbox: ["inbox"],
  team: ["teamview", "teamlineup"],
  teamview: ["playerview"],
  playerview: ["teamview", "playercontractview"],
  teamlineup: ["teamlineup"],
  club: ["clubmarketing", "clubupgrades"],
  clubmarketing: ["clubmarketing"],
  clubupgrades: ["clubupgrades"],
  competition: ["ladder", "fixture", "goalscorers"],
  fixture: ["fixture"],
  mycareer: ["mycareer"],
};

const INBOX_NEXT: Record<string, readonly string[]> = {
  central: ["central"],
  // The day runs again from its start, and its draw may bring a new buy offer.
  trade: ["tradeperiod", "draft", "inbox"],
  sponsor: ["choosesponsor"],
};

class Player {
  readonly pages;
  private seenAlerts = 0;
  readonly log: string[] = [];
  constructor(
    readonly game: TestGame,
    readonly doubleTaps = false,
  ) {
    this.pages = game.platform.pages;
  }

  get page(): string {
    return this.pages.activePage();
  }

  /** The controls on screen now: the page's own and those rendered into its containers, visible ones only. */
  controls(): FakeControl[] {
    let all = parseControls(PAGE_MARKUP.get(this.page) ?? "");
    for (const [id, html] of this.containerRenders()) {
      const container = all.find((c) => c.id === id)!;
      // A render replaces whatever the container held.
      all = all.filter((c) => !within(c, container));
      container.children.length = 0;
      all.push(...parseControls(html, container));
    }
    // Data the page layer wrote onto elements (the line-up slots' player ids).
    for (const [target, record] of this.pages.data) {
      for (const c of all) {
        if (!isTarget(c, target)) continue;
        for (const [k, v] of Object.entries(record)) {
          if (v === null) delete c.dataset[k];
          else c.dataset[k] = String(v);
        }
      }
    }
    return all.filter((c) => this.visible(c));
  }

  /** The last markup rendered into each container of the page on screen. */
  private containerRenders(): [string, string][] {
    const page = this.page;
    const out: [string, string][] = [];
    for (const [container, owner] of CONTAINER_PAGE) {
      if (owner !== page) continue;
      let last: string | undefined;
      for (const r of this.pages.renders) if (r.container === container) last = r.html;
      if (last !== undefined) out.push([container, last]);
    }
    return out;
  }

  private visible(c: FakeControl): boolean {
    for (let at: FakeControl | undefined = c; at; at = at.parent) {
      for (const [target, shown] of this.pages.visibility) if (!shown && isTarget(at, target)) return false;
    }
    return true;
  }

  find(selector: string): FakeControl[] {
    return this.controls().filter((c) => c.matches(selector));
  }

  has(selector: string): boolean {
    return this.find(selector).length > 0;
  }

  /** Taps the first visible control matching the selector, then lets every timer and file write run. */
  async tap(selector: string, pick: (c: FakeControl) => boolean = () => true): Promise<void> {
    const from = this.page;
    const onScreen = this.controls();
    const found = onScreen.filter((c) => c.matches(selector) && pick(c));
    if (found.length === 0) throw new Error(`no ${selector} on ${from}`);
    const control = found[0];
    // Number fields not typed into keep what the page rendered.
    for (const input of onScreen) {
      if (input.id && input.value !== "" && !this.pages.values.has(input.id))
        this.pages.setValue(input.id, input.value);
    }
    const runs = this.pages.tap(control);
    expect(runs, `${selector} on ${from} is bound`).toBeGreaterThan(0);
    // An impatient player taps twice before anything has happened; a slot's tap marks and unmarks.
    if (this.doubleTaps && !control.hasClass("slot")) this.pages.tap(control);
    await this.settle();
    this.log.push(`${from} ${selector} -> ${this.page}`);
    expect(this.pages.busy, `indicator left on after ${selector} on ${from}`).toBe(false);
    const returnto = control.data("returnto");
    const allowed = returnto !== undefined ? INBOX_NEXT[String(returnto)] : (NEXT_PAGES[from] ?? []);
    expect(allowed, `${selector} on ${from} led to ${this.page}`).toContain(this.page);
    this.checkAlerts();
    this.checkDrawn();
  }

  /** What the page on screen shows holds no leaked value. */
  checkDrawn(): void {
    const page = this.page;
    const shown = this.containerRenders().map(([, html]) => html);
    for (const [target, text] of [...this.pages.texts, ...this.pages.htmls])
      if (target.includes(page) || CONTAINER_PAGE.get(target.replace(/^#/, "")) === page) shown.push(text);
    for (const text of shown)
      expect(text, `drawn on ${page}`).not.toMatch(/undefined|NaN|\[object |Infinity|null</);
  }

  async settle(): Promise<void> {
    const timers = this.game.platform.timers;
    for (let i = 0; i < 50; i++) {
      timers.runAll();
      for (let j = 0; j < 5; j++) await new Promise((r) => setTimeout(r, 0));
      if (timers.pending === 0) return;
    }
  }

  /** The page's Back link, as the browser follows it. */
  back(): void {
    expect(this.has("[data-rel]"), `a Back link on ${this.page}`).toBe(true);
    this.pages.back();
  }

  checkAlerts(): void {
    const alerts = this.game.platform.dialogs.alerts.slice(this.seenAlerts);
    this.seenAlerts = this.game.platform.dialogs.alerts.length;
    for (const a of alerts) expect(EXPECTED_ALERTS, `alert on ${this.page}`).toContain(a);
    for (const c of this.game.platform.dialogs.confirms)
      if (!c.startsWith("Are you sure you want to upgrade your ")) expect(EXPECTED_CONFIRMS).toContain(c);
  }

  /** Continue on the inbox while it gates, checking the messages it showed were drawn as sent. */
  async answerInbox(): Promise<void> {
    for (let i = 0; i < 5 && this.page === "inbox"; i++) await this.tap(".inboxcnt");
  }
}

// ---- what must hold at every week --------------------------------------------------------------

const SKILLS = [
  "speed",
  "strength",
  "kicking",
  "handballing",
  "marking",
  "accuracy",
  "tackling",
  "stamina",
  "overall",
] as const;

function checkInvariants(game: Game, when: string): void {
  // Plain checks, one assertion at the end: this runs for every player many times a season.
  const faults: string[] = [];
  const fault = (text: string) => faults.push(`${when}: ${text}`);
  const owner = new Map<number, string>();
  const seen = new Set<object>();
  for (const league of game.leagues) {
    for (const club of league.teams) {
      if (!Number.isInteger(club.budget)) fault(`${club.name} budget ${club.budget}`);
      const codes = new Set<string>();
      const numbers = new Set<number>();
      for (const p of club.players) {
        const id = whole(p.id);
        const number = whole(p.number);
        if (numbers.has(number)) fault(`${club.name} gives the jumper ${number} twice`);
        numbers.add(number);
        for (const skill of SKILLS) {
          const value = p[skill] as unknown;
          if (typeof value !== "number" || !Number.isFinite(value)) fault(`${id} ${skill} ${String(value)}`);
        }
        if (whole(p.stamina) > 100) fault(`${id} stamina ${p.stamina}`);
        if (owner.has(id)) fault(`player ${id} in ${club.name} and ${owner.get(id)}`);
        if (seen.has(p)) fault(`player ${id} twice`);
        owner.set(id, club.name);
        seen.add(p);
        if (p.position) {
          if (codes.has(p.position)) fault(`${club.name} holds ${p.position} twice`);
          codes.add(p.position);
        }
      }
    }
  }
  const league = getleague(game)!;
  const ladder = league.ladder ?? [];
  const rows = ladder.map((r) => r.team).sort();
  const clubs = league.teams.map((c) => c.name).sort();
  if (rows.join("|") !== clubs.join("|")) fault(`ladder rows ${rows} for clubs ${clubs}`);
  let wins = 0;
  let losses = 0;
  let f = 0;
  let a = 0;
  for (const row of ladder) {
    if (row.points !== 4 * row.wins + 2 * row.draw) fault(`${row.team} points ${row.points}`);
    // The user's match in play is counted when it ends.
    const played = row.wins + row.loss + row.draw;
    if (
      !game.isfinal &&
      !game.simulating &&
      league.teams.length % 2 === 0 &&
      played !== game.competition!.round
    )
      fault(`${row.team} played ${played}`);
    wins += row.wins;
    losses += row.loss;
    f += row.f;
    a += row.a;
  }
  if (wins !== losses) fault(`${wins} wins and ${losses} losses`);
  if (f !== a) fault(`${f} points for and ${a} against`);
  expect(faults).toEqual([]);
}

// ---- the career -------------------------------------------------------------------------------

/** Files that fold every write, in order, into one digest; the day a game is created reads as "DAY". */
class RecordingFiles extends MemoryFiles {
  private readonly digest = createHash("sha256");
  private readonly today = (() => {
    const d = new Date();
    return `"${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}"`;
  })();
  writes = 0;
  /** The game whose file writes are checked, and each write that was not its JSON text at that moment. */
  game?: Game;
  readonly unlike: string[] = [];
  override async write(name: string, text: string): Promise<void> {
    this.writes++;
    if (this.game && name === `qb${this.game.saveid}.sav` && text !== JSON.stringify(this.game))
      this.unlike.push(
        `${name} at ${this.game.season} trade day ${this.game.competition?.tradeday} round ${this.game.competition?.round}`,
      );
    this.digest.update(`${name}\n${text.split(this.today).join('"DAY"')}\n`);
    return super.write(name, text);
  }
  get hash(): string {
    return this.digest.copy().digest("hex");
  }
}

/**
 * Every file written by each career below, recorded before the game's modules were rearranged (and again
 * once a new game wrote its game file before its index entry): a move of code must write the same files
 * in the same order.
 */
const RECORDED_WRITES: Record<string, { writes: number; hash: string }> = {
  "ZUR 1": { writes: 77, hash: "19fe54062ae12daba3ae788a7679e1c587a53c6372ae62203d20cb11bf54aa53" },
  "EFL2 2": { writes: 72, hash: "db35584c4210811496018ff955eafd915018573a12b4989045526601f370d400" },
  "EFL2 7": { writes: 72, hash: "7ba42fca81f57a80254b6b3d924016e579febb96dbd2fdcfde667ad1645fad2d" },
  "DOR 3": { writes: 74, hash: "00dfd628a3e92b952a738783a9f2ce569960b5db1554fed54fdee5e6082515c1" },
};

async function startedGame(files: MemoryFiles, seed: number, doubleTaps = false): Promise<Player> {
  const game = new Game({
    random: seededRandom(seed),
    platform: headlessPlatform({ files, templates: screenTemplates }),
  }) as TestGame;
  if (files instanceof RecordingFiles) files.game = game;
  onDeviceReady(game);
  const player = new Player(game, doubleTaps);
  await player.settle();
  expect(player.page).toBe("startgame");
  return player;
}

/** From a trade day: Manage Team, View Team, the player's page and Sell, for the squad's last `count`. */
async function listForSale(p: Player, count: number): Promise<number[]> {
  expect(p.page).toBe("tradeperiod");
  await p.tap(".teambtn");
  await p.tap("#viewteambtn");
  const ids = p
    .find("#teamviewlist li[data-id]")
    .slice(-count)
    .map((c) => Number(c.data("id")));
  for (const id of ids) {
    await p.tap("#teamviewlist li[data-id]", (c) => c.data("id") === id);
    expect(p.page).toBe("playerview");
    await p.tap("#sellplayer");
    expect(p.page).toBe("teamview");
  }
  expect(p.game.competition!.sellplayers!.map((x) => x.id)).toEqual(ids);
  p.back();
  p.back();
  expect(p.page).toBe("tradeperiod");
  return ids;
}

/**
 * From a trade day: Expiring Contracts, the first player out of contract, Extend Contract, an offer
 * of twice his salary for three years, and Continue back to the list. His id when he took it.
 */
async function extendFirstExpiring(p: Player): Promise<number | undefined> {
  expect(p.page).toBe("tradeperiod");
  await p.tap("#expiringcontract");
  expect(p.page).toBe("expirecontract");
  const items = p.find("#expirecontractui li[data-id]");
  const expiring = requireClub(p.game).players.filter((x) => whole(x.contract) <= 0);
  expect(items.map((c) => Number(c.data("id")))).toEqual(expiring.map((x) => whole(x.id)));
  let kept: number | undefined;
  if (items.length > 0) {
    const id = Number(items[0].data("id"));
    await p.tap("#expirecontractui li[data-id]", (c) => c.data("id") === id);
    await p.tap("#extendcontract");
    expect(p.page).toBe("playercontractview");
    const player = requireClub(p.game).players.find((x) => x.id === id)!;
    p.pages.setValue("contractyears", "3");
    p.pages.setValue("contractvalue", String(whole(player.salary) * 2));
    await p.tap("#offercontractextension");
    expect(p.page).toBe("playercontractresponseview");
    if (whole(player.contract) === 3) kept = id;
    await p.tap("#doublebackbtn");
    expect(p.page).toBe("expirecontract");
    const left = p.find("#expirecontractui li[data-id]").map((c) => Number(c.data("id")));
    expect(left.includes(id)).toBe(kept === undefined);
  }
  p.back();
  expect(p.page).toBe("tradeperiod");
  return kept;
}

interface Sales {
  /** Offers to answer: true accepts, false declines, in the order they come. */
  answers: boolean[];
  sold: { id: number; buyer: string; fee: number }[];
}

/** The inbox, answering the first buy offer shown while answers are left. */
async function answerOffers(p: Player, sales: Sales): Promise<void> {
  for (let i = 0; i < 30 && p.page === "inbox"; i++) {
    const offers = p.find(".acceptbtn.offerbtn");
    if (offers.length === 0) {
      await p.tap(".inboxcnt");
      continue;
    }
    // An offer left unanswered keeps the trade day behind the inbox: answers run out as declines.
    const accept = sales.answers.shift() ?? false;
    const team = String(offers[0].data("team"));
    const id = Number(offers[0].data("id"));
    const offer = p.game.buyplayeroffers.find((o) => o.team === team && whole(o.player.id) === id)!;
    expect(offer).toBeDefined();
    const mine = requireClub(p.game);
    const budget = mine.budget;
    await p.tap(accept ? ".acceptbtn.offerbtn" : ".declinebtn.offerbtn", (c) => c.data("id") === id);
    expect(p.game.buyplayeroffers.some((o) => o.team === team && whole(o.player.id) === id)).toBe(false);
    if (accept) {
      expect(mine.players.some((x) => x.id === id)).toBe(false);
      expect(requireClub(p.game, team).players.filter((x) => x.id === id)).toHaveLength(1);
      expect(mine.budget).toBe(budget + whole(offer.fee));
      sales.sold.push({ id, buyer: team, fee: whole(offer.fee) });
    } else expect(mine.players.filter((x) => x.id === id)).toHaveLength(1);
    checkInvariants(p.game, `after answering an offer for ${id}`);
  }
}

/** The trade days until `stop` holds on a trade day, or else on to the draft and past it to Match Central. */
async function tradeAndDraft(
  p: Player,
  stop: (game: Game) => boolean = () => false,
  sales: Sales = { answers: [], sold: [] },
): Promise<void> {
  for (let guard = 0; guard < 80 && p.page !== "draft"; guard++) {
    if (p.page === "inbox") await answerOffers(p, sales);
    else if (stop(p.game)) return;
    else {
      checkInvariants(p.game, `trade day ${p.game.competition!.tradeday}`);
      await p.tap("#tradecontinuebtn");
    }
  }
  expect(p.page).toBe("draft");
  expect(p.game.competition!.tradeday).toBe(20);
  await p.tap("#dodraftbtn");
  await p.answerInbox();
  expect(p.page).toBe("central");
  for (const club of getleague(p.game)!.teams) expect(club.players.length).toBeGreaterThanOrEqual(45);
}

const NEXT_QUARTER = ".quarterbtn:not(.startgamebtn)";

/** The on-field code and the bench code of the user's line-up slots, with the players' ids. */
function slotIds(p: Player, codes: string[]): number[] {
  return codes.map((code) =>
    Number(
      p
        .find("#lineuplist li.slot")
        .find((c) => c.data("code") === code)
        ?.data("id"),
    ),
  );
}

/**
 * A match played quarter by quarter: at quarter time Manage Team, the line-up and an exchange of a
 * back with an interchange player; in the third quarter a pause asked for while the plays run.
 */
async function playVisualMatch(p: Player): Promise<void> {
  const { pages, timers } = p.game.platform;
  await p.tap('.nextquarterbtn[data-sim="visual"]');
  expect(p.page).toBe("yourresult");
  expect(p.has(NEXT_QUARTER), "Next Quarter at quarter time").toBe(true);

  await p.tap(".ingamemanageteam");
  expect(p.page).toBe("team");
  await p.tap("#lineupbtn");
  // A player hurt in the first quarter cannot be marked: the exchange is of two fit players.
  const mine = requireClub(p.game);
  const fit = (code: string) => {
    const x = mine.players.find((y) => y.position === code);
    return x !== undefined && whole(x.injury) === 0 && whole(x.suspension) === 0;
  };
  const field = ["rbp", "lbp", "fb", "hb"].find(fit)!;
  const interchange = ["i1", "i2", "i3"].find(fit)!;
  const [back, bench] = slotIds(p, [field, interchange]);
  expect(back).toBeGreaterThan(0);
  expect(bench).toBeGreaterThan(0);
  await p.tap("#lineuplist li.slot", (c) => c.data("code") === field);
  await p.tap("#lineuplist li.slot", (c) => c.data("code") === interchange);
  expect(slotIds(p, [field, interchange])).toEqual([bench, back]);
  checkInvariants(p.game, "an exchange at quarter time");
  p.back();
  p.back();
  // Back on the match page the second quarter starts by itself.
  expect(p.page).toBe("yourresult");
  await p.settle();
  expect(p.has(NEXT_QUARTER), "Next Quarter at half time").toBe(true);

  // The third quarter: a few plays, then Manage Team asks for a pause; Back resumes the quarter.
  pages.tap(p.find(NEXT_QUARTER)[0]);
  timers.advance(10 + 200 * 5);
  expect(p.has(".ingamemanageteam")).toBe(true);
  pages.tap(p.find(".ingamemanageteam")[0]);
  timers.advance(200);
  expect(p.page).toBe("team");
  p.back();
  expect(p.page).toBe("yourresult");
  await p.settle();
  expect(p.has(NEXT_QUARTER), "Next Quarter at three quarter time").toBe(true);
  await p.tap(NEXT_QUARTER);
  expect(p.has("#continueresultfinancebtn")).toBe(true);
  expect(p.has(NEXT_QUARTER)).toBe(false);
}

/**
 * From Match Central through its other pages and back: online advertising, one club upgrade, the
 * ladder, the calendar a round on and back, the goal scorers, both career tabs and the scout.
 */
async function sideTrip(p: Player): Promise<void> {
  const game = p.game;
  const mine = requireClub(game);
  await p.tap("#clubbtn");
  await p.tap("#marketingbtn");
  const budget = mine.budget;
  await p.tap('#marketingactivity li[data-multiplier="1.1"]');
  if (budget >= 5000) {
    expect(mine.budget).toBe(budget - 5000);
    expect(game.ticketmultiplier).toBeCloseTo(1.1);
  }
  p.back();
  await p.tap("#upgradebtn");
  const before = mine.budget;
  await p.tap("#clubupgradesui a[data-upgrade]");
  expect(Number.isInteger(mine.budget) && mine.budget <= before).toBe(true);
  p.back();
  p.back();
  expect(p.page).toBe("central");
  expect(p.pages.lastRender("central")!.html).toContain(String(dollars(mine.budget)));

  await p.tap("#competitionbtn");
  await p.tap("#ladderbtn");
  const ladder = p.find("#ladderui tr").length;
  expect(ladder).toBeGreaterThanOrEqual(getleague(game)!.teams.length);
  p.back();
  await p.tap("#fixturebtn");
  await p.tap(".next");
  await p.tap(".prev");
  p.back();
  await p.tap(".goalscorers");
  p.back();
  p.back();
  expect(p.page).toBe("central");

  await p.tap("#careerbtn");
  await p.tap(".mycareertabs a", (c) => c.data("tab") === "history");
  await p.tap(".mycareertabs a", (c) => c.data("tab") === "mystats");
  p.back();
  if (p.has("#scoutteambtn")) {
    await p.tap("#scoutteambtn");
    p.back();
  }
  expect(p.page).toBe("central");
  checkInvariants(game, "after the side trip");
}

const trips = new WeakMap<Game, number>();

/** Which matches are played quarter by quarter: a few of each season. */
const visual = (game: Game) => [3, 11].includes(game.competition!.round);

/** Plays rounds from Match Central until `stop` holds on Match Central (or the season's stats show). */
async function playRounds(p: Player, stop: (game: Game) => boolean): Promise<void> {
  for (let guard = 0; guard < 2000; guard++) {
    switch (p.page) {
      case "central":
        checkInvariants(p.game, `${p.game.season} round ${p.game.competition!.round} week ${p.game.isfinal}`);
        if (stop(p.game)) return;
        if (p.game.competition!.round === 4 && trips.get(p.game) !== p.game.season) {
          trips.set(p.game, p.game.season);
          await sideTrip(p);
        }
        await p.tap("#nextroundbtn");
        break;
      case "yourresult":
        if (!p.has('.nextquarterbtn[data-sim="quick"]')) await p.tap("#continueresultfinancebtn");
        else if (visual(p.game)) await playVisualMatch(p);
        else await p.tap('.nextquarterbtn[data-sim="quick"]');
        break;
      case "resultfinance":
        await p.tap("#continueresultsbtn");
        break;
      case "results":
        await p.tap("#centralbtn");
        break;
      case "inbox":
        await p.answerInbox();
        break;
      case "endofseasonstats":
        return;
      default:
        throw new Error(`stuck on ${p.page}`);
    }
  }
  throw new Error("the season never ended");
}

/** The game as its file holds it, less what is never meant to come back from a file. */
function savedState(game: Game): Record<string, unknown> {
  const state = JSON.parse(JSON.stringify(game));
  // The last match's best on ground is only read before the next save; waiting advertising and the
  // calendar's training switch do not outlive a load.
  for (const key of [
    "ticketmultiplier",
    "trainingyes",
    "simulation",
    "finalsetup",
    "currentMatch",
    "state",
    "simulating",
    "yearsponsorlist",
    "bog",
    "wormscore",
  ])
    delete state[key];
  // Opening Match Central sends the computer clubs' spare players to the reserves again, and a load
  // refreshes every player's cached club name.
  for (const league of state.leagues)
    for (const club of league.teams)
      for (const p of club.players) {
        delete p.reserves;
        delete p.team;
      }
  // A load counts the season's results from 0 where the file had none yet.
  for (const key of ["aw", "al", "ad", "sw", "sl", "sd", "isfinal"]) state[key] ??= 0;
  return state;
}

/** A new game on the same files, opened through the start page and the saved-games list. */
async function reload(p: Player, files: MemoryFiles, seed: number): Promise<Player> {
  const q = await startedGame(files, seed, p.doubleTaps);
  await q.tap("#continuebtn");
  expect(q.page).toBe("savegames");
  await q.tap(".loadgame", (c) => c.data("id") === p.game.saveid);
  const state = savedState(p.game);
  if (p.page === "tradeperiod" && q.page === "inbox") {
    // The loaded trade day drew a buy offer before its page: only the offers stand between.
    expect(q.game.buyplayeroffers.length).toBeGreaterThan(0);
    state.buyplayeroffers = JSON.parse(JSON.stringify(q.game.buyplayeroffers));
  } else expect(q.page).toBe(p.page);
  const diffs: string[] = [];
  const walk = (a: unknown, b: unknown, path: string) => {
    if (diffs.length > 5) return;
    if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
      if (!Object.is(a, b)) diffs.push(`${path}: ${JSON.stringify(a)} vs ${JSON.stringify(b)}`);
      return;
    }
    for (const k of new Set([...Object.keys(a), ...Object.keys(b)]))
      walk((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], `${path}.${k}`);
  };
  walk(savedState(q.game), state, "");
  expect(diffs).toEqual([]);
  checkInvariants(q.game, "loaded");
  return q;
}

/**
 * `move`: the second season starts by taking the first offer of the inbox (promotion or job).
 * `double`: every control is tapped twice in quick succession.
 */
const CASES = [
  { league: "ZUR", seed: 1, club: 0, move: false, double: false },
  { league: "EFL2", seed: 2, club: 0, move: true, double: false },
  { league: "EFL2", seed: 7, club: 9, move: true, double: true },
  { league: "DOR", seed: 3, club: 1, move: true, double: true },
] as const;

describe("a career played through the pages' controls", () => {
  it.each(CASES)(
    "$league, seed $seed: two seasons, with loads on the way",
    async ({ league, seed, club, move, double }) => {
      const files = new RecordingFiles();
      let p = await startedGame(files, seed, double);

      await p.tap(".newgamebtn");
      await p.tap(`#leagues li[data-id="${league}"]`);
      const clubs = p.find("#teamslistview li[data-name]");
      expect(clubs).toHaveLength(getleague(p.game)!.teams.length);
      const name = String(clubs[club].data("name"));
      await p.tap("#teamslistview li[data-name]", (c) => c.data("name") === name);
      expect(p.game.team).toBe(name);
      await p.answerInbox();
      expect(p.page).toBe("choosesponsor");
      const offers = p.find("#choosesponsorui a[data-id]");
      expect(offers).toHaveLength(5);
      await p.tap("#choosesponsorui a[data-id]", (c) => c.data("id") === offers[1].data("id"));
      expect(p.game.sponsor.sponsor).toBe(p.game.yearsponsorlist!.sponsors[1].sponsor);

      // Three players listed on the first day; offers for them are answered on the way, across a load.
      const listed = await listForSale(p, 3);
      const sales: Sales = { answers: [true, false, true], sold: [] };
      await tradeAndDraft(p, (g) => g.competition!.tradeday === 7, sales);
      expect(p.page).toBe("tradeperiod");
      p = await reload(p, files, seed + 100);
      await tradeAndDraft(p, undefined, sales);
      expect(sales.sold.length).toBeGreaterThan(0);
      for (const sale of sales.sold) {
        expect(listed).toContain(sale.id);
        expect(requireClub(p.game, sale.buyer).players.filter((x) => x.id === sale.id)).toHaveLength(1);
      }

      const rounds = getleague(p.game)!.numberRounds;
      await playRounds(p, (g) => (g.isfinal ?? 0) >= 2);
      if (p.page === "central") {
        // Between two finals weeks.
        p = await reload(p, files, seed + 200);
        await playRounds(p, () => false);
      }
      const game = p.game;
      expect(p.page).toBe("endofseasonstats");
      expect(game.competition!.round).toBe(rounds);
      expect(game.isfinal).toBe(getleague(game)!.finals + 1);
      expect(game.stats).toHaveLength(1);
      checkInvariants(game, "season's end");

      await p.tap("#newseasonbtn");
      expect(p.page).toBe("inbox");
      if (move) {
        const offer = p.find(".acceptbtn.promotionbtn, .acceptbtn.jobbtn")[0];
        expect(offer, "an offer in the new season's inbox").toBeDefined();
        const before = { team: game.team, league: game.leagueid };
        await p.tap(".acceptbtn", (c) => c.dataset.league === offer.dataset.league);
        expect(p.page).toBe("inbox");
        const now = offer.hasClass("jobbtn") ? String(offer.data("team")) : before.team;
        expect(game.team).toBe(now);
        expect(game.leagueid).toBe(String(offer.data("league")));
        expect(getleague(game)!.teams.map((c) => c.name)).toContain(now);
        for (const l of game.leagues) expect(l.teams).toHaveLength(l.numberTeams);
      }
      await p.answerInbox();
      expect(p.page).toBe("choosesponsor");
      expect(game.season).toBe(2014);
      expect(game.competition!.round).toBe(0);
      for (const row of getleague(game)!.ladder!) expect(row).toMatchObject({ wins: 0, loss: 0, points: 0 });
      await p.tap("#choosesponsorui a[data-id]");
      for (let i = 0; i < 5 && p.page === "inbox"; i++) await answerOffers(p, { answers: [], sold: [] });
      const kept = await extendFirstExpiring(p);
      await tradeAndDraft(p);
      const squad = requireClub(p.game).players;
      if (kept !== undefined) expect(squad.filter((x) => x.id === kept)).toHaveLength(1);
      for (const x of squad) expect(whole(x.contract), `${x.id} has a contract`).toBeGreaterThan(0);
      await playRounds(p, (g) => g.competition!.round >= 2);

      p = await reload(p, files, seed + 300);
      await playRounds(p, (g) => g.competition!.round >= 5);
      expect(p.game.competition!.round).toBe(5);
      expect(p.game.stats).toHaveLength(1);
      expect({ writes: files.writes, hash: files.hash }).toEqual(RECORDED_WRITES[`${league} ${seed}`]);
      expect(files.unlike).toEqual([]);
    },
  );
});

describe("a long career", () => {
  it("runs five seasons in one club, skipping each trade period", async () => {
    const files = new RecordingFiles();
    const p = await startedGame(files, 11);
    const game = p.game;
    await p.tap(".newgamebtn");
    await p.tap('#leagues li[data-id="EFL1"]');
    await p.tap("#teamslistview li[data-name]", (c) => c.data("name") === getleague(game)!.teams[5].name);
    const club = game.team;
    for (let season = 2013; season < 2018; season++) {
      await p.answerInbox();
      expect(p.page).toBe("choosesponsor");
      expect(game.season).toBe(season);
      await p.tap("#choosesponsorui a[data-id]");
      await answerOffers(p, { answers: [], sold: [] });
      await p.tap("#tradeoverbtn");
      expect(p.page).toBe("draft");
      await p.tap("#dodraftbtn");
      await p.answerInbox();
      for (const c of getleague(game)!.teams) expect(c.players.length).toBeGreaterThanOrEqual(45);
      await playRounds(p, () => false);
      expect(p.page).toBe("endofseasonstats");
      expect(game.stats).toHaveLength(season - 2012);
      expect(game.team).toBe(club);
      await p.tap("#newseasonbtn");
    }
    expect(files.unlike).toEqual([]);
  });
});

/** A player record found by a plain scan (the game's own lookups would count as the game touching him). */
function playerAnywhere(game: Game, id: number): { club: string; league: string } | undefined {
  for (const league of game.leagues)
    for (const club of league.teams)
      if (club.players.some((x) => whole(x.id) === id)) return { club: club.name, league: league.name };
  return undefined;
}

/**
 * From a trade day: Find Players in another league, the last player of the results, and a generous bid
 * for him (three times his salary, twice his listed worth as far as the budget goes). His id.
 */
async function bidElsewhere(p: Player, league: string): Promise<number> {
  expect(p.page).toBe("tradeperiod");
  await p.tap("#findplayersbtn");
  p.pages.setValue("sleague", league);
  p.pages.setValue("srating", "60");
  await p.tap("#playersearchbtn");
  const items = p.find("#findplayersui li[data-id]");
  expect(items.length).toBeGreaterThan(0);
  const id = Number(items[items.length - 1].data("id"));
  expect(playerAnywhere(p.game, id)?.league).toBe(league);
  await p.tap("#findplayersui li[data-id]", (c) => c.data("id") === id);
  expect(p.page).toBe("offercontract");
  const player = getleague(p.game, league)!
    .teams.flatMap((c) => c.players)
    .find((x) => whole(x.id) === id)!;
  p.pages.setValue("newcontractvalue", String(whole(player.salary) * 3));
  const budget = whole(requireClub(p.game).budget);
  // The form takes no fee below 0: a club in debt offers nothing, and its board refuses the bid.
  p.pages.setValue("newcontractfee", String(Math.max(0, Math.min(budget, whole(player.worth) * 2 + 1000))));
  await p.tap("#newcontractoffer");
  expect(p.page).toBe("findplayersresults");
  p.back();
  p.back();
  expect(p.page).toBe("tradeperiod");
  return id;
}

/** The next trade day, which decides the bid: the player joins the user's club or stays where he was. */
async function decideBid(p: Player, id: number, from: string): Promise<boolean> {
  await p.tap("#tradecontinuebtn");
  const now = playerAnywhere(p.game, id);
  expect([p.game.team, from]).toContain(now?.club);
  if (p.page === "inbox") await p.answerInbox();
  return now?.club === p.game.team;
}

/**
 * `take`: the offer to accept in the second season's inbox. `elsewhere`: the league whose players are
 * bid for in each trade period.
 */
const FILE_CASES = [
  { league: "ZUR", seed: 31, elsewhere: "DOR", take: "jobbtn" },
  { league: "DOR", seed: 32, elsewhere: "EFL1", take: "promotionbtn" },
  { league: "EFL1", seed: 33, elsewhere: "EFL2", take: "jobbtn" },
  { league: "EFL2", seed: 48, elsewhere: "EFL1", take: "promotionbtn" },
] as const;

describe("the game file written by a career", () => {
  it.each(FILE_CASES)(
    "$league, seed $seed: each save is the game's JSON text, through trades with $elsewhere, a move, a rollover and loads",
    async ({ league, seed, elsewhere, take }) => {
      const files = new RecordingFiles();
      let p = await startedGame(files, seed);
      await p.tap(".newgamebtn");
      await p.tap(`#leagues li[data-id="${league}"]`);
      await p.tap("#teamslistview li[data-name]");
      await p.answerInbox();
      await p.tap("#choosesponsorui a[data-id]");
      await p.answerInbox();

      let id = await bidElsewhere(p, elsewhere);
      let from = playerAnywhere(p.game, id)!.club;
      const signed = [await decideBid(p, id, from)];
      await tradeAndDraft(p, (g) => g.competition!.tradeday === 5);
      p = await reload(p, files, seed + 100);
      await tradeAndDraft(p);
      await playRounds(p, (g) => g.competition!.round >= 3);
      p = await reload(p, files, seed + 200);
      await playRounds(p, () => false);

      await p.tap("#newseasonbtn");
      expect(p.page).toBe("inbox");
      const offer = p.find(`.acceptbtn.${take}`)[0];
      expect(offer, `a ${take} offer in the new season's inbox`).toBeDefined();
      await p.tap(`.acceptbtn.${take}`);
      expect(p.game.leagueid).toBe(String(offer.data("league")));
      await p.answerInbox();
      await p.tap("#choosesponsorui a[data-id]");
      await p.answerInbox();
      // Bids from the new league, into the league the first season was played in.
      const back = p.game.leagueid === league ? elsewhere : league;
      id = await bidElsewhere(p, back);
      from = playerAnywhere(p.game, id)!.club;
      signed.push(await decideBid(p, id, from));
      await tradeAndDraft(p);
      await playRounds(p, (g) => g.competition!.round >= 2);
      p = await reload(p, files, seed + 300);
      await playRounds(p, (g) => g.competition!.round >= 4);

      expect(signed).toContain(true);
      expect(files.writes).toBeGreaterThan(60);
      expect(files.unlike).toEqual([]);
    },
  );
});
