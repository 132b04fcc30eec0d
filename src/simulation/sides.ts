// One club as a match sees it: who holds each field slot, the contestant draws, and what each slot
// brings to a contest besides stamina.
import { fieldpositions, isFieldCode, lineOfCode } from "../game/positions";
import type { Club, Player } from "../game/records";
import type { Random } from "../platform/random";
import { AGRESSIVE, DIRECT, FLOODING, FORWARD, PRIMARY, ROLLING, tacticFlags } from "./tactics";

// Slots follow the field code order: backs 0-5, midfield 6-11, forwards 12-17.
const MIDS = 6;
const FORWARDS = 12;
const SLOT_OF = new Map<string, number>(fieldpositions.map((code, i) => [code, i]));
// randomScorer: draw 0..8 to forward slot (ff ff ff rff rfp lfp rff hf lff).
const SCORER_SLOT = [1, 1, 1, 3, 0, 2, 3, 4, 5];

/**
 * Who holds each field code: the first squad member with it. Checked against the squad (same records,
 * same order, same codes) whenever a match, a play or a single draw starts, and rebuilt when anything
 * moved; contests then read it without a squad scan.
 */
class Holders {
  players: Player[] | undefined = undefined;
  readonly order: Player[] = [];
  readonly codes: string[] = [];
  readonly slot: (Player | undefined)[] = Array.from({ length: 18 }, () => undefined);
  /** Every on-field squad member in squad order, slot holder or not: who the general loss tires. */
  readonly onField: Player[] = [];

  sync(players: Player[] | undefined): void {
    if (players !== this.players || !players || players.length !== this.order.length) {
      this.build(players);
      return;
    }
    for (let i = 0; i < players.length; i++) {
      const p = players[i];
      if (p !== this.order[i] || p.position !== this.codes[i]) {
        this.build(players);
        return;
      }
    }
  }

  build(players: Player[] | undefined): void {
    this.players = players;
    this.slot.fill(undefined);
    this.order.length = 0;
    this.codes.length = 0;
    this.onField.length = 0;
    if (!players) return;
    for (let i = 0; i < players.length; i++) {
      const p = players[i];
      this.order.push(p);
      this.codes.push(p.position);
      if (isFieldCode(p.position)) this.onField.push(p);
      const k = SLOT_OF.get(p.position);
      if (k !== undefined && this.slot[k] === undefined) this.slot[k] = p;
    }
  }
}

const holdersByClub = new WeakMap<Club, Holders>();
export function holdersOf(club: Club): Holders {
  let h = holdersByClub.get(club);
  if (!h) {
    h = new Holders();
    holdersByClub.set(club, h);
  }
  h.sync(club.players);
  return h;
}

/** One club as a match sees it: tactics and holders, read when a play or a match starts. */
export interface Side {
  holders: Holders;
  slot: (Player | undefined)[];
  flags: number;
  /** Per slot: the part of the contest chance that stamina and the skill leave out. */
  fixed: number[];
  /** Per slot, half the skill: [handballing, kicking], so the coin picks a list by index. */
  skills: [number[], number[]];
  /** Per slot: the per-contest stamina chance. */
  tiring: number[];
  /**
   * The slot of the club's contestant in the contest just drawn. A slot number rather than the player:
   * storing a number skips the write barrier a stored object reference costs on every contest.
   */
  drawn: number;
}

// Lines by slot or code: 0 back, 1 midfield, 2 forward.
const BACK = 0;
const MID = 1;
const FWD = 2;
/** By line: where a single step's contestant sits, so his slot's line is his code's. */
const FIRST_SLOT = [0, MIDS, FORWARDS];
function lineOfSlot(k: number): number {
  return k < MIDS ? BACK : k < FORWARDS ? MID : FWD;
}
const LINE_OF_CODE = { b: BACK, m: MID, f: FWD } as const;
function lineOfPlayer(p: Player): number {
  return typeof p.position === "string" ? LINE_OF_CODE[lineOfCode(p.position)] : MID;
}

/**
 * The same number r.int(n) gives from the same draw (the whole part of U x (n + 1)), without the two-bound
 * wrapper: a play makes some forty draws, and the wrapper call is the biggest cost after the generator.
 */
