/*
 * The match engine: plays, contests, shots and stamina.
 *
 * API (plain functions, game first; `Simulation` below offers the same as methods of game.simulation):
 *   initGame(game, home, away)                   empties game.wormscore before a match
 *   playgame(game, fixture, home, away)          the whole match: four playquarter calls (160 plays)
 *   playquarter(game, fixture, home, away)       forty plays, each by playstep
 *   playstep(game, fixture, home, away, min)     ONE play of a quarter: the general stamina loss before
 *                                                plays 0, 12, 24 and 36 (home, then away), then oneplay.
 *                                                The visual driver calls this once per tick.
 *   oneplay(game, fixture, home, away)           one play, no general loss
 *   playmatch(game, fixture, home, away)         initGame + playgame; returns fixture.matchscore
 *   aftermatch(game, fixture, home, away)        (afterMatch.ts) checkforinjuries, checkforsuspension,
 *                                                aftermatchupdatestats, in that order
 *   homeWin, randomMid, randomForward, randomBack, randomScorer, chanceScore, reduceStamina,
 *   everyoneReduceStamina: the single steps, for tests and the drivers.
 * The fixture must already hold a zeroed matchscore (the drivers make it); the clubs are the league's
 * own records. Tactic tests live in tactics.ts.
 *
 * A drawn position code that nobody holds gives no contestant: his stamina draw is still made (nobody
 * tires), his chance counts 0 and he loses the contest; with both contestants missing the contest goes
 * to nobody and credits nothing. A missing scorer still takes the shot draw but scores nothing. Every
 * draw is made either way, so a seed replays the same stream.
 */
import type { Game } from "../game/game";
import { fieldpositions, isFieldCode } from "../game/positions";
import type { Club, Fixture, MatchScore, Player, SideScore } from "../game/records";
import type { Random } from "../platform/random";
import {
  aftermatch,
  aftermatchupdatestats,
  bestongroundvotes,
  checkforinjuries,
  checkforsuspension,
  updateladder,
  updateplayergrowth,
} from "./afterMatch";
import {
  AGRESSIVE,
  DIRECT,
  FLOODING,
  FORWARD,
  HANDBALL,
  KICKING,
  PRIMARY,
  ROLLING,
  tacticFlags,
} from "./tactics";

// Slots follow the field code order: backs 0-5, midfield 6-11, forwards 12-17.
const BACKS = 0;
const MIDS = 6;
const FORWARDS = 12;
const CODES: readonly string[] = fieldpositions;
const SLOT_OF = new Map<string, number>(CODES.map((code, i) => [code, i]));
const CHAR_B = 98;
const CHAR_F = 102;
// randomScorer: draw 0..8 to forward slot (ff ff ff rff rfp lfp rff hf lff).
const SCORER_SLOT = [1, 1, 1, 3, 0, 2, 3, 4, 5];

/**
 * Who holds each field code: the first squad member with it. Built once and rebuilt only when a
 * cached holder no longer holds his code or stands at his place, so line-up changes between plays act
 * at once without a squad scan per contest.
 */
class Holders {
  players: Player[] | undefined = undefined;
  readonly slot: (Player | undefined)[] = new Array(18).fill(undefined);
  readonly at: number[] = new Array(18).fill(-1);

  build(players: Player[] | undefined): void {
    this.players = players;
    this.slot.fill(undefined);
    this.at.fill(-1);
    if (!players) return;
    for (let i = 0; i < players.length; i++) {
      const k = SLOT_OF.get(players[i].position);
      if (k !== undefined && this.slot[k] === undefined) {
        this.slot[k] = players[i];
        this.at[k] = i;
      }
    }
  }

  get(club: Club, k: number): Player | undefined {
    const players = club.players;
    let p = this.slot[k];
    if (players !== this.players || p === undefined || p.position !== CODES[k] || players[this.at[k]] !== p) {
      this.build(players);
      p = this.slot[k];
    }
    return p;
  }
}

