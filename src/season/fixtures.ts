// The season's calendar: home-and-away rounds for every league, the current league's finals weeks,
// and the trade-period and draft dates.
import type { Game } from "../game/game";
import { getleague } from "../game/lookups";
import type { Club, Fixture, FixtureRound, League } from "../game/records";
import { forgetSaveText } from "../game/saveText";
import { makeCompetition, makeLadderRow } from "../game/seasonRecords";

/** The local date n calendar days after the given one, at local midnight (safe across clock changes). */
export function addDays(date: Date, days: number): Date {
  const out = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  out.setDate(out.getDate() + days);
  return out;
}

/** The last Friday of March of the year, at local midnight. */
export function firstFriday(year: number): Date {
  const april1 = new Date(year, 3, 1);
  const d = ((april1.getDay() + 1) % 7) + 1;
  return addDays(april1, -d);
}

/** Pairs of one round robin by rotation; the club at 0 stays, the last one moves to 1. */
function buildRounds(league: League, clubs: Club[]): FixtureRound[] {
  const n = league.numberTeams;
  const g = league.gamesPerRound;
  const rounds: FixtureRound[] = [];
  for (let k = 0; k < league.numberRounds; k++) {
    const fixtures: Fixture[] = [];
    for (let i = 0; i < g; i++) {
      const a = clubs[i].name;
      const b = clubs[n - 1 - i].name;
      fixtures.push(k % 2 === 0 ? { home: a, away: b } : { home: b, away: a });
    }
    rounds.push({ round: k + 1, fixtures });
    const last = clubs.pop()!;
    clubs.splice(1, 0, last);
  }
  return rounds;
}

/** Friday, then the Saturday and Sunday games, each fixture with its own date; the next round a week on. */
function dateRounds(game: Game, league: League, rounds: FixtureRound[]): void {
  const g = league.gamesPerRound;
  const saturday = Math.floor((g - 1) / 2);
  let friday = firstFriday(game.season);
  for (const round of rounds) {
    round.fixtures = game.random.shuffle(round.fixtures);
    round.fixtures.forEach((fixture, i) => {
      const offset = i === 0 ? 0 : i <= saturday ? 1 : 2;
      fixture.date = addDays(friday, offset);
    });
    friday = addDays(friday, 7);
  }
}

/** New ladders and rounds for every league, and a new competition for the current league. */
export function generateFixtures(game: Game): void {
  forgetSaveText(game);
  for (const league of game.leagues) {
    league.ladder = league.teams.map((club) => makeLadderRow(club.name));
    league.fixtures = [];
    league.teams = game.random.shuffle(league.teams);
    league.fixtures = buildRounds(league, league.teams);
    dateRounds(game, league, league.fixtures);
  }
  // The new competition carries the current league's empty finals weeks.
  game.competition = makeCompetition(getleague(game), game.season);
}

/** Whether the user's club plays in the fixture. */
export function involvesUser(game: Game, fixture: Fixture): boolean {
  return fixture.home === game.team || fixture.away === game.team;
}

/** The other side of a fixture the user's club plays in. */
export function usersOpponent(game: Game, fixture: Fixture): string {
  return fixture.home === game.team ? fixture.away : fixture.home;
}

/** The club the user's club meets in the next round, if any. */
export function getnextopponent(game: Game): string | undefined {
  const round = getleague(game)?.fixtures?.[game.competition?.round ?? 0];
  const fixture = round?.fixtures.find((f) => involvesUser(game, f));
  return fixture ? usersOpponent(game, fixture) : undefined;
}
