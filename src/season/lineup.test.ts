/*
 * Pins down the line-up passes with small squads whose results can be worked out by hand. Most
 * cases build players from a string of line letters, put them in a game's current league, run one
 * pass and read the codes back from the same player objects. Squad order is therefore part of each
 * case, as it settles ties and decides who fills gaps. The groups go from the full line-up through
 * replacement, reserves and manual moves to the key order of a record, and end with the built-in
 * leagues.
 */
import { describe, expect, it } from "vitest";
import { headlessPlatform } from "../platform";
import { Game } from "../game/game";
import { allpositions, fieldpositions } from "../game/positions";
import type { Club, Player } from "../game/records";
import {
  autolineup,
  autolineupallpositions,
  autoreserves,
  autoreservesall,
  isplayeronfield,
  recallfromreserves,
  replaceinjured,
  sendtoreserves,
  swap,
} from "./lineup";
import { makeClub, makePlayer } from "../testing";

/** A fit, unselected player with full stamina, rated 50 unless told otherwise. */
function pl(preferred: string, extra: Partial<Player> = {}): Player {
  return makePlayer({ firstname: "First", preferred, overall: 50, ...extra });
}

/** Players from a line string such as "bbmf", each with the given extras. */
function many(lines: string, extra: Partial<Player> = {}): Player[] {
  // Each letter makes its own record, so a pass can change one player without touching another of
  // the same line.
  return [...lines].map((l) => pl(l, extra));
}

const club = (name: string, players: Player[]): Club => makeClub(name, players);

/** A game whose current league (ZUR) holds these clubs; the user's club is named by `team`. */
function gameWith(clubs: Club[], team = ""): { game: Game; alerts: string[] } {
  // The default empty team name means no club here is the user's, so the passes treat them all as
  // computer clubs. Tests about the user's side must name it.
  const platform = headlessPlatform();
  const game = new Game({ platform });
  game.leagues[0].teams = clubs;
  game.leagueid = "ZUR";
  game.team = team;
  return { game, alerts: platform.dialogs.alerts };
}

const codes = (players: Player[]) => players.map((p) => p.position);

/** Each code held at most once in the club, and the counts on field, bench and substitute. */
function shape(c: Club) {
  // The squad is reduced to distinct records first, so one player listed twice is not mistaken for
  // two holders of a code.
  const held = [...new Set(c.players)].map((p) => p.position).filter(Boolean);
  expect(new Set(held).size).toBe(held.length);
  return {
    field: held.filter((x) => fieldpositions.includes(x)).length,
    bench: held.filter((x) => x[0] === "i").length,
    sub: held.filter((x) => x === "s").length,
  };
}

