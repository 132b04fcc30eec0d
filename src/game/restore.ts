// Checking a game file and restoring it into the game object, upgrading the layouts older versions wrote.
import { generateFixtures } from "../season/fixtures";
import type { Game } from "./game";
import { getleague } from "./lookups";
import { type Club, type Competition, type League, type Player, skillSnapshot, whole } from "./records";
import { readGameText, takeTextsRead } from "./readText";
import { LoadFailure, gameFileName, isSaveId, loadError } from "./saves";
import { keepTexts, leaveTable } from "./saveText";

/**
 * Reads a save's game file and checks it, before anything of the game is changed; a failure is reported
 * by alert and gives nothing.
 */
export async function readGameFile(game: Game, id: unknown): Promise<GameFile | undefined> {
  let file: unknown;
  try {
    if (!isSaveId(id)) throw new LoadFailure(`not a save id: ${JSON.stringify(id ?? null)}`);
    const text = await game.platform.files.read(gameFileName(id));
    if (!text) throw new LoadFailure(`no saved game ${id}`);
    file = readGameText(text);
    const problem = checkGameFile(game, file);
    if (problem) throw new LoadFailure(problem);
  } catch (e) {
    loadError(game, e);
    return undefined;
  }
  const parsed = file as GameFile;
  // The game goes on writing to the file it came from, whatever id a copied or edited file names.
  parsed.saveid = id as string;
  return parsed;
}

type Rec = Record<string, unknown>;

/** A parsed game file: any layout this game ever wrote. */
export interface GameFile {
  savename?: string;
  saveid?: string;
  team: string;
  season: number;
  competition?: Competition & { ladder?: League["ladder"] };
  sponsor?: Game["sponsor"];
  stats?: Game["stats"];
  aw?: number;
  al?: number;
  ad?: number;
  sw?: number;
  sl?: number;
  sd?: number;
  isfinal?: number;
  leagueid?: string;
  leagues?: League[];
  /** Older layout: the one league's clubs at the top level. */
  teams?: Club[];
  /** Never read back (a load keeps the game's own finals table): the read may leave it out. */
  finalsetup?: unknown;
  [member: string]: unknown;
}

const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isDateText = (v: unknown) =>
  (typeof v === "string" || typeof v === "number") && !Number.isNaN(new Date(v).getTime());

function clubProblem(club: unknown, where: string): string | null {
  if (!isRec(club) || typeof club.name !== "string") return `${where}: a club without a name`;
  if (!Array.isArray(club.players) || !club.players.every(isRec))
    return `${where}: ${club.name} has no players list`;
  return null;
}

function roundsProblem(rounds: unknown, where: string): string | null {
  if (rounds === undefined) return null;
  if (!Array.isArray(rounds)) return `${where}: rounds are not a list`;
  for (const r of rounds)
    if (!isRec(r) || !Array.isArray(r.fixtures) || !r.fixtures.every(isRec))
      return `${where}: a round without fixtures`;
  return null;
}

/**
 * What keeps a parsed file from being restored, or null when it can be. Checked before anything is
 * changed, so a bad file leaves the game as it was.
 */
