/*
 * The match engine: plays, contests, shots and stamina. Who holds each slot, the contestant draws and
 * each slot's part of the contest chance are in sides.ts.
 *
 * API (plain functions, game first; `Simulation` below offers the same as methods of game.simulation):
 *   initGame(game, home, away)                   empties game.wormscore before a match
 *   playgame(game, fixture, home, away)          the whole match: four quarters (160 plays)
 *   playquarter(game, fixture, home, away)       forty plays, each as playstep plays it
 *   playstep(game, fixture, home, away, min)     ONE play of a quarter: the general stamina loss before
 *                                                plays 0, 12, 24 and 36 (home, then away), then oneplay.
 *                                                The visual driver calls this once per tick.
 *   oneplay(game, fixture, home, away)           one play, no general loss
 *   playmatch(game, fixture, home, away)         initGame + playgame; returns fixture.matchscore
 *   aftermatch(game, fixture, home, away)        (afterMatch.ts) checkforinjuries, checkforsuspension,
 *                                                aftermatchupdatestats, in that order
 *   homeWin, randomMid, randomForward, randomBack, randomScorer, chanceScore, reduceStamina,
 *   everyoneReduceStamina: the single steps, each a thin call of the code a play runs.
 * The drivers give the fixture a zeroed matchscore (one without gets it here; a missing figure counts
 * from 0); the clubs are the league's own records. Tactic tests live in tactics.ts. Tactics and
 * line-ups are read when each call starts: once per play for oneplay/playstep, once per call for
 * playquarter/playgame, which nothing interrupts.
 *
 * A drawn position code that nobody holds gives no contestant: his stamina draw is still made (nobody
 * tires), his chance counts 0 and he loses the contest; with both contestants missing the contest goes
 * to nobody and credits nothing. A missing scorer still takes the shot draw but scores nothing. Every
 * draw is made either way, so a seed replays the same stream.
 */
import type { Game } from "../game/game";
import type { Club, Fixture, MatchScore, Player, SideScore } from "../game/records";
import { makeMatchScore, makeSideScore } from "../game/seasonRecords";
import type { Random } from "../platform/random";
import {
  addinjury,
  addSuspension,
  aftermatch,
  aftermatchupdatestats,
  bestongroundvotes,
  checkforinjuries,
  checkforsuspension,
  type InjuryType,
  randominjurytype,
  randomsuspensiontype,
  type SuspensionType,
  updateladder,
  updateplayergrowth,
} from "./afterMatch";
import {
  draw,
  holdersOf,
  pickBack,
  pickForward,
  pickMid,
  pickScorer,
  type Side,
  sideOf,
  sideOfContestant,
} from "./sides";
import { HANDBALL, KICKING, tacticFlags } from "./tactics";

/** The general loss: every on-field player above 0 loses 1. */
function generalLoss(players: readonly Player[]): void {
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    if (p.stamina > 0) p.stamina -= 1;
  }
}

/** The per-contest loss of the side's slot k: the draw is made even when nobody holds it. */
function drain(r: Random, s: Side, k: number): Player | undefined {
  const p = s.slot[k];
  const d = draw(r, 100);
  if (p !== undefined && d < s.tiring[k] && p.stamina > 0) p.stamina -= 1;
  return p;
}

/** 1 when the home contestant wins, -1 the away one, 0 nobody (both missing). */
function decide(
  r: Random,
  home: Side,
  hk: number,
  hp: Player | undefined,
  away: Side,
  ak: number,
  ap: Player | undefined,
): number {
  const coin = draw(r, 1);
  // Only the home club's skill tactic counts; Handball beats Kicking. The coin (0 or 1) indexes the skill
  // lists rather than branching: it falls either way half the time, which no branch predictor guesses.
  const flags = home.flags;
  const kick = flags & HANDBALL ? 0 : flags & KICKING ? 1 : coin;
  const h = hp === undefined ? 0 : home.fixed[hk] + hp.stamina / 2 + home.skills[kick][hk];
  const a = ap === undefined ? 0 : away.fixed[ak] + ap.stamina / 2 + away.skills[kick][ak];
  const d = draw(r, h + a);
  if (hp === undefined) return ap === undefined ? 0 : -1;
  if (ap === undefined) return 1;
  return d <= h ? 1 : -1;
}

function centreContest(r: Random, home: Side, away: Side): number {
  const hk = pickMid(r);
  const hp = drain(r, home, hk);
  const ak = pickMid(r);
  const ap = drain(r, away, ak);
  home.drawn = hk;
  away.drawn = ak;
  return decide(r, home, hk, hp, away, ak, ap);
}

/** Home contestant drawn and drained first, whichever side attacks. */
function attackContest(r: Random, home: Side, away: Side, homeAttacks: boolean): number {
  const hk = homeAttacks ? pickForward(r, home.flags) : pickBack(r, home.flags);
  const hp = drain(r, home, hk);
  const ak = homeAttacks ? pickBack(r, away.flags) : pickForward(r, away.flags);
  const ap = drain(r, away, ak);
  home.drawn = hk;
  away.drawn = ak;
  return decide(r, home, hk, hp, away, ak, ap);
}

