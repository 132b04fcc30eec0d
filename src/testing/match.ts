// Small made-up clubs and a game holding them, for match tests.
import {
  allpositions,
  type Club,
  clubRating,
  type Fixture,
  Game,
  getleague,
  makeCompetition,
  makeLadderRow,
  type Player,
} from "../game";
import { headlessPlatform, type HeadlessPlatform } from "../platform/headless";
import { seededRandom } from "../platform/random";
import { autolineupallpositions } from "../season";
import { screenTemplates } from "../screens/templates";
import { makeClub, makePlayer } from "./records";

/** A club of 24 ready for a match: the 22 codes in order, then two players without a code. */
export function matchClub(name: string, numbers?: (number | string)[]): Club {
  const codes = [...allpositions, "", ""];
  const players = codes.map((position, i) =>
    makePlayer({ position, number: numbers?.[i] ?? i + 1, lastname: `${name}Player${i + 1}` }),
  );
  return makeClub(name, players, { budget: 1000000, overall: 70 });
}

export interface MatchGame {
  game: Game;
  platform: HeadlessPlatform;
  fixture: Fixture;
  home: Club;
  away: Club;
}

/** A game in the top league with just the two clubs, the user coaching the home club, round 1 counted. */
export function matchGame(seed = 7, home = matchClub("Hawks"), away = matchClub("Crows")): MatchGame {
  const platform = headlessPlatform({ templates: screenTemplates });
  const game = new Game({ random: seededRandom(seed), platform });
  game.leagueid = "ZUR";
  const league = getleague(game)!;
  league.teams = [home, away];
  league.ladder = [makeLadderRow(home.name), makeLadderRow(away.name)];
  game.competition = makeCompetition(league, 2013);
  game.competition.round = 1;
  game.isfinal = 0;
  game.team = home.name;
  const fixture: Fixture = { home: home.name, away: away.name };
  return { game, platform, fixture, home, away };
}

/**
 * A game of the built-in leagues in round 1 of a season in the given league, its ladder empty, the user
 * coaching the named club.
 */
export function leagueGame(
  seed: number,
  league: number,
  team: string,
): { game: Game; platform: HeadlessPlatform } {
  const platform = headlessPlatform({ templates: screenTemplates });
  const game = new Game({ random: seededRandom(seed), platform });
  const l = game.leagues[league];
  game.leagueid = l.name;
  l.ladder = l.teams.map((c) => makeLadderRow(c.name));
  game.competition = makeCompetition(l, 2013);
  game.competition.round = 1;
  game.isfinal = 0;
  game.team = team;
  return { game, platform };
}

/** The U that makes a draw over 0..n come out as d. */
export const u = (d: number, n: number) => (d + 0.5) / (n + 1);
/** A U that makes every draw come out at its top. */
export const TOP = 0.999999;

/** The first squad member holding the code. */
export const holder = (club: Club, code: string) => club.players.find((p) => p.position === code) as Player;

/** Two clubs of a league (by default the top league's first two), lined up and rated as a round leaves them. */
export function linedUpPair(game: Game, league = 0, homeIndex = 0, awayIndex = 1): [Club, Club] {
  const teams = game.leagues[league].teams;
  const home = teams[homeIndex];
  const away = teams[awayIndex];
  for (const club of [home, away]) {
    autolineupallpositions(game, club);
    club.overall = clubRating(club);
  }
  return [home, away];
}
