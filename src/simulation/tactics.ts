/*
 * Turns a club's list of tactic names into a set of bits and answers yes-or-no questions about it.
 * Each test reads the list afresh through tacticFlags and masks one bit; nothing is cached here,
 * so a changed list shows at the next call.
 */
import type { Game } from "../game/game";
import type { Club } from "../game/records";

// The eight tactic tests. A club without a tactics list plays none; values match exactly.

export const AGRESSIVE = 1;
/**
 * Each flag is its own power of two, so a mask can test for either of two: DIRECT | PRIMARY is 66.
 */
export const DIRECT = 2;
export const KICKING = 4;
export const HANDBALL = 8;
export const FLOODING = 16;
export const ROLLING = 32;
export const PRIMARY = 64;
export const FORWARD = 128;

function flagOf(value: string): number {
  switch (value) {
    case "Agressive":
      return AGRESSIVE;
    case "Direct":
      return DIRECT;
    case "Kicking":
      return KICKING;
    case "Handball":
      return HANDBALL;
    case "Flooding":
      return FLOODING;
    case "Rolling":
      return ROLLING;
    case "Primary":
      return PRIMARY;
    case "Forward":
      return FORWARD;
    default:
      // An unknown name adds no bit, so it is ignored rather than rejected.
      return 0;
  }
}

/** All of a club's tactics as one set of bits, read in a single pass over its list. */
export function tacticFlags(club: Club): number {
  const list = club.tactics;
  if (!list) return 0;
  let flags = 0;
  // OR, not addition: "Direct" listed twice stays 2, where a sum would give 4, which is KICKING.
  for (let i = 0; i < list.length; i++) flags |= flagOf(list[i]);
  return flags;
}

function plays(club: Club, flag: number): boolean {
  // With Direct and Flooding the set is 18; 18 & 16 is 16, which the comparison turns into true.
  return (tacticFlags(club) & flag) !== 0;
}

export function isAgressive(_game: Game, club: Club): boolean {
  return plays(club, AGRESSIVE);
}
export function isDirect(_game: Game, club: Club): boolean {
  return plays(club, DIRECT);
}
export function isKicking(_game: Game, club: Club): boolean {
  return plays(club, KICKING);
}
export function isHandball(_game: Game, club: Club): boolean {
  return plays(club, HANDBALL);
}
export function isFlooding(_game: Game, club: Club): boolean {
  return plays(club, FLOODING);
}
export function isRollingZone(_game: Game, club: Club): boolean {
  return plays(club, ROLLING);
}
export function isPrimaryTarget(_game: Game, club: Club): boolean {
  return plays(club, PRIMARY);
}
/**
 * Tests the tactic bit, not the line number FWD that sides.ts gives forward slots.
 */
export function isForward(_game: Game, club: Club): boolean {
  return plays(club, FORWARD);
}