function shoot(r: Random, p: Player | undefined, side: SideScore): void {
  const d = draw(r, 500);
  if (p === undefined) return;
  if (d > 350) {
    side.goals++;
    p.gg = (p.gg ?? 0) + 1;
  } else if (d > 250) {
    side.points++;
    p.gb = (p.gb ?? 0) + 1;
  }
}

function disposal(side: SideScore, p: Player): void {
  side.disposal++;
  p.gd = (p.gd ?? 0) + 1;
}

function tackle(side: SideScore, p: Player): void {
  side.tackles++;
  side.disposal++;
  p.gt = (p.gt ?? 0) + 1;
  p.gd = (p.gd ?? 0) + 1;
}

const SIDE_KEYS = Object.keys(makeSideScore()) as (keyof SideScore)[];

/** The fixture's score, with any missing figure (or a missing record) counted from 0 so totals stay whole. */
function scoreOf(fixture: Fixture): MatchScore {
  if (!fixture.matchscore) fixture.matchscore = makeMatchScore();
  const ms = fixture.matchscore;
  for (const key of ["home", "away"] as const) {
    if (!ms[key]) ms[key] = makeSideScore();
    const side = ms[key];
    for (const k of SIDE_KEYS) if (!Number.isInteger(side[k])) side[k] = 0;
  }
  return ms;
}

export function initGame(game: Game, _home?: Club, _away?: Club): void {
  game.wormscore = [];
}

export function oneplay(game: Game, fixture: Fixture, homeClub: Club, awayClub: Club): void {
  play(game, game.random, scoreOf(fixture), sideOf(homeClub, true), sideOf(awayClub, false));
}

function play(game: Game, r: Random, ms: MatchScore, home: Side, away: Side): void {
  const hsc = ms.home;
  const asc = ms.away;

  // Centre phase.
  let homeWins = 0;
  let awayWins = 0;
  for (let c = 1; c <= 3; c++) {
    const res = centreContest(r, home, away);
    if (res === 0) continue;
    const sc = res > 0 ? hsc : asc;
    const p = (res > 0 ? home.slot[home.drawn] : away.slot[away.drawn]) as Player;
    if (res > 0) homeWins++;
    else awayWins++;
    if (c === 1) {
      sc.hitouts++;
      disposal(sc, p);
    } else if (c === 2) tackle(sc, p);
  }

  // Attack phase for the side that took at least two centre contests.
  const homeAttacks = homeWins >= 2;
  if (homeAttacks || awayWins >= 2) {
    const atkScore = homeAttacks ? hsc : asc;
    if ((homeAttacks ? homeWins : awayWins) === 2) atkScore.clearances++;
    let attackWins = 0;
    for (let c = 1; c <= 3; c++) {
      const res = attackContest(r, home, away, homeAttacks);
      if (res === 0) continue;
      const sc = res > 0 ? hsc : asc;
      const p = (res > 0 ? home.slot[home.drawn] : away.slot[away.drawn]) as Player;
      const attackerWon = res > 0 === homeAttacks;
      if (attackerWon) attackWins++;
      if (c === 1) disposal(sc, p);
      else if (c === 2) {
        if (attackerWon) disposal(sc, p);
        else tackle(sc, p);
      }
    }
    if (attackWins >= 2) {
      shoot(r, (homeAttacks ? home : away).slot[pickScorer(r)], atkScore);
      atkScore.inside50++;
    }
  }

  hsc.score = hsc.goals * 6 + hsc.points;
  asc.score = asc.goals * 6 + asc.points;
  if (!game.wormscore) game.wormscore = [];
  game.wormscore.push(hsc.score - asc.score);
}

/** One play of a quarter, numbered 0 to 39: the general loss before plays 0, 12, 24, 36, then the play. */
export function playstep(game: Game, fixture: Fixture, home: Club, away: Club, min: number): void {
  if (min === 0 || min === 12 || min === 24 || min === 36) {
    everyoneReduceStamina(game, home);
    everyoneReduceStamina(game, away);
  }
  oneplay(game, fixture, home, away);
}

export function playquarter(game: Game, fixture: Fixture, home: Club, away: Club): void {
  playplays(game, fixture, home, away, 1);
}

export function playgame(game: Game, fixture: Fixture, home: Club, away: Club): void {
  playplays(game, fixture, home, away, 4);
}

// Nothing outside the engine runs between the plays of one call, so tactics and holders are read once.
function playplays(game: Game, fixture: Fixture, homeClub: Club, awayClub: Club, quarters: number): void {
  const ms = scoreOf(fixture);
  const r = game.random;
  const home = sideOf(homeClub, true);
  const away = sideOf(awayClub, false);
  for (let q = 0; q < quarters; q++) {
    for (let min = 0; min < 40; min++) {
      if (min % 12 === 0) {
        generalLoss(home.holders.onField);
        generalLoss(away.holders.onField);
      }
      play(game, r, ms, home, away);
    }
  }
}

