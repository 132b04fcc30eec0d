// The season's close: sponsor bonuses, the grand final's winner, the awards, the history, and the
// user's moves up a league or to another club.
import type { Game } from "../game/game";
import { getallplayers, getleague, getteam } from "../game/lookups";
import { type Club, type League, type Player, type SponsorOffer, whole } from "../game/records";
import { forgetSaveText } from "../game/saveText";
import { jobOfferButton, makeInboxMessage, promotionButton, pushTo } from "../game/seasonRecords";
import { dollarsText, escapeHtml } from "../game/text";
import { showinbox } from "./central";
import { generateFixtures } from "./fixtures";
import { getteampositiononladder } from "./ladder";

/** The first season is 2013; ageing, retirements and job offers start with the one after. */
export const FIRST_SEASON = 2013;

/** The Season Stats page's data. A player is missing when there is none to name. */
export interface SeasonAwards {
  gfwinner: string;
  mostgoals: Player | undefined;
  bestandfairest: Player | undefined;
  bestonground: Player | undefined;
}

/** Money in a message: the sign, "$" and the digits with their commas. */
const amount = (value: number) => dollarsText(value);

/** The sponsor's bonus of that kind; a missing one counts as none. */
const bonus = (sponsor: SponsorOffer, kind: "top4" | "top8" | "grandfinal") => whole(sponsor[kind]);

/** The top league is shown by its common name; the others by their ids. */
function displayName(id: string): string {
  return id === "ZUR" ? "AFL" : id;
}

/** "J.Smith": first initial, a full stop and the last name. No player gives "". */
export function shortName(player: Player | undefined): string {
  if (!player) return "";
  return `${String(player.firstname ?? "").charAt(0)}.${player.lastname ?? ""}`;
}

/** The top-4 or finals bonus, after the last home-and-away round's ladder is ordered. */
export function endofhomeandawayseason(game: Game): void {
  const club = getteam(game);
  const league = getleague(game);
  if (!league || !club) return;
  const place = getteampositiononladder(game, club.name);
  if (place === undefined) return;
  const sponsor = game.sponsor;
  const name = escapeHtml(sponsor.sponsor ?? "");
  const top4 = bonus(sponsor, "top4");
  const top8 = bonus(sponsor, "top8");
  if (top4 !== 0 && place <= 4) {
    club.budget += top4;
    game.inbox.push(
      makeInboxMessage(
        "Top 4 Finish",
        `${name} are delighted with the top 4 finish and have paid the ${amount(top4)} bonus to the club. The players and fans are excited to play finals footy.<br><br> Well done and Good Luck`,
      ),
    );
  } else if (top8 !== 0 && place <= league.finalteams) {
    club.budget += top8;
    game.inbox.push(
      makeInboxMessage(
        "Finals Footy",
        `${name} are happy the boys are playing in the finals ${amount(top8)} bonus will be paid to the club.<br><br> Good Luck`,
      ),
    );
  }
}

/** The grand final's winner: the home side unless the away side scored more. */
function grandFinalWinner(game: Game, league: League): string {
  const gf = game.competition?.finals[league.finals - 1]?.[0];
  if (!gf) return "";
  const home = whole(gf.matchscore?.home?.score);
  const away = whole(gf.matchscore?.away?.score);
  return (away > home ? gf.away : gf.home) ?? "";
}

/** The grand-final bonus and, below the top league, the offer to go up. */
function payGrandFinal(game: Game, league: League, winner: string): void {
  const club = getteam(game);
  const prize = bonus(game.sponsor, "grandfinal");
  if (prize === 0 || !club || winner !== club.name) return;
  club.budget += prize;
  game.inbox.push(
    makeInboxMessage(
      "Grand Final Winners",
      `${escapeHtml(game.sponsor.sponsor ?? "")} are ecstatic for the club and have paid the ${amount(prize)} bonus.  <br><br>Congratulations`,
    ),
  );
  const upper = league.level > 1 ? getleague(game, league.leagueup) : undefined;
  if (!upper) return;
  const shown = displayName(upper.name);
  game.inbox.push(
    makeInboxMessage(
      `${shown} Promotion Offer`,
      `${escapeHtml(club.name)} have been offered a promotion to play in the ${escapeHtml(shown)} next year.<br><br>${promotionButton(upper.name)}`,
    ),
  );
}

/**
 * After the last finals week: winner, bonus, promotion offer, Season Stats and the history entry.
 * The results page can be reached again by going back, so the money, messages and history are
 * written once per season; a second run only shows the page again.
 */
