// View records of the pages the screens build for themselves (Match Day, ratings, the squad's tabs,
// My Career, the calendar). They live on the rules floor so the template map can name them.
import type { Fixture, MatchScore, Player, SeasonHistoryEntry } from "./records";
import type { Markup } from "./text";

export interface MatchDayRow {
  home: Player;
  away: Player;
}

/** What all four Match Day templates render. */
export interface MatchDayView {
  players: MatchDayRow[];
  match: Fixture & { matchscore: MatchScore; weather: string };
  /** The round heading: "Round n", or the finals week's name. */
  roundname: Markup;
  /** The score margins to chart on the Stats tab; absent when the chart is left out. */
  worm?: number[];
}

/** The four ratings of the Manage Team and scout pages; `name` on the scout page only. */
export interface TeamRatingsView {
  overall: number;
  forward: number;
  defend: number;
  center: number;
  name?: string;
}

/** The Growth tab: each value now minus its season-start snapshot, then who he is. */
export interface GrowthView {
  overall: number;
  tackling: number;
  marking: number;
  strength: number;
  kicking: number;
  handballing: number;
  accuracy: number;
  speed: number;
  id: number;
  firstname: string;
  lastname: string;
}

/** The Stats tab: his season totals. */
export type PlayerStatsView = Pick<Player, "id" | "firstname" | "lastname" | "sg" | "sb" | "sd">;

export interface TeamInjuryView {
  players: readonly Pick<Player, "id" | "firstname" | "lastname" | "injuryType" | "injury">[];
}

export interface TeamLineupView {
  reserve?: readonly Player[];
}

/** The user's wins, losses and draws, all time and this season, with the share of games won. */
export interface CareerView {
  win: number;
  loss: number;
  draw: number;
  percent: number;
  year: number;
  swin: number;
  sloss: number;
  sdraw: number;
  spercent: number;
}

export interface HistoryView {
  stats: readonly SeasonHistoryEntry[];
}

export interface GoalScorersView {
  players: readonly Player[];
}

export interface CalendarEntry {
  round: number;
  fixture?: Fixture;
  current?: true;
  trainingyes: boolean;
}

export interface FixturesView {
  calendar: readonly CalendarEntry[];
}
