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
 *   everyoneReduceStamina: the single steps, for tests and the drivers.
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
import { isFieldCode } from "../game/positions";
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
  fixedChance,
  holdersOf,
  lineOfPlayer,
  pickBack,
  pickForward,
  pickMid,
  pickScorer,
  type Side,
  sideOf,
  tiringChance,
} from "./sides";
import { HANDBALL, KICKING, tacticFlags } from "./tactics";

/** The general loss through the holders when they cover the whole field. */
function generalLoss(game: Game, s: Side): void {
  if (!s.holders.clean) {
    everyoneReduceStamina(game, s.club);
    return;
  }
  const slot = s.slot;
  for (let k = 0; k < 18; k++) {
    const p = slot[k];
    if (p !== undefined && p.stamina > 0) p.stamina -= 1;
  }
}

function tire(p: Player | undefined, d: number, chance: number): void {
  if (p !== undefined && d < chance && p.stamina > 0) p.stamina -= 1;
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
  const hp = home.slot[hk];
  tire(hp, draw(r, 100), home.tiring[hk]);
  const ak = pickMid(r);
  const ap = away.slot[ak];
  tire(ap, draw(r, 100), away.tiring[ak]);
  home.drawn = hk;
  away.drawn = ak;
  return decide(r, home, hk, hp, away, ak, ap);
}

/** Home contestant drawn and drained first, whichever side attacks. */
function attackContest(r: Random, home: Side, away: Side, homeAttacks: boolean): number {
  const hk = homeAttacks ? pickForward(r, home.flags) : pickBack(r, home.flags);
  const hp = home.slot[hk];
  tire(hp, draw(r, 100), home.tiring[hk]);
  const ak = homeAttacks ? pickBack(r, away.flags) : pickForward(r, away.flags);
  const ap = away.slot[ak];
  tire(ap, draw(r, 100), away.tiring[ak]);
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
        generalLoss(game, home);
        generalLoss(game, away);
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

/** One contest; true when the home player wins. The home club's contestant always comes first. */
export function homeWin(
  game: Game,
  homePlayer: Player | undefined,
  awayPlayer: Player | undefined,
  home: Club,
  away: Club,
): boolean {
  const r = game.random;
  const coin = r.int(1);
  const homeFlags = tacticFlags(home);
  const awayFlags = tacticFlags(away);
  const kicking = homeFlags & HANDBALL ? false : homeFlags & KICKING ? true : coin === 1;
  const chance = (p: Player | undefined, flags: number, club: Club, isHome: boolean) =>
    p === undefined
      ? 0
      : fixedChance(p, lineOfPlayer(p), flags, club.overall, isHome) +
        p.stamina / 2 +
        (kicking ? p.kicking : p.handballing) / 2;
  const h = chance(homePlayer, homeFlags, home, true);
  const a = chance(awayPlayer, awayFlags, away, false);
  const d = r.int(h + a);
  if (homePlayer === undefined) return false;
  return awayPlayer === undefined || d <= h;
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
  const d = game.random.int(100);
  if (player) tire(player, d, tiringChance(lineOfPlayer(player), tacticFlags(club)));
}

/** The general stamina loss: every on-field player above 0 loses 1. */
export function everyoneReduceStamina(_game: Game, club: Club): void {
  const players = club.players;
  if (!players) return;
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    if (isFieldCode(p.position) && p.stamina > 0) p.stamina -= 1;
  }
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
