import type { Game } from "../game/game";
import { clubRating, getleagueteams, getPlayerById, getPlayersClub, requireClub } from "../game/lookups";
import {
  allpositions,
  backPositions,
  fieldpositions,
  forwardPositions,
  interchangePositions,
  isFieldCode,
  lineOfCode,
  midPositions,
  substitutePosition,
} from "../game/positions";
import { type Club, type Player, whole } from "../game/records";
import { makeInboxMessage } from "../game/seasonRecords";
import { fullName } from "../game/text";

// Every club fields 18 on the field, three on the bench and one substitute. Computer clubs are
// re-selected from scratch before each round; the user's line-up is only topped up.

function isAvailable(p: Player): boolean {
  return whole(p.injury) === 0 && whole(p.suspension) === 0;
}

function isSelected(p: Player): boolean {
  return !!p.position;
}

/**
 * Takes the reserves mark off. Deleting a key that is not the last one leaves the record a slow
 * dictionary (the engine's reads and the save's text all pay for it); taking the keys after it off
 * first and putting them back in their order leaves the same keys, in the same order, on a shared shape.
 */
function dropReserves(p: Player): void {
  if (!Object.hasOwn(p, "reserves")) return;
  const record = p as unknown as Record<string, unknown>;
  const keys = Object.keys(record);
  const at = keys.indexOf("reserves");
  const after = at < 0 ? [] : keys.slice(at + 1);
  // An own "__proto__" key (a file's text may hold one) put back by an assignment would set the
  // prototype instead: such a record keeps the plain delete.
  if (after.includes("__proto__")) {
    delete p.reserves;
    return;
  }
  const values = after.map((k) => record[k]);
  for (let i = after.length - 1; i >= 0; i--) delete record[after[i]];
  delete p.reserves;
  for (let i = 0; i < after.length; i++) record[after[i]] = values[i];
}

/** Highest key first; equal keys keep squad order whatever the engine's sort does. */
function rankDescending(players: Player[], key: (p: Player) => number): Player[] {
  return players
    .map((p, i) => ({ p, i, k: key(p) }))
    .sort((x, y) => y.k - x.k || x.i - y.i)
    .map((e) => e.p);
}

function rankAscending(players: Player[], key: (p: Player) => number): Player[] {
  return rankDescending(players, (p) => -key(p));
}

/**
 * The first `count` of `rankDescending(players, key)`, picked in one pass instead of a sort of them all;
 * undefined when a key is NaN, which orders nothing, so only the sort itself says what comes first.
 */
function leading(
  players: readonly Player[],
  key: (p: Player) => number,
  count: number,
): Player[] | undefined {
  const top: Player[] = [];
  const keys: number[] = [];
  for (const p of players) {
    const k = key(p);
    if (Number.isNaN(k)) return undefined;
    // After every equal key already held, so equal keys keep squad order.
    let at = top.length;
    while (at > 0 && keys[at - 1] < k) at--;
    if (at >= count) continue;
    if (top.length < count) {
      top.push(p);
      keys.push(k);
    }
    for (let j = top.length - 1; j > at; j--) {
      top[j] = top[j - 1];
      keys[j] = keys[j - 1];
    }
    top[at] = p;
    keys[at] = k;
  }
  return top;
}

/** Each club's squad as last found to list no record twice: a squad seldom changes between passes. */
const checkedSquads = new WeakMap<Club, readonly Player[]>();

/** The squad is the one last checked, record for record. */
function isChecked(club: Club, players: readonly Player[]): boolean {
  const checked = checkedSquads.get(club);
  if (checked?.length !== players.length) return false;
  for (let i = 0; i < players.length; i++) if (checked[i] !== players[i]) return false;
  return true;
}

/** Every entry is there and none is listed twice; an array with gaps goes the long way. */
function allDistinct(players: readonly Player[]): boolean {
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    if (p === undefined) return false;
    for (let j = 0; j < i; j++) if (players[j] === p) return false;
  }
  return true;
}