export function endofseason(game: Game): void {
  const league = getleague(game);
  if (!league) return;
  const winner = grandFinalWinner(game, league);
  const recorded = (game.stats ?? []).some((entry) => entry.season === game.season);
  if (!recorded) payGrandFinal(game, league, winner);
  const awards: SeasonAwards = {
    gfwinner: winner,
    mostgoals: gettopscorers(game)[0],
    bestandfairest: getBestAndFairest(game)[0],
    bestonground: getBestOnGround(game),
  };
  game.renderTemplate("endofseasonstats", "endofseasonstatsui", awards);
  game.showScreen("endofseasonstats");
  if (recorded) return;
  pushTo(game, "stats", {
    season: game.season,
    gf: winner,
    c: shortName(awards.mostgoals),
    b: shortName(awards.bestandfairest),
    n: shortName(awards.bestonground),
  });
}

/** The current league's players, most of the field first; equal counts keep club and squad order. */
function leaders(game: Game, key: "sg" | "bp", count: number): Player[] {
  return getallplayers(game)
    .sort((a, b) => whole(b[key]) - whole(a[key]))
    .slice(0, count);
}

export function gettopscorers(game: Game): Player[] {
  return leaders(game, "sg", 20);
}

export function getBestAndFairest(game: Game): Player[] {
  return leaders(game, "bp", 10);
}

/** The last match's best on ground; none after a load, or when the grand final was not played. */
export function getBestOnGround(game: Game): Player | undefined {
  return game.bog;
}

/** From the second season on, one club drawn from any league may offer the user a job. */
export function checkjoboffers(game: Game): void {
  if (whole(game.season) <= FIRST_SEASON) return;
  const league = game.leagues[game.random.int(game.leagues.length - 1)];
  if (!league) return;
  const club = league.teams[game.random.int(league.numberTeams - 1)];
  if (!club || club.name === game.team) return;
  game.inbox.push(
    makeInboxMessage(
      `Job Offer ${league.name}`,
      `${escapeHtml(club.name)} are interested in you joining their club.<br><br>${jobOfferButton(league.name, club.name)}`,
    ),
  );
}

/** The inbox again, already on screen, so its new content is enhanced here. */
function showMovedInbox(game: Game): void {
  showinbox(game, "sponsor");
  for (const target of ["msg", "inboxcnt", "acceptbtn", "declinebtn"]) game.platform.pages.enhance(target);
}

/** A new calendar for the league the user now plays in, with the lists the rollover gives it. */
export function redrawSeason(game: Game): void {
  generateFixtures(game);
  const competition = game.competition;
  if (competition) {
    competition.contractoffers = [];
    competition.sellplayers = [];
  }
}

function takeOut(list: Club[], name: string): Club | undefined {
  const at = list.findIndex((c) => c.name === name);
  return at < 0 ? undefined : list.splice(at, 1)[0];
}

/**
 * The user's club swaps places with the lowest-rated club of the league above. The league must be the
 * one above the user's, and the user's club must be in his league; otherwise the tap changes nothing.
 */
export function acceptpromotionoffer(game: Game, league: unknown): void {
  const current = getleague(game);
  if (typeof league !== "string" || !current || current.level <= 1 || current.leagueup !== league) return;
  const upper = getleague(game, league);
  if (!upper || upper === current || upper.teams.length === 0) return;
  if (!current.teams.some((c) => c.name === game.team)) return;
  forgetSaveText(game);
  // Array sort is stable: of equally rated clubs the later one goes down.
  upper.teams.sort((a, b) => whole(b.overall) - whole(a.overall));
  const demoted = upper.teams[upper.teams.length - 1];
  const mine = takeOut(current.teams, game.team);
  if (!mine) return;
  upper.teams.push(mine);
  takeOut(upper.teams, demoted.name);
  current.teams.push(demoted);
  game.leagueid = upper.name;
  game.inbox.push(
    makeInboxMessage(
      `Welcome to the ${displayName(upper.name)}`,
      "Everyone is looking forward to see you playing in the competition.",
    ),
  );
  redrawSeason(game);
  showMovedInbox(game);
}

/**
 * The user takes over the club named `team` in league `league`, with a fresh budget. A league or club
 * that does not exist, or the club he already runs, changes nothing.
 */
export function acceptjoboffer(game: Game, team: unknown, league: unknown): void {
  if (typeof team !== "string" && typeof team !== "number") return;
  if (typeof league !== "string") return;
  const target = getleague(game, league);
  const name = String(team);
  const club = target?.teams.find((c) => c.name === name);
  if (!target || !club || name === game.team) return;
  forgetSaveText(game);
  game.leagueid = target.name;
  game.team = club.name;
  club.budget = 2000000;
  game.inbox.push(
    makeInboxMessage(
      `Welcome to ${club.name}`,
      "The board, players, and fans are delighted to have you at the club.",
    ),
  );
  redrawSeason(game);
  showMovedInbox(game);
}