describe("autolineupallpositions", () => {
  // Nineteen is the smallest squad that gets ranked. Seven backs compete for six codes with equal
  // keys, so the seventh in squad order is left over, and with every field code taken he gets i1.
  it("19 available: every field code and i1; i2, i3 and s stay empty", () => {
    const players = many("bbbbbbbmmmmmmffffff");
    const { game } = gameWith([club("A", players)]);
    autolineupallpositions(game, game.leagues[0].teams[0]);
    expect(codes(players)).toEqual([
      ...["hb", "fb", "rbp", "lbp", "rbf", "lbf", "i1"],
      ...["c", "rc", "rv", "rr", "rw", "lw"],
      ...["rfp", "ff", "lfp", "rff", "hf", "lff"],
    ]);
  });

  it("18 or fewer available: codes in 22-code order by squad order alone, nobody ranked", () => {
    const injured = pl("b", { injury: 2, position: "hb" });
    const suspended = pl("b", { suspension: 1, position: "fb" });
    // Stamina and rating rise down the list and the forwards come first, so any ranking or
    // matching of lines would give a different order from the one expected.
    const fit = many("ffffffmmmmmmbbbbbb").map((p, i) =>
      Object.assign(p, { stamina: i * 5, overall: 40 + i }),
    );
    // The two sidelined players stand at the front and in the middle, which shows that passing
    // over them leaves no gap in the codes handed out.
    const players = [injured, ...fit.slice(0, 9), suspended, ...fit.slice(9)];
    const { game } = gameWith([club("A", players)]);
    autolineupallpositions(game, game.leagues[0].teams[0]);
    expect(codes(fit)).toEqual(fieldpositions);
    expect([injured.position, suspended.position]).toEqual(["", ""]);
  });

  // Twelve forwards take back and midfield codes: in a short squad the preferred line is not
  // looked at.
  it("12 available: hb to lw are taken, the forward codes stay empty", () => {
    const players = many("ffffffffffff");
    const { game } = gameWith([club("A", players)]);
    autolineupallpositions(game, game.leagues[0].teams[0]);
    expect(codes(players)).toEqual(allpositions.slice(0, 12));
    expect(shape(game.leagues[0].teams[0])).toEqual({ field: 12, bench: 0, sub: 0 });
  });

  it("a line of nine: its six best take its codes, the rest fill other lines' gaps then the bench in squad order", () => {
    // Backs rise in key down the list, so b4..b9 are the six best and b9 is ranked first.
    const backs = many("bbbbbbbbb").map((p, i) => Object.assign(p, { overall: 40 + i }));
    // Midfielders are rated 70 down to 62, so the first six take the midfield codes and the last
    // three wait for the bench.
    const mids = many("mmmmmmmmm").map((p, i) => Object.assign(p, { overall: 70 - i }));
    const fwds = many("ffff");
    const { game } = gameWith([club("A", [...backs, ...mids, ...fwds])]);
    autolineupallpositions(game, game.leagues[0].teams[0]);
    // Four forwards leave hf and lff open. The three weakest backs stand first in the squad, so
    // they take hf, lff and i1, ahead of the midfielders left over.
    expect(codes(backs)).toEqual(["hf", "lff", "i1", "lbf", "rbf", "lbp", "rbp", "fb", "hb"]);
    expect(codes(mids)).toEqual(["c", "rc", "rv", "rr", "rw", "lw", "i2", "i3", "s"]);
    expect(codes(fwds)).toEqual(["rfp", "ff", "lfp", "rff"]);
  });

  it("ranks by 2 × stamina + rating, equal keys in squad order", () => {
    const fresh = pl("b", { stamina: 100, overall: 50 }); // 250
    const strong = pl("b", { stamina: 80, overall: 85 }); // 245
    const tieA = pl("b", { stamina: 90, overall: 60 }); // 240
    const tieB = pl("b", { stamina: 95, overall: 50 }); // 240
    const best = pl("b", { stamina: 100, overall: 99 }); // 299
    // The fourteen fillers bring the squad to 19, the size from which ranking applies. Their key
    // is 2 × 0 + 1 = 1, so the two spare backs rank below the five under test.
    const players = [fresh, strong, tieA, tieB, best, ...many("mmmmmmffffffbb", { stamina: 0, overall: 1 })];
    const { game } = gameWith([club("A", players)]);
    autolineupallpositions(game, game.leagues[0].teams[0]);
    // The two players at 240 keep squad order, although the second has more stamina: only the sum
    // counts.
    expect(codes([best, fresh, strong, tieA, tieB])).toEqual(["hb", "fb", "rbp", "lbp", "rbf"]);
    expect(codes(players.slice(-2))).toEqual(["lbf", "i1"]);
  });

  // Keys are 150 for the low back, 220 for the seven even ones and 290 for the top one. The top
  // back takes hb and the first five even ones take the rest of the line.
  it("equal keys at the cut of a line: the first six in squad order take its codes", () => {
    const low = pl("b", { stamina: 50, overall: 50 });
    const even = many("bbbbbbb", { stamina: 80, overall: 60 });
    const top = pl("b", { stamina: 100, overall: 90 });
    const players = [low, ...even.slice(0, 3), top, ...even.slice(3), ...many("mmmmmmffffff")];
    const { game } = gameWith([club("A", players)]);
    autolineupallpositions(game, game.leagues[0].teams[0]);
    expect(codes([top, ...even])).toEqual(["hb", "fb", "rbp", "lbp", "rbf", "lbf", "i2", "i3"]);
    // The low back has the worst key but stands first in the squad. Left-over players are not
    // ranked, so he gets i1 before the two even backs.
    expect(low.position).toBe("i1");
  });

  it("clears everyone's code first and the reserves flag of everyone selected, and no one else's", () => {
    // All 25 start with the same code and a mark, so a code that was not cleared would show up as
    // held twice.
    const players = many("bmfbmfbmfbmfbmfbmfbmfbmfb", { reserves: true, position: "hb" });
    players[3].injury = 3;
    const { game } = gameWith([club("A", players)]);
    const c = game.leagues[0].teams[0];
    c.overall = 77;
    autolineupallpositions(game, c);
    expect(shape(c)).toEqual({ field: 18, bench: 3, sub: 1 });
    // Tests for the key itself, so a mark merely set to false or undefined would fail.
    for (const p of players) expect("reserves" in p).toBe(!p.position);
    expect(players[3].position).toBe("");
    // One injured player and two fit ones for whom no code was left: 25 less 22.
    expect(players.filter((p) => !p.position)).toHaveLength(3);
    // The full line-up of a single club leaves the rating alone; only the pass over the whole
    // league rates.
    expect(c.overall).toBe(77);
  });
});