/** Each squad record once, in squad order, so a record listed twice can never take two codes. */
function squadOf(club: Club): readonly Player[] {
  const players = club.players ?? [];
  if (isChecked(club, players)) return checkedSquads.get(club)!;
  // Each match re-sorts both squads, so a squad is checked anew once a round; a short one by a scan.
  if (players.length <= 64 && allDistinct(players)) {
    const squad = players.slice();
    checkedSquads.set(club, squad);
    return squad;
  }
  const squad: Player[] = [];
  const seen = new Set<Player>();
  for (const p of players) {
    if (seen.has(p)) continue;
    seen.add(p);
    squad.push(p);
  }
  if (squad.length === players.length) checkedSquads.set(club, squad);
  return squad;
}

/** True when his code is a field code: not empty, starting neither with "i" nor with "s". */
export function isplayeronfield(_game: Game, player: Player): boolean {
  return isFieldCode(player.position);
}

const LINES: readonly [string, readonly string[]][] = [
  ["b", backPositions],
  ["m", midPositions],
  ["f", forwardPositions],
];

const fitness = (p: Player) => 2 * whole(p.stamina) + whole(p.overall);
const rating = (p: Player) => whole(p.overall);

/**
 * Full automatic line-up of one club. Leaves the club's rating to `autolineup`. Each player's code is
 * worked out first and written once: his fields are read through many record shapes, so each read and
 * write costs.
 */
export function autolineupallpositions(_game: Game, club: Club): void {
  const squad = squadOf(club);
  const available = squad.filter(isAvailable);
  const codes = available.length >= 19 ? lineCodes(available) : available.map((_, i) => allpositions[i]);
  // `available` runs through the squad in its order.
  let a = 0;
  for (const p of squad) {
    const code = available[a] === p ? codes[a++] : "";
    // Mostly the code he already holds: a read is cheaper than a write.
    if (p.position !== code) p.position = code;
    if (code) dropReserves(p);
  }
}

/** The codes of 19 or more available players, in their order: the best of each line first, then the rest. */
function lineCodes(available: readonly Player[]): string[] {
  const codes = available.map(() => "");
  const lines: Player[][] = LINES.map(() => []);
  for (const p of available) {
    const preferred = p.preferred;
    lines[LINES.findIndex(([line]) => line === preferred)]?.push(p);
  }
  const held: string[] = [];
  LINES.forEach(([, lineCodes], l) => {
    const ranked = leading(lines[l], fitness, lineCodes.length) ?? rankDescending(lines[l], fitness);
    for (let k = 0; k < lineCodes.length && k < ranked.length; k++) {
      codes[available.indexOf(ranked[k])] = lineCodes[k];
      held.push(lineCodes[k]);
    }
  });
  const rest = [
    ...fieldpositions.filter((c) => !held.includes(c)),
    ...interchangePositions,
    ...substitutePosition,
  ];
  let next = 0;
  for (let i = 0; i < codes.length && next < rest.length; i++) if (!codes[i]) codes[i] = rest[next++];
  return codes;
}

/** Fills each code nobody in the user's club holds with the first free available player in squad order. */
function fillEmptyCodes(game: Game, club: Club): void {
  const squad = squadOf(club);
  // A code held twice (an old or edited file) would put 19 on the field: the later holder gives it up.
  const held = new Set<string>();
  for (const p of squad) {
    if (!p.position) continue;
    if (held.has(p.position)) p.position = "";
    else held.add(p.position);
  }
  for (const code of allpositions) {
    if (held.has(code)) continue;
    const p = squad.find((q) => isAvailable(q) && !isSelected(q));
    if (!p) break;
    p.position = code;
    held.add(code);
    if (p.reserves) {
      dropReserves(p);
      game.inbox.push(
        makeInboxMessage(
          "Recalled from reserves",
          `${fullName(p)} was recalled, you did not have enough players left in the first team.`,
        ),
      );
    }
  }
}