export function checkGameFile(game: Game, file: unknown): string | null {
  if (!isRec(file)) return "the file does not hold a game";
  if (typeof file.team !== "string" || file.team === "") return "no club";
  if (!isNum(file.season)) return "no season";
  if (file.sponsor !== undefined && !isRec(file.sponsor)) return "a bad sponsor";
  if (file.stats !== undefined && !Array.isArray(file.stats)) return "a bad season history";
  let leagues: { name: unknown; teams?: unknown; fixtures?: unknown }[] = game.leagues;
  if (file.leagues !== undefined) {
    if (!Array.isArray(file.leagues) || file.leagues.length === 0) return "a bad league table";
    for (const l of file.leagues) {
      if (!isRec(l) || typeof l.name !== "string" || !Array.isArray(l.teams)) return "a league without clubs";
      for (const c of l.teams) {
        const p = clubProblem(c, l.name);
        if (p) return p;
      }
      const p = roundsProblem(l.fixtures, l.name);
      if (p) return p;
      if (l.ladder !== undefined && !Array.isArray(l.ladder)) return `${l.name}: a bad ladder`;
    }
    leagues = file.leagues as { name: unknown; teams?: unknown; fixtures?: unknown }[];
  }
  const leagueid = file.leagueid ?? "ZUR";
  const current = leagues.find((l) => l.name === leagueid);
  if (!current) return `no league ${JSON.stringify(leagueid)}`;
  let clubs = current.teams;
  if (file.teams !== undefined) {
    if (!Array.isArray(file.teams)) return "a bad club list";
    for (const c of file.teams) {
      const p = clubProblem(c, "teams");
      if (p) return p;
    }
    clubs = file.teams;
  }
  let rounds = current.fixtures;
  const comp = file.competition;
  if (comp !== undefined) {
    if (!isRec(comp)) return "a bad competition";
    if (!isNum(comp.tradeday) || !isNum(comp.round)) return "a competition without its counters";
    if (!isDateText(comp.tradeperiod)) return "a competition without its trade period";
    if (comp.draftdate !== undefined && !isDateText(comp.draftdate)) return "a bad draft date";
    if (comp.finals !== undefined && !(Array.isArray(comp.finals) && comp.finals.every(Array.isArray)))
      return "bad finals";
    if (comp.ladder !== undefined && !Array.isArray(comp.ladder)) return "a bad ladder";
    const p = roundsProblem(comp.fixtures, "competition");
    if (p) return p;
    if (!(Array.isArray(rounds) && rounds.length > 0) && Array.isArray(comp.fixtures)) rounds = comp.fixtures;
  }
  const hasRounds = Array.isArray(rounds) && rounds.length > 0;
  // Without rounds the restore makes a new season calendar; with them the file must say where it is.
  if (hasRounds && comp === undefined) return "rounds without a competition";
  if (hasRounds && comp !== undefined) {
    const table = game.leagues.find((l) => l.name === leagueid);
    const sizes = current as { numberRounds?: unknown; finals?: unknown };
    const p = calendarProblem(
      file.team,
      comp.round as number,
      file.isfinal,
      rounds as unknown[],
      isNum(sizes.numberRounds) ? sizes.numberRounds : (table?.numberRounds ?? 0),
      isNum(sizes.finals) ? sizes.finals : (table?.finals ?? 0),
    );
    if (p) return p;
  }
  if (!Array.isArray(clubs) || !clubs.some((c) => isRec(c) && c.name === file.team)) {
    const anywhere = leagues.some(
      (l) => Array.isArray(l.teams) && l.teams.some((c: unknown) => isRec(c) && c.name === file.team),
    );
    if (!anywhere) return `no club named ${JSON.stringify(file.team)}`;
  }
  return null;
}

/**
 * Where the season stands must be a place it can go on from: the round counter within the calendar,
 * the finals counter within the finals (and only once every round is played), and every round still
 * to come holding a match of the user's club. Anything else would leave Next Game nothing to play.
 */
function calendarProblem(
  team: string,
  round: number,
  isfinal: unknown,
  rounds: unknown[],
  numberRounds: number,
  finals: number,
): string | null {
  if (!Number.isInteger(round) || round < 0 || round > numberRounds || round > rounds.length)
    return `round ${round} is outside a calendar of ${numberRounds} rounds`;
  const week = isfinal ?? 0;
  if (!Number.isInteger(week) || (week as number) < 0 || (week as number) > finals)
    return `finals week ${JSON.stringify(week)} is outside ${finals} finals weeks`;
  if ((week as number) > 0 && round < numberRounds) return "finals before the last round";
  for (let r = round; r < numberRounds; r++) {
    const fixtures = (rounds[r] as Rec | undefined)?.fixtures as Rec[] | undefined;
    if (!fixtures?.some((f) => f.home === team || f.away === team))
      return `round ${r + 1} has no match for ${JSON.stringify(team)}`;
  }
  return null;
}

