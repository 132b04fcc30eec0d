// Plain records of the game state. Their keys are the saved-game format: keep the spelling.

/** A whole number that the data may hold as digit text ("17"). */
export type WholeOrDigits = number | string;

export type Line = "b" | "m" | "f";

export interface SkillSnapshot {
  o: number;
  st: number;
  k: number;
  h: number;
  m: number;
  a: number;
  t: number;
  s: number;
}

export interface Player {
  firstname: string;
  lastname: string;
  number: WholeOrDigits;
  overall: number;
  potential: number;
  age: WholeOrDigits;
  height: WholeOrDigits;
  weight: WholeOrDigits;
  contract: WholeOrDigits;
  preferred: string;
  position: string;
  salary: number;
  disposal: number;
  tackles: number;
  hitouts: number;
  growth: number;
  injury: number;
  stamina: number;
  strength: number;
  kicking: number;
  handballing: number;
  marking: number;
  accuracy: number;
  tackling: number;
  happiness: number;
  sgrowth?: number;
  speed: number;
  id: number;
  suspension: number;
  agression: number;
  // Added during a run.
  team?: string;
  worth?: number;
  injuryType?: string;
  reserves?: true;
  h?: SkillSnapshot;
  sg?: number;
  sb?: number;
  sd?: number;
  st?: number;
  bp?: number;
  gg?: number;
  gb?: number;
  gd?: number;
  gt?: number;
  funds?: number;
}

/** One slot of one week of a club's training plan. */
export interface TrainingEntry {
  week: number;
  num: string;
  training: string;
}

export interface Club {
  name: string;
  budget: number;
  players: Player[];
  overall: number;
  stadium: number;
  facilities: number;
  forwardcoach: number;
  midcoach: number;
  defendcoach: number;
  fitnesscoach: number;
  strengthcoach: number;
  scout?: number;
  tactics?: string[];
  training?: TrainingEntry[];
  starting?: Player[];
  reserve?: Player[];
  drafted?: Player[];
}

export interface SideScore {
  goals: number;
  points: number;
  score: number;
  disposal: number;
  inside50: number;
  tackles: number;
  hitouts: number;
  clearances: number;
}

/** A forfeited final holds only the scores. */
export type ForfeitSideScore = Pick<SideScore, "score">;

export interface MatchScore {
  home: SideScore;
  away: SideScore;
  quarter?: string;
  min?: number | "";
}

export interface Fixture {
  home: string;
  away: string;
  date?: Date;
  matchscore?: MatchScore;
  weather?: string;
  round?: number;
}

export interface FixtureRound {
  round: number;
  fixtures: Fixture[];
}

export interface LadderRow {
  team: string;
  wins: number;
  loss: number;
  draw: number;
  f: number;
  a: number;
  points: number;
  percentage?: number;
  pos?: number;
}

export interface SponsorOffer {
  id?: number;
  sponsor?: string;
  game: number;
  top8?: number;
  top4?: number;
  grandfinal?: number;
}

export interface ContractBid {
  team: string;
  id: number;
  years: number;
  value: number;
  fee: number;
}

export interface BuyOffer {
  team: string;
  player: Player;
  fee: number;
}

export interface Competition {
  fixtures: FixtureRound[];
  round: number;
  finals: Fixture[][];
  tradeperiod: Date;
  draftdate: Date;
  tradeday: number;
  contractoffers?: ContractBid[];
  sellplayers?: Player[];
  /** The finals' ladder places, fixed when the finals begin (see season/finalsetup.ts). */
  finalsladder?: string[];
  /** Whether this season's sponsor has been picked, so a reload reopens the right page. */
  sponsorchosen?: boolean;
}

/** The rest of a paused quarter. Never written into the game file. */
export type PausedPlay = () => void;

export interface CurrentMatch {
  homeTeam: Club;
  awayTeam: Club;
  match: Fixture;
  qrt: number;
  manageTeam: boolean;
  sub: boolean;
  /** Plays done in the running quarter; absent until the first quarter starts. */
  min?: number;
  doplay?: PausedPlay;
}

export interface InboxMessage {
  title: string;
  /** Trusted markup: every value from data or a file is escaped by the writer. */
  message: string;
}

/** The inbox list also carries the unsaved skip flag. */
export type Inbox = InboxMessage[] & { skip?: boolean };

export interface SeasonHistoryEntry {
  season: number;
  gf: string;
  c: string;
  b: string;
  n: string;
}

export interface SaveEntry {
  id: string;
  name: string;
  team: string;
}

export interface League {
  name: string;
  leagueup: string;
  numberTeams: number;
  numberRounds: number;
  gamesPerRound: number;
  teams: Club[];
  status: number;
  level: number;
  finals: number;
  finalteams: number;
  finalsnumgames: number[];
  finalnames: string[];
  ladder?: LadderRow[];
  fixtures?: FixtureRound[];
}

/** Reads a whole-number field that may be held as digit text; empty text counts as 0. */
export function whole(value: WholeOrDigits | undefined | null): number {
  if (typeof value === "number") return value;
  if (value === undefined || value === null || value === "") return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Total of a list from 0; digit text counts by its value. */
export function sum(list: readonly (number | string | null | undefined)[] | null | undefined): number {
  let total = 0;
  for (const v of list ?? []) {
    const n = typeof v === "number" ? v : Number(v ?? 0);
    if (Number.isFinite(n)) total += n;
  }
  return total;
}

/** A player's rating and skills as they stand now, for the Growth tab to compare against later. */
export function skillSnapshot(p: Player): SkillSnapshot {
  return {
    o: p.overall,
    st: p.strength,
    k: p.kicking,
    h: p.handballing,
    m: p.marking,
    a: p.accuracy,
    t: p.tackling,
    s: p.speed,
  };
}