describe("autolineup", () => {
  it("re-selects computer clubs from scratch and rates every club of the current league by floor(sum / 18)", () => {
    // Everyone starts as substitute, which a computer club's pass must clear before it selects.
    const a = many("bbbbbbmmmmmmffffffmmmm").map((p, i) =>
      Object.assign(p, { overall: 50 + i, position: "s" }),
    );
    const b = many("bbbbbbmmmmmmfffff").map((p) => Object.assign(p, { overall: 90 })); // only 17 on the field
    // A club in another league keeps even a meaningless code, which shows that the pass stays
    // inside the current league.
    const other = club("Elsewhere", many("b", { position: "zz" }));
    const { game } = gameWith([club("A", a), club("B", b)]);
    game.leagues[1].teams = [other];
    autolineup(game);
    const [ca, cb] = game.leagues[0].teams;
    expect(shape(ca)).toEqual({ field: 18, bench: 3, sub: 1 });
    // On the field: backs 50..55, forwards 62..67, the six best mids 60, 61, 68..71: 1101 / 18.
    expect(ca.overall).toBe(61);
    expect(cb.overall).toBe(85); // 17 × 90 = 1530, / 18
    expect(other.players[0].position).toBe("zz");
  });

  // The clone has its own records with the same values, so the user's pass and the single-club
  // line-up run on equal squads and must give equal codes.
  it("gives the user's club a full line-up when none of its players holds a code", () => {
    const mine = many("bbbbbbbmmmmmmffffffmmm");
    const copy = structuredClone(mine);
    const { game } = gameWith([club("Mine", mine)], "Mine");
    autolineup(game);
    const reference = gameWith([club("Ref", copy)]);
    autolineupallpositions(reference.game, reference.game.leagues[0].teams[0]);
    expect(codes(mine)).toEqual(codes(copy));
  });

  // Only hb is open. The forward stands first and takes it, ahead of a back rated 99 at the end of
  // the squad: topping up looks at neither line nor rating.
  it("fills the user's empty codes with the first free available player in squad order, any line", () => {
    const forward = pl("f");
    const injuredHolder = pl("m", { position: "c", injury: 4 });
    const held = fieldpositions
      .filter((x) => x !== "hb" && x !== "c")
      .map((code) => pl("b", { position: code }));
    const bench = ["i1", "i2", "i3", "s"].map((code) => pl("m", { position: code }));
    const later = pl("b", { overall: 99 });
    const mine = [forward, injuredHolder, ...held, ...bench, later];
    const { game } = gameWith([club("Mine", mine)], "Mine");
    autolineup(game);
    expect(forward.position).toBe("hb");
    expect(injuredHolder.position).toBe("c"); // a code held by an injured player counts as held
    expect(later.position).toBe("");
    expect(codes(held)).toEqual(fieldpositions.filter((x) => x !== "hb" && x !== "c"));
    // The chosen player was not in the reserves, so there is nothing to report.
    expect(game.inbox).toEqual([]);
  });

  it("recalls a flagged first free player even when an unflagged one is free later, and says so", () => {
    const flagged = pl("b", { reserves: true, firstname: "Jack", lastname: "O'Neil" });
    // Holders for every code but hb, so exactly one place is open and a single recall settles it.
    const held = allpositions.slice(1).map((code) => pl("m", { position: code }));
    const unflagged = pl("b");
    const { game } = gameWith(
      [club("Mine", [...held.slice(0, 5), flagged, ...held.slice(5), unflagged])],
      "Mine",
    );
    autolineup(game);
    expect(flagged.position).toBe("hb");
    expect("reserves" in flagged).toBe(false);
    expect(unflagged.position).toBe("");
    // The name appears in the message with its apostrophe escaped for HTML, and the inbox gets one
    // entry for the one recall.
    expect(game.inbox).toEqual([
      {
        title: "Recalled from reserves",
        message: "Jack O&#39;Neil was recalled, you did not have enough players left in the first team.",
      },
    ]);
  });

  // Seventeen players at 90 add up to 1530, and 1530 / 18 = 85: the divisor stays 18 when the side
  // is short. The injured player is not used to fill the gap.
  it("leaves the user's codes empty when nobody is free, and rates the short side by 18", () => {
    const held = fieldpositions.slice(0, 17).map((code) => pl("m", { position: code, overall: 90 }));
    const out = pl("b", { injury: 1 });
    const { game } = gameWith([club("Mine", [...held, out])], "Mine");
    autolineup(game);
    expect(shape(game.leagues[0].teams[0])).toEqual({ field: 17, bench: 0, sub: 0 });
    expect(game.leagues[0].teams[0].overall).toBe(85);
  });

  // All 22 codes are held, so the later holder of hb loses his and finds no other one open.
  it("takes a code held twice in the user's club from the later holder, so no code is held twice", () => {
    const players = allpositions.map((code) => pl("m", { position: code }));
    const twice = pl("m", { position: "hb" });
    const { game } = gameWith([club("Mine", [...players, twice])], "Mine");
    autolineup(game);
    expect(shape(game.leagues[0].teams[0])).toEqual({ field: 18, bench: 3, sub: 1 });
    expect(twice.position).toBe("");
  });

  // Nineteen listings but eighteen players. Counting listings would reach the size for ranking and
  // hand out a bench code; counting records stays below it.
  it("gives a squad record listed twice only one code", () => {
    const players = many("bbbbbbmmmmmmffffff");
    const { game } = gameWith([club("A", [players[0], ...players])]);
    autolineup(game);
    expect(shape(game.leagues[0].teams[0])).toEqual({ field: 18, bench: 0, sub: 0 });
    expect(players[0].position).toBe("hb");
  });

  // Both changes edit the squad's own array and leave its length at 20, so neither a new array nor
  // a new length tells the second pass that something changed.
  it.each([
    ["in a leaver's place", (list: Player[], newcomer: Player) => list.splice(5, 1, newcomer)],
    ["at the end", (list: Player[], newcomer: Player) => list.splice(0, 1) && list.push(newcomer)],
  ])("reads a squad changed after a pass anew: a better newcomer %s is ranked first", (_, relist) => {
    const players = many("bbbbbbmmmmmmffffffmm");
    const { game } = gameWith([club("A", [...players])]);
    const c = game.leagues[0].teams[0];
    autolineup(game);
    expect(players[0].position).toBe("hb");
    // At full stamina his key is 2 × 100 + 99 = 299 against 250 for the other backs, so he must
    // rank first wherever he stands.
    const newcomer = pl("b", { overall: 99 });
    relist(c.players, newcomer);
    autolineup(game);
    expect(newcomer.position).toBe("hb");
    expect(shape(c)).toEqual({ field: 18, bench: 2, sub: 0 });
  });

  // However often he is listed, there is one available player, and he gets the first code. Giving
  // him one code per listing would leave him with a later one.
  it.each([2, 3])("gives a squad of one record listed %i times one code", (times) => {
    const p = pl("b");
    const { game } = gameWith([
      club(
        "A",
        Array.from({ length: times }, () => p),
      ),
    ]);
    autolineup(game);
    expect(p.position).toBe("hb");
  });

  it.each([
    ["on a first pass", false],
    ["after a pass", true],
  ])("fails on a squad with a gap %s, as on any squad with a missing record", (_, passedBefore) => {
    const players = many("bbbbbbmmmmmmffffffmm");
    const { game } = gameWith([club("A", players)]);
    if (passedBefore) autolineup(game);
    // Deleting an element leaves a hole and keeps the length, so walking the list gives undefined
    // at that place. The second case runs a good pass first, to show that its result does not hide
    // the hole.
    delete players[4];
    expect(() => autoreserves(game, game.leagues[0].teams[0])).toThrow(TypeError);
    expect(() => autolineup(game)).toThrow(TypeError);
    expect(() => replaceinjured(game)).toThrow(TypeError);
  });

  it("passes over a club without a squad list", () => {
    const { game, alerts } = gameWith([club("A", [])], "A");
    const c = game.leagues[0].teams[0];
    // The list is removed after the game is set up, as a record without that key would have it.
    // The club is the user's, so the reserves pass still has to answer with an alert.
    delete (c as Partial<Club>).players;
    autolineupallpositions(game, c);
    autoreserves(game, c);
    expect(alerts).toEqual(["I could not send any players to the Reserves."]);
  });

  // The repeat stands at the very end, far from the first listing. Twenty distinct players give 18
  // on the field and two on the bench, and the second midfielder keeps rc.
  it("gives a squad record listed again far down the squad only one code", () => {
    const players = many("bbbbbbmmmmmmffffffmm");
    const { game } = gameWith([club("A", [...players, players[7]])]);
    autolineup(game);
    expect(shape(game.leagues[0].teams[0])).toEqual({ field: 18, bench: 2, sub: 0 });
    expect(players[7].position).toBe("rc");
  });
});