const orZero = (v: unknown): number => (v === undefined || v === null ? 0 : (v as number));

/** A date back from its saved text. */
function revive(value: unknown): Date {
  return value instanceof Date ? value : new Date(value as string);
}

/** Restores a parsed game file into the game, upgrading older layouts. */
export function restoreGame(game: Game, file: GameFile): void {
  leaveTable(game, file.leagues ?? game.leagues);
  for (const key of ["savename", "saveid", "competition", "stats"] as const) {
    if (file[key] === undefined) delete game[key];
    else (game as unknown as Rec)[key] = file[key];
  }
  game.team = file.team;
  game.season = file.season;
  if (file.sponsor !== undefined) game.sponsor = file.sponsor;
  game.aw = orZero(file.aw);
  game.al = orZero(file.al);
  game.ad = orZero(file.ad);
  game.sw = orZero(file.sw);
  game.sl = orZero(file.sl);
  game.sd = orZero(file.sd);
  game.isfinal = orZero(file.isfinal);
  game.leagueid = file.leagueid ?? "ZUR";
  if (file.leagues !== undefined) game.leagues = file.leagues;

  const league = getleague(game)!;
  if (file.teams !== undefined) league.teams = file.teams;

  // The leagues and rounds this restore changes from what the file held.
  const changed = new Set<unknown>();
  const comp = game.competition as (Competition & { ladder?: League["ladder"] }) | undefined;
  if (comp) {
    if (comp.ladder !== undefined) {
      league.ladder = comp.ladder;
      delete comp.ladder;
    }
    comp.tradeperiod = revive(comp.tradeperiod);
    comp.draftdate = comp.draftdate !== undefined ? revive(comp.draftdate) : new Date(game.season, 11, 1);
    if (Array.isArray(comp.fixtures) && comp.fixtures.length > 0) {
      if (!league.fixtures || league.fixtures.length === 0) league.fixtures = comp.fixtures;
      // The rounds live in the league now; the competition keeps its empty placeholder.
      comp.fixtures = [];
    }
    // Whether each date text is the one its date writes; a calendar holds each some five times over.
    const sameText = new Map<unknown, boolean>();
    for (const round of league.fixtures ?? []) {
      for (const fixture of round.fixtures) {
        if (fixture.date === undefined) continue;
        const read: unknown = fixture.date;
        fixture.date = revive(read);
        let same = sameText.get(read);
        if (same === undefined) {
          same = fixture.date.toJSON() === read;
          sameText.set(read, same);
        }
        // A date not written as the game writes it: the round's text is another now.
        if (!same) changed.add(round);
      }
    }
  }

  giveMissingIds(game, changed);
  // The texts from the read stand for the leagues and rounds this restore left as they were parsed.
  const texts = takeTextsRead(file);
  if (texts) {
    for (const c of changed) texts.delete(c);
    keepTexts(game, texts);
  }
  for (const club of league.teams) for (const player of club.players) giveSnapshot(player);

  if (!league.fixtures || league.fixtures.length === 0) generateFixtures(game);
}

/**
 * Players without an id get the next ones above the largest, in table, club and squad order. The
 * leagues where anything changed join `changed`.
 */
function giveMissingIds(game: Game, changed: Set<unknown>): void {
  // One pass refreshes every cached club name and finds the largest id; the players without one are
  // few (none in a file this game wrote), so only they are walked again.
  let max = 0;
  const missing: Player[] = [];
  for (const league of game.leagues) {
    for (const club of league.teams) {
      for (const p of club.players) {
        if (p.team !== club.name) {
          p.team = club.name;
          changed.add(league);
        }
        max = Math.max(max, whole(p.id));
        if (!p.id) {
          missing.push(p);
          changed.add(league);
        }
      }
    }
  }
  for (const p of missing) p.id = ++max;
}

function giveSnapshot(p: Player): void {
  if (!p.h) p.h = skillSnapshot(p);
  for (const key of ["sg", "sb", "sd", "st"] as const) if (!p[key]) p[key] = 0;
}
