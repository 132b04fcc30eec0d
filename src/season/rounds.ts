// One home-and-away round of the current league, forfeits and the week's results.
import type { Game } from "../game/game";
import { getleague, getleagueteams, getteam } from "../game/lookups";
import { isFieldCode } from "../game/positions";
import type { Club, Fixture, MatchScore } from "../game/records";
import { simulate, yourgamesimulate } from "../simulation/drivers";
import { addContractExpiringMessages } from "./contracts";
import { involvesUser } from "./fixtures";
import { updateladder } from "./ladder";
import { autolineup, replaceinjured } from "./lineup";
import { showResultFinance, squadWages } from "./money";
import { endofhomeandawayseason } from "./seasonEnd";
import { updateStamina, updateTraining } from "./training";

/** A week's matches: the round just played, or a finals week's fixtures. */
export interface ResultsView {
  fixtures: Fixture[];
}

export type Side = "home" | "away";

// A club that is not there fields no one, so it forfeits, and pays no wages.
function fieldCount(club: Club | undefined): number {
  let n = 0;
  for (const p of club?.players ?? []) if (isFieldCode(p.position)) n++;
  return n;
}

function payWages(club: Club | undefined): void {
  if (club) club.budget -= squadWages(club);
}

/** Records a forfeit: four points to the other side in the season, a 10 to 5 score in the finals. */
export function forfeit(game: Game, fixture: Fixture, side: Side): void {
  const other: Side = side === "home" ? "away" : "home";
  if ((game.isfinal ?? 0) === 0) {
    const ladder = getleague(game)?.ladder ?? [];
    const winner = ladder.find((r) => r.team === fixture[other]);
    const loser = ladder.find((r) => r.team === fixture[side]);
    if (winner) {
      winner.wins += 1;
      winner.points += 4;
    }
    if (loser) loser.loss += 1;
    return;
  }
  const score = { [side]: { score: 5 }, [other]: { score: 10 } };
  fixture.matchscore = { home: score.home, away: score.away } as MatchScore;
}

/** True (and the forfeit recorded) when a side does not field exactly 18; the home side is counted first. */
export function checkforforfeit(game: Game, fixture: Fixture): boolean {
  return forfeitedBy(game, fixture, getteam(game, fixture.home), getteam(game, fixture.away));
}

/** `checkforforfeit` with the fixture's two clubs already looked up. */
function forfeitedBy(game: Game, fixture: Fixture, home: Club | undefined, away: Club | undefined): boolean {
  if (fieldCount(home) !== 18) {
    forfeit(game, fixture, "home");
    return true;
  }
  if (fieldCount(away) !== 18) {
    forfeit(game, fixture, "away");
    return true;
  }
  return false;
}

/** Marks the match page's Score tab active so the page opens on it. */
function resetMatchTabs(game: Game): void {
  game.platform.pages.selectTab("playerstatstab", "score");
}

/**
 * Plays the next home-and-away round; sets up the user's match, or records his forfeit. False, with
 * nothing changed, when there is no such round or the user's club has no match in it.
 */
export function nextRound(game: Game): boolean {
  const league = getleague(game);
  const competition = game.competition;
  // Past the last round there is nothing to play; the counter must not run beyond the calendar.
  const round = league?.fixtures?.[competition?.round ?? -1];
  if (!league || !competition || !round?.fixtures.some((f) => involvesUser(game, f))) return false;
  autolineup(game);
  updateTraining(game);
  if (competition.round === league.numberRounds - 2) addContractExpiringMessages(game);
  resetMatchTabs(game);
  zeroMatchCounters(game);
  let usersFixture: Fixture | undefined;
  for (const fixture of round.fixtures) {
    if (involvesUser(game, fixture)) {
      usersFixture ??= fixture;
      continue;
    }
    const home = getteam(game, fixture.home);
    const away = getteam(game, fixture.away);
    if (!forfeitedBy(game, fixture, home, away)) simulate(game, fixture);
    payWages(home);
    payWages(away);
  }
  competition.round += 1;
  if (!usersFixture) return true;
  if (!checkforforfeit(game, usersFixture)) {
    yourgamesimulate(game, usersFixture);
  } else {
    game.currentMatch = "forfeit";
    showResultFinance(game);
  }
  return true;
}

/** The week's recovery and replacements, the ladder, and the results page. */
export function showResults(game: Game): void {
  const league = getleague(game);
  const competition = game.competition;
  if (!league || !competition) return;
  updateStamina(game);
  replaceinjured(game);
  const isfinal = game.isfinal ?? 0;
  if (isfinal === 0) {
    updateladder(game);
    if (competition.round === league.numberRounds) endofhomeandawayseason(game);
    game.showScreen("results");
    const played = league.fixtures?.[competition.round - 1] ?? { round: competition.round, fixtures: [] };
    game.renderTemplate("results", "resultsui", played);
    return;
  }
  game.showScreen("results");
  game.renderTemplate("results", "resultsui", { fixtures: competition.finals[isfinal - 1] ?? [] });
  game.isfinal = isfinal + 1;
}

/** Zeroes the current league's per-match counters before a week's matches. */
export function zeroMatchCounters(game: Game): void {
  for (const club of getleagueteams(game)) {
    for (const p of club.players) {
      p.gg = 0;
      p.gb = 0;
      p.gd = 0;
      p.gt = 0;
    }
  }
}
