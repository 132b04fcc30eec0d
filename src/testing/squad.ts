// A tiny made-up league for the tests of the user's squad: contracts, selling and trades.
import { type Club, Game, type League, makeCompetition, type Player } from "../game";
import { headlessPlatform } from "../platform";
import type { HeadlessPlatform } from "../platform/headless";
import { type Random, scriptedRandom } from "../platform/random";
import { screenTemplates } from "../screens/templates";
import { makeClub, makePlayer } from "./records";

export type TestGame = Game & { platform: HeadlessPlatform };

/** "Sam Player<id>", 25 and rated 60, two seasons left at 1000, fit, happiness 0. */
export function squadPlayer(fields: Partial<Player> = {}): Player {
  return makePlayer((id) => ({
    firstname: "Sam",
    lastname: `Player${id}`,
    overall: 60,
    potential: 60,
    age: 25,
    salary: 1000,
    happiness: 0,
    ...fields,
  }));
}

export function squadClub(name: string, players: Player[], budget = 1000000): Club {
  return makeClub(name, players, { budget });
}

export function testLeague(name: string, teams: Club[], numberRounds = 22): League {
  return { name, teams, numberRounds, finals: 4 } as League;
}

/** The user at "Mine" in the first league's season 2013, its competition fresh. */
export function testGame(leagues: League[], random: Random = scriptedRandom([0.5])): TestGame {
  const game = new Game({ random, platform: headlessPlatform({ templates: screenTemplates }) }) as TestGame;
  game.leagues = leagues;
  game.leagueid = leagues[0].name;
  game.team = "Mine";
  game.season = 2013;
  game.competition = makeCompetition(undefined, 2013);
  return game;
}

/** Lets the queued file writes run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The page on screen drawn: what waits only for a frame runs (a page's autosave), then the file writes. */
export async function drawn(platform: HeadlessPlatform): Promise<void> {
  platform.timers.advance(0);
  await settle();
}
