// The finals pairing table: which places meet in week 1, and how winners and losers go on.
import type { Game } from "../game/game";
import { getleague, getteam } from "../game/lookups";
import type { Club, Fixture, League } from "../game/records";
import { involvesUser, usersOpponent } from "./fixtures";

/** Where a finalist comes from: a ladder place, or the winner or loser of an earlier final. */
export type FinalsSlot =
  { place: number } | { winner: [week: number, match: number] } | { loser: [week: number, match: number] };

export type FinalsWeek = [home: FinalsSlot, away: FinalsSlot][];

const P = (place: number): FinalsSlot => ({ place });
const W = (week: number, match: number): FinalsSlot => ({ winner: [week, match] });
const L = (week: number, match: number): FinalsSlot => ({ loser: [week, match] });

const EIGHT: FinalsWeek[] = [
  [
    [P(1), P(4)],
    [P(5), P(8)],
    [P(6), P(7)],
    [P(2), P(3)],
  ],
  [
    [L(1, 1), W(1, 2)],
    [W(1, 3), L(1, 4)],
  ],
  [
    [W(1, 1), W(2, 2)],
    [W(1, 4), W(2, 1)],
  ],
  [[W(3, 1), W(3, 2)]],
];

/** Each league's finals, week by week; the club named first is at home. */
export const FINALS_TABLE: Record<string, FinalsWeek[]> = {
  ZUR: EIGHT,
  DOR: EIGHT,
  EFL1: [
    [
      [P(2), P(3)],
      [P(4), P(5)],
    ],
    [
      [P(1), W(1, 1)],
      [L(1, 1), W(1, 2)],
    ],
    [[L(2, 1), W(2, 2)]],
    [[W(2, 1), W(3, 1)]],
  ],
  EFL2: [
    [
      [P(1), P(2)],
      [P(3), P(4)],
    ],
    [[L(1, 1), W(1, 2)]],
    [[W(1, 1), W(2, 1)]],
  ],
};

function sideScore(fixture: Fixture, side: "home" | "away"): number {
  return Number(fixture.matchscore?.[side]?.score ?? 0);
}

/** A drawn final goes to the away club. */
export function getWinner(_game: Game, fixture: Fixture): string {
  return sideScore(fixture, "away") >= sideScore(fixture, "home") ? fixture.away : fixture.home;
}

export function getLoser(_game: Game, fixture: Fixture): string {
  return sideScore(fixture, "away") < sideScore(fixture, "home") ? fixture.away : fixture.home;
}

/**
 * The ladder order the finals are paired by: taken once, when the finals begin, and kept with the
 * competition, so that re-ordering the ladder page with finals counted never changes who plays.
 */
export function fixFinalsLadder(game: Game): string[] {
  const competition = game.competition;
  const rows = (getleague(game)?.ladder ?? []).map((row) => row.team);
  if (!competition) return rows;
  if (!competition.finalsladder || competition.finalsladder.length === 0) competition.finalsladder = rows;
  return competition.finalsladder;
}

function placesFor(game: Game, league: League): string[] {
  if (league.name === game.leagueid && game.competition) return fixFinalsLadder(game);
  return (league.ladder ?? []).map((row) => row.team);
}

function resolve(game: Game, league: League, slot: FinalsSlot): string {
  const finals = game.competition?.finals ?? [];
  if ("place" in slot) return placesFor(game, league)[slot.place - 1] ?? "";
  const [week, match] = "winner" in slot ? slot.winner : slot.loser;
  const fixture = finals[week - 1]?.[match - 1];
  if (!fixture) return "";
  return "winner" in slot ? getWinner(game, fixture) : getLoser(game, fixture);
}

/** Writes the clubs of one finals week into that week's own fixture records. */
export function pairFinalsWeek(game: Game, leagueName: string, week: number): void {
  const league = getleague(game, leagueName);
  const pairs = FINALS_TABLE[leagueName]?.[week - 1];
  const competition = game.competition;
  if (!league || !pairs || !competition) return;
  if (!competition.finals[week - 1]) competition.finals[week - 1] = [];
  const fixtures = competition.finals[week - 1];
  pairs.forEach(([home, away], i) => {
    if (!fixtures[i]) fixtures[i] = {} as Fixture;
    const fixture = fixtures[i];
    fixture.home = resolve(game, league, home);
    fixture.away = resolve(game, league, away);
  });
}

/** One finals week's pairing: fills that week's fixtures of the game it is given. */
/** Runs the current league's pairing of finals week `isfinal`; the week's fixtures, or none. */
export function pairCurrentWeek(game: Game): Fixture[] | undefined {
  const week = game.isfinal ?? 0;
  const league = getleague(game);
  if (!league || !game.competition || week < 1 || week > league.finals) return undefined;
  // The game's pairing table only wraps this same call per week (it is kept for the game file's shape).
  pairFinalsWeek(game, league.name, week);
  return game.competition.finals[week - 1];
}

/** The user's opponent in the coming finals week, or undefined when he has no final. */
export function getfinalopponent(game: Game): Club | undefined {
  const fixture = pairCurrentWeek(game)?.find((f) => involvesUser(game, f));
  if (!fixture) return undefined;
  return getteam(game, usersOpponent(game, fixture));
}

export type FinalsPairing = (game: Game) => void;

export interface FinalSetupEntry {
  name: string;
  finalsetup: FinalsPairing[];
  league?: League;
}

/** The pairing table: one entry per league in table order, one pairing per finals week. */
export function buildFinalSetup(leagues: League[]): FinalSetupEntry[] {
  return leagues.map((league, i) => {
    const weeks = FINALS_TABLE[league.name] ?? [];
    const entry: FinalSetupEntry = {
      name: league.name,
      finalsetup: weeks.map((_, w) => (game: Game) => pairFinalsWeek(game, league.name, w + 1)),
    };
    // The lower leagues' entries carry their league record, as the game file has always shown.
    if (i > 0) entry.league = league;
    return entry;
  });
}
