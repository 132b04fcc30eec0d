// The line-up passes checked against a plain reference over many random squads: the reference sorts
// every candidate list and deletes the reserves mark, so it is slow but easy to read. Both must leave
// the same codes, marks, key order and values in every record, the same messages and ratings.
import { describe, expect, it } from "vitest";
import { headlessPlatform } from "../platform";
import { seededRandom, type Random } from "../platform/random";
import { Game } from "../game/game";
import { clubRating, getleagueteams, getPlayerById } from "../game/lookups";
import {
  allpositions,
  backPositions,
  fieldpositions,
  forwardPositions,
  interchangePositions,
  lineOfCode,
  midPositions,
  substitutePosition,
} from "../game/positions";
import { type Club, type Player, whole } from "../game/records";
import { makeInboxMessage } from "../game/seasonRecords";
import { fullName } from "../game/text";
import { autolineup, autoreserves, autoreservesall, recallfromreserves, replaceinjured } from "./lineup";

// ---- The reference line-up: every list sorted in full, the mark taken off by a plain delete. ----

const referenceAvailable = (p: Player) => whole(p.injury) === 0 && whole(p.suspension) === 0;
/**
 * An absent position key and an empty string both count as unselected, so edited records need no
 * repair before a pass.
 */
const referenceSelected = (p: Player) => !!p.position;

/**
 * Equal keys fall back to the place in the list, so 50, 60, 60 ranks as places 1, 2, 0. A NaN
 * difference, as between two infinite keys, is falsy and falls back the same way.
 */
function referenceRankDescending(players: Player[], key: (p: Player) => number): Player[] {
  return players
    .map((p, i) => ({ p, i, k: key(p) }))
    .sort((x, y) => y.k - x.k || x.i - y.i)
    .map((e) => e.p);
}

/**
 * Negating the key keeps ties in squad order, which reversing a descending list would not: 60, 50,
 * 50 gives places 1, 2, 0, where a reversal would give 2, 1, 0.
 */
function referenceRankAscending(players: Player[], key: (p: Player) => number): Player[] {
  return referenceRankDescending(players, (p) => -key(p));
}

/**
 * A record listed twice is one player at his first place, told apart by object identity and not by
 * id. A club without a list gives an empty squad.
 */
function referenceSquad(club: Club): Player[] {
  const squad: Player[] = [];
  const seen = new Set<Player>();
  for (const p of club.players ?? []) {
    if (seen.has(p)) continue;
    seen.add(p);
    squad.push(p);
  }
  return squad;
}

const REFERENCE_LINES: readonly [string, readonly string[]][] = [
  ["b", backPositions],
  ["m", midPositions],
  ["f", forwardPositions],
];

/**
 * Rebuilds one club's line-up from nothing. From 19 available players on, each line is ranked for
 * its own codes and the others fill what is left; below that, codes go out in squad order without
 * ranking.
 */
function referenceAllPositions(club: Club): void {
  const squad = referenceSquad(club);
  const available: Player[] = [];
  for (const p of squad) {
    // The code goes before availability is tested, so an injured or suspended holder ends without
    // one.
    p.position = "";
    if (referenceAvailable(p)) available.push(p);
  }
  if (available.length >= 19) {
    const held = new Set<string>();
    for (const [line, codes] of REFERENCE_LINES) {
      const ranked = referenceRankDescending(
        available.filter((p) => p.preferred === line),
        (p) => 2 * whole(p.stamina) + whole(p.overall),
      );
      // Both bounds matter: a short line leaves some of its codes open, and a long one leaves
      // players over. Both go on to the filling step below.
      for (let k = 0; k < codes.length && k < ranked.length; k++) {
        ranked[k].position = codes[k];
        held.add(codes[k]);
      }
    }
    // Open field codes come before the bench and the substitute, so a line with too few players is
    // made up from other lines first.
    const rest = [
      ...fieldpositions.filter((c) => !held.has(c)),
      ...interchangePositions,
      ...substitutePosition,
    ];
    let next = 0;
    for (const p of available) {
      // With 25 available players and 22 codes, three stay unselected here and keep any reserves
      // mark they have.
      if (next >= rest.length) break;
      if (!p.position) p.position = rest[next++];
    }
  } else {
    // At most 18 players get here, fewer than there are codes, so the index cannot run past the
    // list.
    available.forEach((p, i) => {
      p.position = allpositions[i];
    });
  }
  // The test is for the key and not its value, so a selected player also loses a mark holding
  // false or undefined.
  for (const p of squad) if (p.position && Object.hasOwn(p, "reserves")) delete p.reserves;
}