describe("replaceinjured", () => {
  // Builds a full side of 22, changes the holder of the given code and adds the free players after
  // it. The code must be a real one, since an unknown code finds no holder to change.
  function setup(out: Partial<Player>, free: Player[]) {
    // All holders but the one at c are backs, even those in forward codes. A replacement for ff
    // therefore has to follow the line of the code, not that of the player going out.
    const holders = allpositions.map((code) => pl(code === "c" ? "m" : "b", { position: code }));
    const idx = allpositions.indexOf(out.position ?? "");
    Object.assign(holders[idx], out);
    const { game } = gameWith([club("A", [...holders, ...free])], "A");
    return { game, out: holders[idx], holders };
  }

  // The code fb asks for a back, so the forward rated 99 is passed over. Two backs are rated 70
  // and the earlier one wins despite a stamina of 5.
  it("an unavailable back gives his code to the best-rated free back; stamina plays no part, ties by squad order", () => {
    const tired = pl("b", { overall: 70, stamina: 5, reserves: true });
    const fresh = pl("b", { overall: 60, stamina: 100 });
    const tie = pl("b", { overall: 70 });
    const betterFwd = pl("f", { overall: 99 });
    const { game, out } = setup({ position: "fb", injury: 3 }, [fresh, betterFwd, tired, tie]);
    replaceinjured(game);
    expect(out.position).toBe("");
    expect(tired.position).toBe("fb");
    expect("reserves" in tired).toBe(false);
    expect(codes([fresh, betterFwd, tie])).toEqual(["", "", ""]);
    // The replacement came out of the reserves, yet no message is sent; topping up the user's side
    // does report a recall.
    expect(game.inbox).toEqual([]);
  });

  // `takes` is the index of the free player who gets the code, and -1 means nobody. With hb open
  // and only a forward and a midfielder free, the code stays empty and the field is down to 17.
  it.each([
    { code: "hb", out: { suspension: 2 }, free: "fm", takes: -1 },
    { code: "c", out: { injury: 1 }, free: "bmf", takes: 1 },
    { code: "ff", out: { injury: 1, suspension: 1 }, free: "ff", takes: 0 },
    { code: "i2", out: { injury: 2 }, free: "bfm", takes: 2 },
    { code: "s", out: { suspension: 1 }, free: "fmb", takes: 2 },
  ])("$code out ($out), free lines $free: free player $takes takes it", ({ code, out, free, takes }) => {
    // Field codes: equal ratings, so the first free player of the code's line wins.
    // Bench codes: ratings rise down the list, so the last free player wins whatever his line.
    const frees = [...free].map((l, i) => pl(l, { overall: code[0] === "i" || code === "s" ? 50 + i : 60 }));
    const { game, out: gone } = setup({ position: code, ...out }, frees);
    replaceinjured(game);
    expect(gone.position).toBe("");
    expect(codes(frees)).toEqual(frees.map((_, i) => (i === takes ? code : "")));
    expect(shape(game.leagues[0].teams[0]).field).toBe(
      code[0] === "i" || code === "s" || takes >= 0 ? 18 : 17,
    );
  });

  it("ignores unavailable players who hold no code and players who are fit", () => {
    const sidelined = pl("b", { injury: 5 });
    // The holder of hb is named without an injury or suspension, so no place opens up and the free
    // fit back stays out.
    const { game, holders } = setup({ position: "hb" }, [sidelined, pl("b")]);
    replaceinjured(game);
    expect(codes(holders)).toEqual(allpositions);
    expect(sidelined.position).toBe("");
  });
});

