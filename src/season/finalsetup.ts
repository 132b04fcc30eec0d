import type { Game } from "../game/game";
import type { League } from "../game/records";

/** One finals week's pairing: fills that week's fixtures from the ladder. */
export type FinalsPairing = (game: Game) => void;

export interface FinalSetupEntry {
  name: string;
  finalsetup: FinalsPairing[];
  league?: League;
}

/** The finals pairing table, one entry per league in table order. Filled in by season/finals.ts. */
export function buildFinalSetup(leagues: League[]): FinalSetupEntry[] {
  return leagues.map((league, i) => {
    const entry: FinalSetupEntry = {
      name: league.name,
      finalsetup: league.finalsnumgames.map(() => () => {}),
    };
    if (i > 0) entry.league = league;
    return entry;
  });
}