/**
 * Tops up a line-up and keeps the choices already in it. The first holder of a code keeps it,
 * later holders of the same code are freed, and the open codes are then filled in code order.
 */
function referenceFillEmptyCodes(game: Game, club: Club): void {
  const squad = referenceSquad(club);
  const held = new Set<string>();
  for (const p of squad) {
    if (!p.position) continue;
    if (held.has(p.position)) p.position = "";
    else held.add(p.position);
  }
  for (const code of allpositions) {
    if (held.has(code)) continue;
    // The search restarts at the top for each code, but a player just chosen now holds a code and
    // is passed over. Neither line nor rating counts.
    const p = squad.find((q) => referenceAvailable(q) && !referenceSelected(q));
    if (!p) break;
    p.position = code;
    held.add(code);
    // Unlike the full line-up, this takes off only a truthy mark, and reports it. A key holding
    // false or undefined stays in the record, which the key comparison would show.
    if (p.reserves) {
      delete p.reserves;
      game.inbox.push(
        makeInboxMessage(
          "Recalled from reserves",
          `${fullName(p)} was recalled, you did not have enough players left in the first team.`,
        ),
      );
    }
  }
}

function referenceAutolineup(game: Game): void {
  const clubs = getleagueteams(game);
  for (const club of clubs) {
    // With an empty team name no planned club matches, so every club is rebuilt. The user's club
    // is rebuilt too when nobody in it holds a code.
    if (club.name !== game.team || !referenceSquad(club).some(referenceSelected)) referenceAllPositions(club);
    else referenceFillEmptyCodes(game, club);
  }
  // Ratings wait until every club is lined up. A record listed twice and then traded can sit in
  // two squads, and the later club's pass may change the code the earlier one gave it.
  for (const club of clubs) club.overall = clubRating(club);
}

/**
 * Three answers: a field code gives its line, a bench or substitute code gives an empty string
 * meaning any line, and an unknown code such as "zz" gives undefined, so nobody inherits it.
 */
function referenceLineForCode(code: string): string | undefined {
  if (fieldpositions.includes(code)) return lineOfCode(code);
  if (interchangePositions.includes(code) || substitutePosition.includes(code)) return "";
  return undefined;
}

function referenceReplaceInjured(game: Game): void {
  for (const club of getleagueteams(game)) {
    const squad = referenceSquad(club);
    for (const out of squad) {
      if (!out.position || referenceAvailable(out)) continue;
      const code = out.position;
      // The code is cleared before a replacement is sought, so the sidelined player loses it even
      // when nobody can take it over.
      out.position = "";
      const line = referenceLineForCode(code);
      if (line === undefined) continue;
      const candidates = squad.filter(
        (p) => referenceAvailable(p) && !referenceSelected(p) && (line === "" || p.preferred === line),
      );
      // Rating alone decides here, while the full line-up also counts stamina. An empty candidate
      // list gives undefined, and the code then stays open.
      const best = referenceRankDescending(candidates, (p) => whole(p.overall))[0];
      if (!best) continue;
      best.position = code;
      delete best.reserves;
    }
  }
}

function referenceAutoreserves(game: Game, club: Club): void {
  const candidates = referenceRankAscending(
    referenceSquad(club).filter((p) => referenceAvailable(p) && !referenceSelected(p)),
    (p) => whole(p.overall),
  );
  // The three best free players stay. Five free players give a count of 2, taken from the weak
  // end; two give -1, so the loop does not run and the alert says nobody was sent.
  const count = candidates.length - 3;
  for (let i = 0; i < count; i++) candidates[i].reserves = true;
  if (club.name === game.team) {
    game.alert(
      count <= 0
        ? "I could not send any players to the Reserves."
        : `I sent ${count} players to the Reserves.`,
    );
  }
}

