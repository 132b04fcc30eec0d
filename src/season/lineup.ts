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

/** Each squad record once, in squad order, so a record listed twice can never take two codes. */
function squadOf(club: Club): Player[] {
  const squad: Player[] = [];
  const seen = new Set<Player>();
  for (const p of club.players ?? []) {
    if (seen.has(p)) continue;
    seen.add(p);
    squad.push(p);
  }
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

/** Full automatic line-up of one club. Leaves the club's rating to `autolineup`. */
export function autolineupallpositions(_game: Game, club: Club): void {
  const squad = squadOf(club);
  const available: Player[] = [];
  for (const p of squad) {
    p.position = "";
    if (isAvailable(p)) available.push(p);
  }

  if (available.length >= 19) {
    const held = new Set<string>();
    for (const [line, codes] of LINES) {
      const ranked = rankDescending(
        available.filter((p) => p.preferred === line),
        (p) => 2 * whole(p.stamina) + whole(p.overall),
      );
      for (let k = 0; k < codes.length && k < ranked.length; k++) {
        ranked[k].position = codes[k];
        held.add(codes[k]);
      }
    }
    const rest = [
      ...fieldpositions.filter((c) => !held.has(c)),
      ...interchangePositions,
      ...substitutePosition,
    ];
    let next = 0;
    for (const p of available) {
      if (next >= rest.length) break;
      if (!p.position) p.position = rest[next++];
    }
  } else {
    available.forEach((p, i) => {
      p.position = allpositions[i];
    });
  }

  for (const p of squad) if (p.position) dropReserves(p);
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
      const best = rankDescending(candidates, (p) => whole(p.overall))[0];
      if (!best) continue;
      best.position = code;
      dropReserves(best);
    }
  }
}

/** Sends all the club's free available players but the best three to the reserves. */
export function autoreserves(game: Game, club: Club): void {
  const candidates = rankAscending(
    squadOf(club).filter((p) => isAvailable(p) && !isSelected(p)),
    (p) => whole(p.overall),
  );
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