describe("autoreserves", () => {
  // Three free players are kept back. In the fourth row five are free, so two go: the players
  // rated 50 at places 0 and 2, while the equal one at place 3 stays because ties go by squad
  // order.
  it.each([
    { ratings: [70, 60, 50], flagged: [], alert: "I could not send any players to the Reserves." },
    { ratings: [], flagged: [], alert: "I could not send any players to the Reserves." },
    { ratings: [70, 60, 50, 80], flagged: [2], alert: "I sent 1 players to the Reserves." },
    { ratings: [50, 60, 50, 50, 90], flagged: [0, 2], alert: "I sent 2 players to the Reserves." },
    { ratings: [Number.NaN, 60], flagged: [], alert: "I could not send any players to the Reserves." },
  ])("free players rated $ratings: flags $flagged", ({ ratings, flagged, alert }) => {
    const free = ratings.map((overall) => pl("m", { overall }));
    // This player and the injured one have the lowest rating of all, so they would be the first to
    // be flagged if they were counted among the free.
    const selected = pl("m", { position: "hb", overall: 1 });
    const injured = pl("m", { injury: 1, overall: 1 });
    const { game, alerts } = gameWith([club("Mine", [selected, ...free, injured])], "Mine");
    autoreserves(game, game.leagues[0].teams[0]);
    expect(
      free
        .map((p, i) => [i, !!p.reserves])
        .filter(([, f]) => f)
        .map(([i]) => i),
    ).toEqual(flagged);
    expect([selected.reserves, injured.reserves]).toEqual([undefined, undefined]);
    expect(alerts).toEqual([alert]);
  });

  // Of four free players one is sent, the one rated 40. He had the mark already and still counts
  // in the message, and the other three do not lose theirs.
  it("counts players already flagged, and the best three keep whatever flag they had", () => {
    const free = [40, 90, 50, 80].map((overall) => pl("m", { overall, reserves: true }));
    const { game, alerts } = gameWith([club("Mine", free)], "Mine");
    autoreserves(game, game.leagues[0].teams[0]);
    expect(free.every((p) => p.reserves)).toBe(true);
    expect(alerts).toEqual(["I sent 1 players to the Reserves."]);
  });

  it("autoreservesall flags computer clubs silently and leaves the user's club alone", () => {
    const theirs = many("mmmmm");
    const mine = many("mmmmm");
    const { game, alerts } = gameWith([club("Theirs", theirs), club("Mine", mine)], "Mine");
    autoreservesall(game);
    // All five have the same rating, so the two that go are the first two in squad order.
    expect(theirs.map((p) => !!p.reserves)).toEqual([true, true, false, false, false]);
    expect(mine.some((p) => p.reserves)).toBe(false);
    expect(alerts).toEqual([]);
  });
});