function referenceAutoreservesAll(game: Game): void {
  for (const club of getleagueteams(game)) if (club.name !== game.team) referenceAutoreserves(game, club);
}

/**
 * Uses the game's own look-up by id because that can write the club's name into the record, and
 * such a key would show in the comparison.
 */
function referenceRecall(game: Game, id: number | string): void {
  const player = getPlayerById(game, id);
  if (player) delete player.reserves;
}

// ---- Random squads ----

const pick = <T>(r: Random, list: readonly T[]): T => list[r.int(list.length - 1)];

/** Field values with many ties and every odd kind a file may hold; NaN only in some worlds. */
const RATINGS = [40, 50, 50, 60, 60, 60, 70, 99, 0, "60", "", undefined, null, "x", 2.5, -5, Infinity];
const STAMINAS = [0, 50, 50, 75, 100, 100, 100, "80", undefined, null, 1.5, -Infinity];
const LINES = ["b", "m", "f", "b", "m", "f", "b", "m", "f", "", "x", undefined, 3];
const SIDELINED = [0, 0, 0, 0, 0, 0, 0, 1, 3, "2", "0", undefined, null, ""];
/**
 * Only a few codes, so several players in one squad often hold the same one; "zz" is a code that
 * no list knows.
 */
const CODES = ["", "", "", "hb", "c", "ff", "i1", "i3", "s", "zz", undefined];
const MARKS = [true, true, true, false, 1, undefined];
/** Keys a record read from an old or edited file may carry besides the usual ones. */
const EXTRAS: readonly [string, unknown][] = [
  ["sgrowth", 7],
  ["injuryType", "back"],
  ["team", "Elsewhere"],
  ["0", "first by its name"],
  ["undefined", "a key by that name"],
  ["__proto__", { overall: 1 }],
  ["__proto__", 5],
];

/**
 * Pairs rather than an object, so that key order and an own __proto__ key survive until the record
 * is built. If an extra key comes up twice, the first place and the last value stand.
 */
interface Plan {
  entries: [string, unknown][];
}

/** One player's keys and values in the order his record is built. */
function planPlayer(r: Random, id: number, nan: boolean): Plan {
  const odd = <T>(list: readonly T[]) => (nan && r.int(9) === 0 ? Number.NaN : pick(r, list));
  const entries: [string, unknown][] = [
    ["firstname", `First${id}`],
    ["lastname", `Last${id}`],
    ["id", id],
    ["overall", odd(RATINGS)],
    ["preferred", pick(r, LINES)],
    ["position", pick(r, CODES)],
    ["injury", pick(r, SIDELINED)],
    ["stamina", odd(STAMINAS)],
    ["suspension", pick(r, SIDELINED)],
    ["age", 20 + r.int(15)],
  ].filter(([key]) => key === "id" || r.int(19) > 0) as [string, unknown][];
  for (let n = r.int(2); n > 0; n--) entries.splice(r.int(entries.length), 0, pick(r, EXTRAS));
  // The mark goes in at a random place, since taking a key out of the middle of a record must
  // leave its neighbours in order. The value may be false or undefined.
  if (r.int(2) > 0) entries.splice(r.int(entries.length), 0, ["reserves", pick(r, MARKS)]);
  return { entries };
}

/** Squad changes between passes: each names slots, so both worlds make the same change. */
type Step =
  | { kind: "autoreservesall" | "autolineup" | "replaceinjured" }
  | { kind: "autoreserves"; club: number }
  | { kind: "recall"; id: number }
  | { kind: "injure" | "heal"; club: number; slot: number }
  | { kind: "resort" | "relist" | "reverse"; club: number }
  | { kind: "trade" | "exchange"; from: number; slot: number; to: number }
  | { kind: "twice"; club: number; slot: number }
  | { kind: "sale"; club: number; slot: number };

/**
 * A club's players are indexes into the shared list of plans. An index that appears twice becomes
 * one record listed twice, not two equal records.
 */
interface Plans {
  clubs: { name: string; players: number[] }[];
  players: Plan[];
  team: string;
  steps: Step[];
}