/** A whole match at once into the fixture's (zeroed) match score. */
export function playmatch(game: Game, fixture: Fixture, home: Club, away: Club): MatchScore {
  initGame(game, home, away);
  playgame(game, fixture, home, away);
  return scoreOf(fixture);
}

// The single steps: each runs the same code as a play, on a side that holds just the given player.

/** One contest; true when the home player wins. The home club's contestant always comes first. */
export function homeWin(
  game: Game,
  homePlayer: Player | undefined,
  awayPlayer: Player | undefined,
  home: Club,
  away: Club,
): boolean {
  const hs = sideOfContestant(home, true, homePlayer);
  const as = sideOfContestant(away, false, awayPlayer);
  return decide(game.random, hs, hs.drawn, homePlayer, as, as.drawn, awayPlayer) > 0;
}

export function randomMid(game: Game, club: Club): Player | undefined {
  return holdersOf(club).slot[pickMid(game.random)];
}
export function randomForward(game: Game, club: Club): Player | undefined {
  return holdersOf(club).slot[pickForward(game.random, tacticFlags(club))];
}
export function randomBack(game: Game, club: Club): Player | undefined {
  return holdersOf(club).slot[pickBack(game.random, tacticFlags(club))];
}
export function randomScorer(game: Game, club: Club): Player | undefined {
  return holdersOf(club).slot[pickScorer(game.random)];
}

/** One shot at goal, counted into the side's score. */
export function chanceScore(game: Game, player: Player | undefined, side: SideScore): void {
  shoot(game.random, player, side);
}

/** The per-contest stamina loss. */
export function reduceStamina(game: Game, player: Player | undefined, club: Club): void {
  const s = sideOfContestant(club, true, player);
  drain(game.random, s, s.drawn);
}

/** The general stamina loss: every on-field player above 0 loses 1. */
export function everyoneReduceStamina(_game: Game, club: Club): void {
  generalLoss(holdersOf(club).onField);
}

/** The match engine. It keeps its game private, so a saved game writes it as {}. */
export class Simulation {
  readonly #game: Game;
  constructor(game: Game) {
    this.#game = game;
  }
  get game(): Game {
    return this.#game;
  }

  initGame(home?: Club, away?: Club): void {
    initGame(this.#game, home, away);
  }
  playgame(fixture: Fixture, home: Club, away: Club): void {
    playgame(this.#game, fixture, home, away);
  }
  playquarter(fixture: Fixture, home: Club, away: Club): void {
    playquarter(this.#game, fixture, home, away);
  }
  playstep(fixture: Fixture, home: Club, away: Club, min: number): void {
    playstep(this.#game, fixture, home, away, min);
  }
  oneplay(fixture: Fixture, home: Club, away: Club): void {
    oneplay(this.#game, fixture, home, away);
  }
  playmatch(fixture: Fixture, home: Club, away: Club): MatchScore {
    return playmatch(this.#game, fixture, home, away);
  }
  everyoneReduceStamina(club: Club): void {
    everyoneReduceStamina(this.#game, club);
  }
  homeWin(homePlayer: Player | undefined, awayPlayer: Player | undefined, home: Club, away: Club): boolean {
    return homeWin(this.#game, homePlayer, awayPlayer, home, away);
  }
  randomMid(club: Club): Player | undefined {
    return randomMid(this.#game, club);
  }
  randomForward(club: Club): Player | undefined {
    return randomForward(this.#game, club);
  }
  randomBack(club: Club): Player | undefined {
    return randomBack(this.#game, club);
  }
  randomScorer(club: Club): Player | undefined {
    return randomScorer(this.#game, club);
  }
  chanceScore(player: Player | undefined, side: SideScore): void {
    chanceScore(this.#game, player, side);
  }
  reduceStamina(player: Player | undefined, club: Club): void {
    reduceStamina(this.#game, player, club);
  }
  aftermatch(fixture: Fixture, home: Club, away: Club): void {
    aftermatch(this.#game, fixture, home, away);
  }
  checkforinjuries(fixture: Fixture, home: Club, away: Club): void {
    checkforinjuries(this.#game, fixture, home, away);
  }
  addinjury(club: Club): void {
    addinjury(this.#game, club);
  }
  randominjurytype(): InjuryType {
    return randominjurytype(this.#game);
  }
  checkforsuspension(fixture: Fixture, home: Club, away: Club): void {
    checkforsuspension(this.#game, fixture, home, away);
  }
  addSuspension(club: Club): void {
    addSuspension(this.#game, club);
  }
  randomsuspensiontype(): SuspensionType {
    return randomsuspensiontype(this.#game);
  }
  aftermatchupdatestats(fixture: Fixture, home: Club, away: Club): void {
    aftermatchupdatestats(this.#game, fixture, home, away);
  }
  updateladder(fixture: Fixture, home: Club, away: Club): void {
    updateladder(this.#game, fixture, home, away);
  }
  updateplayergrowth(club: Club): void {
    updateplayergrowth(this.#game, club);
  }
  bestongroundvotes(fixture: Fixture, home: Club, away: Club): void {
    bestongroundvotes(this.#game, fixture, home, away);
  }
}