describe("manual moves", () => {
  // Two selected and two unselected players in one club, and a stranger in another: enough for
  // each kind of swap, including one across clubs.
  function pair() {
    const a = pl("b", { position: "hb" });
    const b = pl("m", { position: "i1" });
    const c = pl("f");
    const d = pl("f");
    const stranger = pl("b", { position: "" });
    const { game } = gameWith([club("A", [a, b, c, d]), club("B", [stranger])]);
    return { game, a, b, c, d, stranger };
  }

  // Codes are exchanged as they are, so a swap with an unselected player leaves the first one
  // without a code. Unknown ids and players of different clubs change nothing.
  it.each([
    { x: "a", y: "b", after: ["i1", "hb", "", ""] },
    { x: "a", y: "c", after: ["", "i1", "hb", ""] },
    { x: "c", y: "d", after: ["hb", "i1", "", ""] },
    { x: "a", y: "a", after: ["hb", "i1", "", ""] },
    { x: "a", y: "nobody", after: ["hb", "i1", "", ""] },
    { x: "a", y: "stranger", after: ["hb", "i1", "", ""] },
    { x: "nobody", y: "a", after: ["hb", "i1", "", ""] },
  ])("swap $x with $y", ({ x, y, after }) => {
    const f = pair();
    // Real ids are passed as text, so the look-up has to match them with the numbers in the
    // records; the id that nobody has goes in as a number.
    const id = (k: string) =>
      k === "nobody" ? 999999 : String((f as unknown as Record<string, Player>)[k].id);
    swap(f.game, id(x), id(y));
    expect(codes([f.a, f.b, f.c, f.d])).toEqual(after);
    expect(f.stranger.position).toBe("");
  });

  // An automatic selection takes the mark off, but a manual swap does not: the player ends up
  // holding hb and still marked.
  it("swap leaves the reserves flag as it is", () => {
    const f = pair();
    f.c.reserves = true;
    swap(f.game, f.a.id, f.c.id);
    expect([f.c.position, f.c.reserves]).toEqual(["hb", true]);
  });

  // Being marked and holding a code are independent in manual moves. The ids come once as text and
  // once as a number, and both forms must find the player.
  it("sendtoreserves flags a player who keeps his code; recallfromreserves removes the flag", () => {
    const f = pair();
    sendtoreserves(f.game, String(f.a.id));
    expect([f.a.position, f.a.reserves]).toEqual(["hb", true]);
    recallfromreserves(f.game, f.a.id);
    expect("reserves" in f.a).toBe(false);
    // The text of all leagues is taken before two calls with an unknown id, so a change to any
    // record would be noticed.
    const before = JSON.stringify(f.game.leagues);
    sendtoreserves(f.game, 999999);
    recallfromreserves(f.game, "999999");
    expect(JSON.stringify(f.game.leagues)).toBe(before);
  });

  it.each([
    ["hb", true],
    ["c", true],
    ["lff", true],
    ["i1", false],
    ["i3", false],
    ["s", false],
    ["", false],
  ])("isplayeronfield(%s) is %s", (position, onField) => {
    // The player belongs to no club of this new game, so the answer has to come from his code
    // alone.
    expect(isplayeronfield(new Game(), pl("b", { position }))).toBe(onField);
  });
});