/**
 * Draws everything from one seeded source, so a seed names the same world and steps on each run.
 * The plan is made once and built twice, which gives both sides equal but separate records.
 */
function planWorld(seed: number): Plans {
  const r = seededRandom(seed);
  const nan = r.int(3) === 0;
  const players: Plan[] = [];
  const clubs = Array.from({ length: 1 + r.int(2) }, (_, c) => {
    const size = r.int(9) === 0 ? 60 + r.int(10) : r.int(30);
    const slots: number[] = [];
    for (let i = 0; i < size; i++) {
      // About one slot in 25 repeats an earlier one, so squads with a record listed twice come up
      // without a special case.
      if (slots.length > 0 && r.int(24) === 0) slots.push(pick(r, slots));
      else {
        players.push(planPlayer(r, players.length + 1, nan));
        slots.push(players.length - 1);
      }
    }
    return { name: `Club${c}`, players: slots };
  });
  const team = r.int(2) === 0 ? "" : clubs[r.int(clubs.length - 1)].name;
  const club = () => r.int(clubs.length - 1);
  // Slots are drawn without looking at squad sizes, which change as the steps run; each step
  // reduces its slot by the length at that moment.
  const slot = () => r.int(40);
  const steps: Step[] = [];
  for (let n = 3 + r.int(6); n > 0; n--) {
    const kinds = [
      "autoreservesall",
      "autolineup",
      "autolineup",
      "replaceinjured",
      "autoreserves",
      "recall",
      "injure",
      "heal",
      "resort",
      "relist",
      "reverse",
      "trade",
      "exchange",
      "twice",
      "sale",
    ] as const;
    const kind = pick(r, kinds);
    if (kind === "autoreservesall" || kind === "autolineup" || kind === "replaceinjured")
      steps.push({ kind });
    else if (kind === "autoreserves" || kind === "resort" || kind === "relist" || kind === "reverse")
      steps.push({ kind, club: club() });
    else if (kind === "recall") steps.push({ kind, id: 1 + r.int(players.length) });
    else if (kind === "trade" || kind === "exchange")
      steps.push({ kind, from: club(), slot: slot(), to: club() });
    else steps.push({ kind, club: club(), slot: slot() });
  }
  return { clubs, players, team, steps };
}

/** A game whose only clubs are those of its current league: a new game is slow to make, so each side keeps one. */
function emptyGame() {
  const platform = headlessPlatform();
  const game = new Game({ platform });
  // Emptying every league keeps the built-in players out of look-ups by id, where their ids could
  // meet the planned ones.
  for (const league of game.leagues) league.teams = [];
  game.leagueid = "ZUR";
  return { game, alerts: platform.dialogs.alerts };
}

function buildWorld({ game, alerts }: ReturnType<typeof emptyGame>, plans: Plans) {
  // Object.fromEntries makes an own key of every entry, as a file's text read back does.
  const records = plans.players.map((p) => Object.fromEntries(p.entries) as unknown as Player);
  // Clubs point at the shared records, so a repeated index stays one object. The rating of -1
  // makes a club that has not been rated yet visible in the snapshot.
  const clubs = plans.clubs.map(
    ({ name, players }) =>
      ({ name, overall: -1, players: players.map((i) => records[i]) }) as unknown as Club,
  );
  game.leagues[0].teams = clubs;
  game.team = plans.team;
  game.inbox = [];
  // Emptied in place, because this is the platform's own array and a new one would no longer
  // receive its alerts.
  alerts.length = 0;
  return { game, clubs, alerts };
}

type World = ReturnType<typeof buildWorld>;

interface Passes {
  autolineup(game: Game): void;
  autoreservesall(game: Game): void;
  autoreserves(game: Game, club: Club): void;
  replaceinjured(game: Game): void;
  recall(game: Game, id: number): void;
}

const current: Passes = {
  autolineup,
  autoreservesall,
  autoreserves,
  replaceinjured,
  recall: recallfromreserves,
};
const reference: Passes = {
  autolineup: referenceAutolineup,
  autoreservesall: referenceAutoreservesAll,
  autoreserves: referenceAutoreserves,
  replaceinjured: referenceReplaceInjured,
  recall: referenceRecall,
};