/** Line-up pass over the current league, then every club's team rating. */
export function autolineup(game: Game): void {
  const clubs = getleagueteams(game);
  for (const club of clubs) {
    if (club.name !== game.team || !squadOf(club).some(isSelected)) autolineupallpositions(game, club);
    else fillEmptyCodes(game, club);
  }
  for (const club of clubs) club.overall = clubRating(club);
}

/** The preferred line a replacement for this code must have; "" for any line; undefined for no replacement. */
function lineForCode(code: string): string | undefined {
  if (fieldpositions.includes(code)) return lineOfCode(code);
  if (interchangePositions.includes(code) || substitutePosition.includes(code)) return "";
  return undefined;
}

/** Replaces selected players who are injured or suspended, best rating of the right line first. */
export function replaceinjured(game: Game): void {
  for (const club of getleagueteams(game)) {
    const squad = squadOf(club);
    for (const out of squad) {
      if (!out.position || isAvailable(out)) continue;
      const code = out.position;
      out.position = "";
      const line = lineForCode(code);
      if (line === undefined) continue;
      const candidates = squad.filter(
        (p) => isAvailable(p) && !isSelected(p) && (line === "" || p.preferred === line),
      );
      const best = (leading(candidates, rating, 1) ?? rankDescending(candidates, rating))[0];
      if (!best) continue;
      best.position = code;
      dropReserves(best);
    }
  }
}

/** Sends all the club's free available players but the best three to the reserves. */
export function autoreserves(game: Game, club: Club): void {
  const free = squadOf(club).filter((p) => isAvailable(p) && !isSelected(p));
  const count = free.length - 3;
  if (count > 0) {
    // The three kept back end the rising order, where equal ratings stand in squad order: so they are
    // looked for from the end of the squad.
    const kept = leading([...free].reverse(), rating, 3);
    const sent = kept ? free.filter((p) => !kept.includes(p)) : rankAscending(free, rating).slice(0, count);
    for (const p of sent) if (p.reserves !== true) p.reserves = true;
  }
  if (club.name === game.team) {
    game.alert(
      count <= 0
        ? "I could not send any players to the Reserves."
        : `I sent ${count} players to the Reserves.`,
    );
  }
}

/** `autoreserves` for every computer club of the current league. */
export function autoreservesall(game: Game): void {
  for (const club of getleagueteams(game)) if (club.name !== game.team) autoreserves(game, club);
}

/** The two players exchange codes; only within one club, so no club ends up holding a code twice. */
export function swap(game: Game, a: number | string, b: number | string): void {
  const first = getPlayerById(game, a);
  const second = getPlayerById(game, b);
  if (!first || !second || first === second) return;
  const club = getPlayersClub(game, first.id);
  if (!club?.players.includes(first) || !club.players.includes(second)) return;
  const code = first.position;
  first.position = second.position;
  second.position = code;
}

export function sendtoreserves(game: Game, id: number | string): void {
  const player = getPlayerById(game, id);
  if (player) player.reserves = true;
}

export function recallfromreserves(game: Game, id: number | string): void {
  const player = getPlayerById(game, id);
  if (player) dropReserves(player);
}

export type TeamViewPlayer = Pick<
  Player,
  "id" | "firstname" | "lastname" | "preferred" | "overall" | "age" | "contract" | "injury" | "suspension"
>;

/** The user's club; only its squad is read, in squad order. */
export interface TeamView {
  players: readonly TeamViewPlayer[];
}

/** Sorts the squad itself by rating, highest first: this becomes the squad order everything else uses. */
export function showTeamViewRenderTemplate(game: Game): void {
  const club = requireClub(game);
  club.players.sort((a, b) => whole(b.overall) - whole(a.overall));
  game.renderTemplate("teamview", "teamviewui", club);
}
