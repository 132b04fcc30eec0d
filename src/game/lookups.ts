import type { Game } from "./game";
import { isFieldCode } from "./positions";
import { type Club, type League, type Player, type WholeOrDigits, whole } from "./records";
import { forgetSaveText, touchLeague } from "./saveText";

// Lookups scan the whole league table on every call, so clubs and players that move need no bookkeeping.
// A lookup that hands out a record of a league other than the current one tells the save text so (see
// saveText.ts): its caller may change that league.

/** The last club over all leagues with this name (default: the user's club); undefined when none. */
export function getteam(game: Game, name?: string, _ignored?: unknown): Club | undefined {
  const wanted = name === undefined || name === null || name === "" ? game.team : name;
  let found: Club | undefined;
  let foundIn: League | undefined;
  for (const league of game.leagues) {
    for (const club of league.teams) {
      if (club.name !== wanted) continue;
      found = club;
      foundIn = league;
    }
  }
  if (foundIn) touchLeague(game, foundIn);
  return found;
}

/**
 * A club that must exist (default: the user's club): the user's once he has chosen one or restored a
 * game, or a side of a fixture. Its absence is a broken game, not a case to handle.
 */
export function requireClub(game: Game, name?: string): Club {
  const club = getteam(game, name);
  if (!club) throw new Error(`no club named ${JSON.stringify(name || game.team)}`);
  return club;
}

/** The first league with this id (default: the current league); undefined when none. */
export function getleague(game: Game, id?: string): League | undefined {
  const wanted = id === undefined || id === null || id === "" ? game.leagueid : id;
  if (wanted === undefined) return undefined;
  const league = game.leagues.find((l) => l.name === wanted);
  if (league && wanted !== game.leagueid) touchLeague(game, league);
  return league;
}

/** The league's own clubs list (not a copy); the current league by default. */
export function getleagueteams(game: Game, league?: League): Club[] {
  const l = league ?? getleague(game);
  return l ? l.teams : [];
}

/** The user's club among the current league's clubs (a club elsewhere may share its name). */
export function usersClub(game: Game): Club | undefined {
  return getleagueteams(game).find((c) => c.name === game.team);
}

/** Every player of the current league, club by club; refreshes each one's cached club name. */
export function getallplayers(game: Game): Player[] {
  const out: Player[] = [];
  for (const club of getleagueteams(game)) {
    for (const p of club.players) {
      p.team = club.name;
      out.push(p);
    }
  }
  return out;
}

/** Every player of every league; refreshes each one's cached club name. */
export function geteveryplayer(game: Game): Player[] {
  forgetSaveText(game);
  const out: Player[] = [];
  for (const league of game.leagues) {
    for (const club of league.teams) {
      for (const p of club.players) {
        p.team = club.name;
        out.push(p);
      }
    }
  }
  return out;
}

/** An id's value: a number, or digit text; anything else (empty, missing, null) matches nothing. */
function idValue(id: unknown): number {
  if (typeof id === "number") return id;
  if (typeof id === "string" && id.trim() !== "") return Number(id);
  return Number.NaN;
}

/** The last player over all leagues whose id equals the argument by value ("12" finds 12). */
export function getPlayerById(game: Game, id: number | string): Player | undefined {
  const wanted = idValue(id);
  let found: Player | undefined;
  for (const league of game.leagues) {
    for (const club of league.teams) {
      for (const p of club.players) {
        if (idValue(p.id) === wanted) {
          touchLeague(game, league);
          p.team = club.name;
          found = p;
        }
      }
    }
  }
  return found;
}

/** The club that holds the player with this id, or undefined. */
export function getPlayersClub(game: Game, id: number | string): Club | undefined {
  const wanted = idValue(id);
  let found: Club | undefined;
  let foundIn: League | undefined;
  for (const league of game.leagues) {
    for (const club of league.teams) {
      if (!club.players.some((p) => idValue(p.id) === wanted)) continue;
      found = club;
      foundIn = league;
    }
  }
  if (foundIn) touchLeague(game, foundIn);
  return found;
}

type SkillName = "speed" | "strength" | "kicking" | "handballing" | "marking" | "accuracy" | "tackling";
type Skills = { [K in SkillName]: WholeOrDigits };

/** A player's rating: the floor of the sum of his seven skills divided by 7 (digit text counts by value). */
export function calculateplayeroverall(_game: Game | undefined, player: Skills): number {
  const sum =
    whole(player.speed) +
    whole(player.strength) +
    whole(player.kicking) +
    whole(player.handballing) +
    whole(player.marking) +
    whole(player.accuracy) +
    whole(player.tackling);
  return Math.floor(sum / 7);
}

/** A club's rating: the floor of its on-field players' ratings summed and divided by 18, whatever their number. */
export function clubRating(club: Club): number {
  let sum = 0;
  for (const p of club.players) if (isFieldCode(p.position)) sum += whole(p.overall);
  return Math.floor(sum / 18);
}

/** A new player id: the largest id in all leagues plus 1 (refreshing every cached club name on the way). */
export function newPlayerId(game: Game): number {
  forgetSaveText(game);
  let max = 0;
  for (const league of game.leagues) {
    for (const club of league.teams) {
      for (const p of club.players) {
        if (p.team !== club.name) p.team = club.name;
        const id = whole(p.id);
        if (id > max) max = id;
      }
    }
  }
  return max + 1;
}

/** Players are told apart by id, by value: saved files may hold an id as digit text. */
export function sameId(a: Player, id: number | string): boolean {
  return whole(a.id) === whole(id);
}

export function indexInSquad(club: Club, id: number | string): number {
  return (club.players ?? []).findIndex((p) => sameId(p, id));
}

/** The lowest jumper number from 1 up that nobody in the squad wears (digit text counts by value). */
export function getAvailableNumber(_game: Game, club: Club): number {
  const worn = new Set((club.players ?? []).map((p) => whole(p.number)));
  let n = 1;
  while (worn.has(n)) n++;
  return n;
}