const holdersByClub = new WeakMap<Club, Holders>();
function holdersOf(club: Club): Holders {
  let h = holdersByClub.get(club);
  if (!h) {
    h = new Holders();
    holdersByClub.set(club, h);
  }
  return h;
}

/** One club's view for the length of a play: tactics are read once per play (nothing changes inside one). */
interface Side {
  club: Club;
  holders: Holders;
  flags: number;
  overall: number;
  home: boolean;
}

function sideOf(club: Club, home: boolean): Side {
  return { club, holders: holdersOf(club), flags: tacticFlags(club), overall: club.overall, home };
}

function drawMid(r: Random, s: Side): Player | undefined {
  return s.holders.get(s.club, MIDS + r.int(5));
}

function drawForward(r: Random, s: Side): Player | undefined {
  if (s.flags & (DIRECT | PRIMARY)) {
    const d = r.int(8);
    if (d === 6) return drawMid(r, s);
    return s.holders.get(s.club, FORWARDS + (d === 7 ? 1 : d === 8 ? 4 : d));
  }
  const d = r.int(6);
  return d === 6 ? drawMid(r, s) : s.holders.get(s.club, FORWARDS + d);
}

function drawBack(r: Random, s: Side): Player | undefined {
  let d: number;
  if (s.flags & FLOODING) {
    d = r.int(10);
    if (d >= 8) return drawForward(r, s);
  } else if (s.flags & DIRECT) {
    d = r.int(7);
  } else {
    d = r.int(5);
  }
  return s.holders.get(s.club, BACKS + (d === 6 ? 1 : d === 7 ? 4 : d));
}

function drawScorer(r: Random, s: Side): Player | undefined {
  const d = r.int(10);
  return d >= 9 ? drawMid(r, s) : s.holders.get(s.club, FORWARDS + SCORER_SLOT[d]);
}

/** Second letter of the code: "b" back, "f" forward, anything else neither. */
function lineChar(p: Player): number {
  return typeof p.position === "string" ? p.position.charCodeAt(1) : 0;
}

function drain(r: Random, p: Player | undefined, flags: number): void {
  const d = r.int(100);
  if (p === undefined) return;
  const line = lineChar(p);
  let chance = line === CHAR_B || line === CHAR_F ? 15 : 5;
  if (flags & AGRESSIVE) chance += 5;
  if (line === CHAR_B && flags & ROLLING) chance += 5;
  if (line === CHAR_F && flags & FORWARD) chance += 5;
  if (d < chance && p.stamina > 0) p.stamina -= 1;
}

function chanceOf(p: Player, s: Side, kicking: boolean): number {
  const line = lineChar(p);
  let c =
    4 * p.overall + 4 * s.overall + p.stamina / 2 + p.happiness + (kicking ? p.kicking : p.handballing) / 2;
  if (s.home) {
    c += 10;
    if (s.flags & AGRESSIVE) c += 30;
  } else if (s.flags & AGRESSIVE) c += 20;
  if (line === CHAR_B && s.flags & ROLLING) c += 20;
  if (line === CHAR_F && s.flags & FORWARD) c += 20;
  return c;
}

/** 1 when the home contestant wins, -1 the away one, 0 nobody (both missing). */
function decide(r: Random, hp: Player | undefined, ap: Player | undefined, home: Side, away: Side): number {
  const coin = r.int(1);
  // Only the home club's skill tactic counts; Handball beats Kicking.
  const kicking = home.flags & HANDBALL ? false : home.flags & KICKING ? true : coin === 1;
  const h = hp === undefined ? 0 : chanceOf(hp, home, kicking);
  const a = ap === undefined ? 0 : chanceOf(ap, away, kicking);
  const d = r.int(h + a);
  if (hp === undefined) return ap === undefined ? 0 : -1;
  if (ap === undefined) return 1;
  return d <= h ? 1 : -1;
}