export function draw(r: Random, n: number): number {
  return Math.floor(r.next() * (n + 1));
}

export function pickMid(r: Random): number {
  return MIDS + draw(r, 5);
}

// Forward draw to slot: 0-5 the six forwards, 6 a midfielder instead; Direct and Primary widen the draw
// to 0-8, where 7 and 8 fall to ff and hf again.
const FORWARD_SLOT = [12, 13, 14, 15, 16, 17, -1, 13, 16];
// Back draw to slot: 0-5 the six backs; Direct widens it to 0-7 (fb and rbf again), Flooding to 0-10,
// where 8-10 send a forward back.
const BACK_SLOT = [0, 1, 2, 3, 4, 5, 1, 4];

// Table look-ups rather than branches keep these small enough to be inlined into the contests.
export function pickForward(r: Random, flags: number): number {
  const d = draw(r, flags & (DIRECT | PRIMARY) ? 8 : 6);
  return d === 6 ? pickMid(r) : FORWARD_SLOT[d];
}

export function pickBack(r: Random, flags: number): number {
  const d = draw(r, flags & FLOODING ? 10 : flags & DIRECT ? 7 : 5);
  return d >= 8 ? pickForward(r, flags) : BACK_SLOT[d];
}

export function pickScorer(r: Random): number {
  const d = draw(r, 10);
  return d >= 9 ? pickMid(r) : FORWARDS + SCORER_SLOT[d];
}

/** Rating, club rating, happiness and the bonuses: what a contest adds besides stamina and skill. */
function fixedChance(p: Player, line: number, flags: number, clubOverall: number, home: boolean): number {
  let c = 4 * p.overall + 4 * clubOverall + p.happiness;
  if (home) {
    c += 10;
    if (flags & AGRESSIVE) c += 30;
  } else if (flags & AGRESSIVE) c += 20;
  if (line === BACK && flags & ROLLING) c += 20;
  if (line === FWD && flags & FORWARD) c += 20;
  return c;
}

function tiringChance(line: number, flags: number): number {
  let chance = line === MID ? 5 : 15;
  if (flags & AGRESSIVE) chance += 5;
  if (line === BACK && flags & ROLLING) chance += 5;
  if (line === FWD && flags & FORWARD) chance += 5;
  return chance;
}

/** 18 zeros in a packed list (reads skip the hole checks of a sparse one); a literal is the cheapest to make. */
function zeros(): number[] {
  return [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
}

function newSide(holders: Holders, slot: (Player | undefined)[], flags: number): Side {
  return { holders, slot, flags, fixed: zeros(), skills: [zeros(), zeros()], tiring: zeros(), drawn: 0 };
}

/** What slot k's player brings to his contests: the slot's line decides the bonuses and the tiring chance. */
function fillSlot(s: Side, k: number, p: Player, clubOverall: number, home: boolean): void {
  const line = lineOfSlot(k);
  s.fixed[k] = fixedChance(p, line, s.flags, clubOverall, home);
  s.skills[0][k] = p.handballing / 2;
  s.skills[1][k] = p.kicking / 2;
  s.tiring[k] = tiringChance(line, s.flags);
}

// Nothing but stamina changes within a play (or within a match played at once), so the rest is summed once.
export function sideOf(club: Club, home: boolean): Side {
  const holders = holdersOf(club);
  const slot = holders.slot;
  const s = newSide(holders, slot, tacticFlags(club));
  for (let k = 0; k < 18; k++) {
    const p = slot[k];
    if (p !== undefined) fillSlot(s, k, p, club.overall, home);
  }
  return s;
}

/**
 * A side whose only player is the given one (none when missing), drawn in a slot of the line of his own
 * code: how a single step, which may be handed anybody, meets the contest and stamina rules of a play.
 */
export function sideOfContestant(club: Club, home: boolean, p: Player | undefined): Side {
  const slot = Array.from({ length: 18 }, () => undefined);
  const s = newSide(holdersOf(club), slot, tacticFlags(club));
  if (p === undefined) return s;
  const k = FIRST_SLOT[lineOfPlayer(p)];
  s.slot[k] = p;
  s.drawn = k;
  fillSlot(s, k, p, club.overall, home);
  return s;
}
