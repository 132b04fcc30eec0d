// A new game (league, then club) and the turn of one season into the next.
import type { Game } from "../game/game";
import { calculateplayeroverall, getleague, getleagueteams, getteam } from "../game/lookups";
import { type Club, type Player, skillSnapshot, whole } from "../game/records";
import { createandsave } from "../game/saves";
import { forgetSaveText } from "../game/saveText";
import { makeInboxMessage } from "../game/seasonRecords";
import { fullName } from "../game/text";
import { autolineup } from "./lineup";
import { checkjoboffers, FIRST_SEASON, redrawSeason } from "./seasonEnd";
import { showsponsors } from "./sponsors";
import { autotrainall } from "./training";

/** The chosen league; only its clubs' names and team ratings are read, in list order. */
export interface SelectTeamView {
  teams: readonly Pick<Club, "name" | "overall">[];
}

/** Shows the league choice. */
export function chooseleague(game: Game): void {
  game.showScreen("chooseleague");
}

/** Makes the league current. An id that is not in the table changes nothing and answers false. */
export function setleague(game: Game, id: unknown): boolean {
  if (typeof id !== "string" || !game.leagues.some((l) => l.name === id)) return false;
  forgetSaveText(game);
  game.leagueid = id;
  return true;
}

/** Rates the current league's players and clubs, orders its clubs best first and shows the club choice. */
export function chooseTeam(game: Game): void {
  const league = getleague(game);
  if (!league) return;
  // A new game: the league picked here may be another than the one of the game played so far.
  forgetSaveText(game);
  for (const club of league.teams) {
    for (const p of club.players) p.overall = calculateplayeroverall(game, p);
  }
  // No club is the user's yet, so every club gets a full line-up and its rating.
  autolineup(game);
  // Array sort is stable: clubs of equal rating keep their order.
  league.teams.sort((a, b) => whole(b.overall) - whole(a.overall));
  game.renderTemplate("selectteam", "selectteamui", league);
  game.showScreen("selectteam");
}

/** The club pick, at the tap: the club must be one of the current league's; otherwise nothing changes. */
export function setteam(game: Game, name: unknown): boolean {
  if (typeof name !== "string" || name === "") return false;
  if (!getleagueteams(game).some((c) => c.name === name)) return false;
  game.team = name;
  return true;
}

/** The club pick's delayed half: the save is made first (its text is taken once this action ends). */
export function startnewgame(game: Game): void {
  void createandsave(game);
  newSeason(game);
}

/** The season rollover, ending on the sponsor step. */
export function newSeason(game: Game): void {
  // Every player of every league ages.
  forgetSaveText(game);
  game.season = whole(game.season) + 1;
  game.isfinal = 0;
  const later = game.season > FIRST_SEASON;
  if (later) checkjoboffers(game);
  redrawSeason(game);
  for (const league of game.leagues) {
    for (const club of league.teams) {
      if (later) {
        for (const p of club.players) agePlayer(p);
        removeAllRetiringPlayers(game, club);
      }
      updateContracts(game, club);
      for (const p of club.players) startSeasonTotals(p);
    }
  }
  game.sd = 0;
  game.sw = 0;
  game.sl = 0;
  autolineup(game);
  autotrainall(game);
  const mine = getteam(game);
  if (mine) mine.training = [];
  showsponsors(game);
}

/** One year on: fit, rested, a season less on the contract, older, and declining or growing. */
function agePlayer(p: Player): void {
  p.stamina = 100;
  p.contract = whole(p.contract) - 1;
  p.injury = 0;
  p.injuryType = "";
  p.age = whole(p.age) + 1;
  if (p.age > 30) {
    p.strength = whole(p.strength) - 4;
    p.speed = whole(p.speed) - 4;
    p.kicking = whole(p.kicking) - 1;
    p.handballing = whole(p.handballing) - 1;
    p.marking = whole(p.marking) - 1;
    p.accuracy = whole(p.accuracy) - 1;
    p.tackling = whole(p.tackling) - 1;
    return;
  }
  // The rating is left as it was: it is worked out again at the next match or training.
  const overall = whole(p.overall);
  if (overall >= whole(p.potential) || overall >= 90) return;
  for (const skill of GROWING_SKILLS) {
    const value = whole(p[skill]);
    if (value < 90) p[skill] = value + 1;
  }
}

const GROWING_SKILLS = [
  "kicking",
  "handballing",
  "tackling",
  "marking",
  "accuracy",
  "strength",
  "speed",
] as const;

/** The season-start snapshot, and season totals back to 0. */
function startSeasonTotals(p: Player): void {
  p.h = skillSnapshot(p);
  p.sg = 0;
  p.sb = 0;
  p.sd = 0;
  p.st = 0;
  p.bp = 0;
}

/** Whether a player of this (already raised) age retires now. */
function retires(game: Game, age: number): boolean {
  if (age > 40) return true;
  if (age >= 36) return game.random.int((40 - age) * 2) === 1;
  if (age >= 31) return game.random.int(100 - age) === 1;
  return false;
}

/** The club's retirements: the whole squad is decided first, then the retirees leave the game. */
export function removeAllRetiringPlayers(game: Game, club: Club): void {
  const retirees = club.players.filter((p) => retires(game, whole(p.age)));
  const users = club.name === game.team;
  for (const p of retirees) {
    if (users) {
      game.inbox.push(
        makeInboxMessage(`${p.lastname} retiring`, `${fullName(p)} has decided to hang up his boots.`),
      );
    }
    const at = club.players.indexOf(p);
    if (at >= 0) club.players.splice(at, 1);
  }
}

/** Computer clubs re-sign players whose contract has run out; good players always. */
export function updateContracts(game: Game, club: Club): void {
  if (club.name === game.team) return;
  for (const p of club.players) {
    if (whole(p.contract) !== 0) continue;
    const overall = whole(p.overall);
    let value = game.random.int(overall);
    if (overall > 80) value = 200;
    else if (overall > 70) value = 100;
    if (value > 5) p.contract = game.random.int(2, 5);
  }
}
