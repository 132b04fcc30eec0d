// Match drivers: other clubs' matches played at once, and the user's match set up for its page.
import type { Game } from "../game/game";
import { requireClub } from "../game/lookups";
import type { Fixture } from "../game/records";
import { makeMatchScore } from "../game/seasonRecords";
import { aftermatch } from "./afterMatch";
import { initGame, playmatch } from "./engine";

/** Plays a match between two other clubs to its end at once. */
export function simulate(game: Game, fixture: Fixture): void {
  const home = requireClub(game, fixture.home);
  const away = requireClub(game, fixture.away);
  fixture.matchscore = makeMatchScore();
  playmatch(game, fixture, home, away);
  aftermatch(game, fixture, home, away);
}

/** Sets the user's match up without playing or rendering it. */
export function yourgamesimulate(game: Game, fixture: Fixture): void {
  const homeTeam = requireClub(game, fixture.home);
  const awayTeam = requireClub(game, fixture.away);
  fixture.matchscore = makeMatchScore();
  fixture.round = game.competition?.round;
  game.currentMatch = { homeTeam, awayTeam, match: fixture, qrt: 0, manageTeam: false, sub: false };
  game.simulating = true;
  initGame(game, homeTeam, awayTeam);
}