describe("taking the reserves mark off", () => {
  /** A reserve whose mark was set before later keys were added, so it sits inside the record. */
  function reserve(extra: Partial<Player> = {}): Player {
    const p = pl("b", extra);
    p.reserves = true;
    p.sgrowth = 7;
    p.injuryType = "back";
    return p;
  }

  // One case for each way a mark comes off. Each returns the record and its game, so that the
  // shared test can set a new mark on the same player afterwards.
  const cases: { name: string; run: () => { p: Player; game: Game } }[] = [
    {
      name: "recallfromreserves",
      run() {
        const p = reserve();
        const { game } = gameWith([club("A", [p])]);
        recallfromreserves(game, p.id);
        return { p, game };
      },
    },
    {
      name: "a computer club's line-up",
      run() {
        // Standing first and rated above the other backs, he is sure to be selected, which is what
        // removes the mark.
        const p = reserve({ overall: 90 });
        const { game } = gameWith([club("A", [p, ...many("bbbbbbmmmmmmmffffff")])]);
        autolineup(game);
        return { p, game };
      },
    },
    {
      name: "the user's club topped up",
      run() {
        const p = reserve();
        // The other back already holds a code, so the user's side is topped up rather than
        // rebuilt, and the marked player is the only one free.
        const { game } = gameWith([club("Mine", [pl("b", { position: "hb" }), p])], "Mine");
        autolineup(game);
        return { p, game };
      },
    },
    {
      name: "an injured player replaced",
      run() {
        const p = reserve();
        const out = pl("b", { position: "hb", injury: 2 });
        const { game } = gameWith([club("A", [out, p])]);
        replaceinjured(game);
        return { p, game };
      },
    },
  ];

  it.each(cases)("$name: the other keys keep their order, and a new mark goes last", ({ run }) => {
    // A plain delete on an equal record gives the key order that each way of removing the mark has
    // to match.
    const template = reserve();
    delete template.reserves;
    const order = Object.keys(template);
    const { p, game } = run();
    expect(Object.hasOwn(p, "reserves")).toBe(false);
    // Keys that the template lacks, such as one added by a look-up, are left out, so the test is
    // about the order of the shared keys alone.
    expect(Object.keys(p).filter((k) => order.includes(k))).toEqual(order);
    expect([p.sgrowth, p.injuryType]).toEqual([7, "back"]);
    sendtoreserves(game, p.id);
    // A removed key that is set again goes to the end. Had the mark only been set to undefined, it
    // would come back at its old place.
    expect(Object.keys(p).at(-1)).toBe("reserves");
  });
  // Numeric keys come first in a record whatever order they were written in, and JSON.parse makes
  // __proto__ an ordinary own key. Both could go wrong if a record were rebuilt key by key instead
  // of having one key deleted.
  it.each([
    ["the mark first", '{"reserves":true,"id":1,"a":1,"b":2}'],
    ["the mark last", '{"id":1,"a":1,"b":2,"reserves":true}'],
    ["a key named by a number after the mark", '{"id":1,"reserves":true,"7":"x","b":2}'],
    ["an own __proto__ key after the mark", '{"id":1,"reserves":true,"__proto__":{"overall":1},"b":2}'],
    ["an own __proto__ key holding a number", '{"id":1,"reserves":true,"__proto__":5}'],
  ])("a record read from a file, %s: left as a plain delete leaves it", (_, text) => {
    const p = JSON.parse(text) as Player;
    const { game } = gameWith([club("A", [p])]);
    recallfromreserves(game, 1);
    const plain = JSON.parse(text);
    plain.team = "A"; // the look-up by id notes his club first
    delete plain.reserves;
    expect(Object.keys(p)).toEqual(Object.keys(plain));
    // Comparing text checks the order as well as the values, which an equality test on the objects
    // would not.
    expect(JSON.stringify(p)).toBe(JSON.stringify(plain));
    // A copy made by plain assignment would turn the __proto__ value into the record's prototype;
    // this shows that it is still the ordinary one.
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
  });
});