const PASSES = new Set<Step["kind"]>([
  "autolineup",
  "autoreservesall",
  "autoreserves",
  "replaceinjured",
  "recall",
]);

function apply(world: World, passes: Passes, step: Step): void {
  const { game, clubs } = world;
  const list = (c: number) => clubs[c].players;
  switch (step.kind) {
    case "autolineup":
    case "autoreservesall":
    case "replaceinjured":
      passes[step.kind](game);
      return;
    case "autoreserves":
      passes.autoreserves(game, clubs[step.club]);
      return;
    case "recall":
      passes.recall(game, step.id);
      return;
    case "injure":
    case "heal": {
      // An empty squad gives index 0 and no player, and the step then does nothing.
      const p = list(step.club)[step.slot % Math.max(1, list(step.club).length)];
      if (p) p.injury = step.kind === "injure" ? 2 : 0;
      return;
    }
    case "resort":
      list(step.club).sort((a, b) => whole(b.overall) - whole(a.overall));
      return;
    case "relist":
      // Same players, same order, new array: anything a pass remembered about the old array object
      // must not change its result.
      clubs[step.club].players = [...list(step.club)];
      return;
    case "reverse":
      list(step.club).reverse();
      return;
    case "trade": {
      const from = list(step.from);
      if (from.length === 0) return;
      // Both ends may be the same club, in which case the player just moves to the end of the
      // squad.
      const [p] = from.splice(step.slot % from.length, 1);
      list(step.to).push(p);
      return;
    }
    case "exchange": {
      // Two clubs swap the players at one slot: each squad keeps its length.
      const [from, to] = [list(step.from), list(step.to)];
      if (from.length === 0 || to.length === 0) return;
      const [i, j] = [step.slot % from.length, step.slot % to.length];
      [from[i], to[j]] = [to[j], from[i]];
      return;
    }
    case "twice": {
      const players = list(step.club);
      if (players.length > 0) players.push(players[step.slot % players.length]);
      return;
    }
    case "sale": {
      const players = list(step.club);
      // Removes a single listing, so a record listed twice stays in the squad once.
      if (players.length > 0) players.splice(step.slot % players.length, 1);
      return;
    }
  }
}

/**
 * One line per record: whether its prototype is still plain, its keys in order (one whose value is
 * undefined too) and its text; then the ratings, messages and alerts. The passes write only codes and
 * marks, so the text's null for NaN hides nothing they change.
 */
function snapshot(world: World): string {
  const lines: string[] = [];
  for (const c of world.clubs) {
    lines.push(`${c.name} rated ${c.overall}`);
    for (const p of c.players) {
      // Copying an own __proto__ key by plain assignment would set the prototype instead of making
      // a key, and neither the keys nor the text would name that as the cause.
      const plain = Object.getPrototypeOf(p) === Object.prototype ? "" : "(prototype changed) ";
      // The key list shows a key holding undefined, which the text leaves out.
      lines.push(`  ${plain}${Object.keys(p).join(",")} ${JSON.stringify(p)}`);
    }
  }
  lines.push(JSON.stringify(world.game.inbox), JSON.stringify(world.alerts));
  return lines.join("\n");
}

describe("the line-up passes against the plain reference", () => {
  it("leave the same codes, marks, key order and values over many random squads and squad changes", () => {
    const games = [emptyGame(), emptyGame()];
    for (let seed = 1; seed <= 400; seed++) {
      const plans = planWorld(seed);
      const mine = buildWorld(games[0], plans);
      const theirs = buildWorld(games[1], plans);
      // Each world carries its state from step to step, so comparing after every pass names the
      // first step at which the two sides part.
      plans.steps.forEach((step, n) => {
        apply(mine, current, step);
        apply(theirs, reference, step);
        // A squad change is the same on both sides; only a pass can part them.
        if (!PASSES.has(step.kind)) return;
        expect(snapshot(mine), `seed ${seed}, step ${n} (${step.kind})`).toBe(snapshot(theirs));
      });
    }
  });
});