function shoot(r: Random, p: Player | undefined, side: SideScore): void {
  const d = r.int(500);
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

function scoreOf(fixture: Fixture): MatchScore {
  const ms = fixture.matchscore;
  if (!ms) throw new Error(`No match score for ${fixture.home} v ${fixture.away}`);
  return ms;
}

export function initGame(game: Game, _home?: Club, _away?: Club): void {
  game.wormscore = [];
}

export function oneplay(game: Game, fixture: Fixture, homeClub: Club, awayClub: Club): void {
  const ms = scoreOf(fixture);
  const r = game.random;
  const home = sideOf(homeClub, true);
  const away = sideOf(awayClub, false);
  const hsc = ms.home;
  const asc = ms.away;

  // Centre phase.
  let homeWins = 0;
  let awayWins = 0;
  for (let c = 1; c <= 3; c++) {
    const hp = drawMid(r, home);
    drain(r, hp, home.flags);
    const ap = drawMid(r, away);
    drain(r, ap, away.flags);
    const res = decide(r, hp, ap, home, away);
    if (res === 0) continue;
    const sc = res > 0 ? hsc : asc;
    const p = (res > 0 ? hp : ap) as Player;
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
      let hp: Player | undefined;
      let ap: Player | undefined;
      if (homeAttacks) {
        hp = drawForward(r, home);
        drain(r, hp, home.flags);
        ap = drawBack(r, away);
        drain(r, ap, away.flags);
      } else {
        hp = drawBack(r, home);
        drain(r, hp, home.flags);
        ap = drawForward(r, away);
        drain(r, ap, away.flags);
      }
      const res = decide(r, hp, ap, home, away);
      if (res === 0) continue;
      const sc = res > 0 ? hsc : asc;
      const p = (res > 0 ? hp : ap) as Player;
      const attackerWon = res > 0 === homeAttacks;
      if (attackerWon) attackWins++;
      if (c === 1) disposal(sc, p);
      else if (c === 2) {
        if (attackerWon) disposal(sc, p);
        else tackle(sc, p);
      }
    }
    if (attackWins >= 2) {
      shoot(r, drawScorer(r, homeAttacks ? home : away), atkScore);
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
  for (let min = 0; min < 40; min++) playstep(game, fixture, home, away, min);
}

export function playgame(game: Game, fixture: Fixture, home: Club, away: Club): void {
  for (let q = 0; q < 4; q++) playquarter(game, fixture, home, away);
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
  return decide(game.random, homePlayer, awayPlayer, sideOf(home, true), sideOf(away, false)) > 0;
}

export function randomMid(game: Game, club: Club): Player | undefined {
  return drawMid(game.random, sideOf(club, false));
}
export function randomForward(game: Game, club: Club): Player | undefined {
  return drawForward(game.random, sideOf(club, false));
}
export function randomBack(game: Game, club: Club): Player | undefined {
  return drawBack(game.random, sideOf(club, false));
}
export function randomScorer(game: Game, club: Club): Player | undefined {
  return drawScorer(game.random, sideOf(club, false));
}

/** One shot at goal, counted into the side's score. */
export function chanceScore(game: Game, player: Player | undefined, side: SideScore): void {
  shoot(game.random, player, side);
}

/** The per-contest stamina loss. */
export function reduceStamina(game: Game, player: Player | undefined, club: Club): void {
  drain(game.random, player, tacticFlags(club));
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
  aftermatch(fixture: Fixture, home: Club, away: Club): void {
    aftermatch(this.#game, fixture, home, away);
  }
  checkforinjuries(fixture: Fixture, home: Club, away: Club): void {
    checkforinjuries(this.#game, fixture, home, away);
  }
  checkforsuspension(fixture: Fixture, home: Club, away: Club): void {
    checkforsuspension(this.#game, fixture, home, away);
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