describe("line-ups of the built-in leagues", () => {
  it.each(["ZUR", "DOR", "EFL1", "EFL2"])(
    "%s: every club fields 18, three on the bench and a substitute",
    (id) => {
      const game = new Game();
      game.leagueid = id;
      const league = game.leagues.find((l) => l.name === id)!;
      expect(league.teams).toHaveLength(league.numberTeams);
      autolineup(game);
      // Gathers the ids of all clubs in the league; the size is compared with the number of
      // players at the end, so an id used twice would show.
      const ids = new Set<number>();
      for (const c of league.teams) {
        const held = c.players.map((p) => p.position).filter(Boolean);
        // Sorting both sides compares them as whole sets: each of the 22 codes is held exactly
        // once. The shared list is copied first because sort works in place.
        expect(held.sort()).toEqual([...allpositions].sort());
        const onField = c.players.filter((p) => fieldpositions.includes(p.position));
        // Works out the rating again from the players on the field, leaving out the bench and the
        // substitute.
        expect(c.overall).toBe(Math.floor(onField.reduce((sum, p) => sum + Number(p.overall), 0) / 18));
        for (const p of c.players) ids.add(p.id);
      }
      expect(ids.size).toBe(league.teams.reduce((n, c) => n + c.players.length, 0));

      // The user's complete line-up is kept as it is by the next pass.
      game.team = league.teams[0].name;
      // Now that the club is the user's and complete, the next pass finds no open code to fill,
      // and each player must keep the code he had.
      const before = codes(league.teams[0].players);
      autolineup(game);
      expect(codes(league.teams[0].players)).toEqual(before);
    },
  );
});
