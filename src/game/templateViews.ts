// Every template name with the view record its template renders. renderTemplate takes a name and a
// view only as such a pair, and the screens' registry is checked against this same map.
import type { CentralView, InboxView } from "../season/central";
import type { ContractResponse, ExpireContractsView } from "../season/contracts";
import type { DraftView } from "../season/draft";
import type { LadderView } from "../season/ladder";
import type { TeamView } from "../season/lineup";
import type { ClubUpgradesView, FinanceView, FundsView } from "../season/money";
import type { SelectTeamView } from "../season/newSeason";
import type { ResultsView } from "../season/rounds";
import type { SeasonAwards } from "../season/seasonEnd";
import type { ChooseSponsorView } from "../season/sponsors";
import type { FindPlayersView, FreeAgentsView, OfferContractView, TradeDayView } from "../season/trade";
import type {
  CareerView,
  FixturesView,
  GoalScorersView,
  GrowthView,
  HistoryView,
  MatchDayView,
  PlayerStatsView,
  TeamInjuryView,
  TeamLineupView,
  TeamRatingsView,
} from "./pageViews";
import type { Player } from "./records";
import type { SaveGamesView } from "./saves";

/**
 * Types only, erased when compiled: a mismatched name and view is caught by the type checker, and
 * nothing here tests it at run time. A new key also widens `TemplateName`.
 */
export interface TemplateViews {
  resultfinance: FinanceView;
  inbox: InboxView;
  funds: FundsView;
  clubupgrades: ClubUpgradesView;
  choosesponsor: ChooseSponsorView;
  central: CentralView;
  ladder: LadderView;
  results: ResultsView;
  /**
   * `showsavegames` passes `{ games: game.saves }` under this key, so the view holds the game's
   * own array, not a copy; its other string, "savegamesui", is not a key of this map.
   */
  savegames: SaveGamesView;
  selectteam: SelectTeamView;
  /**
   * This and the next three names share one view type, so the compiler cannot notice one of them
   * being used in place of another.
   */
  yourresult: MatchDayView;
  yourresultdetail: MatchDayView;
  yourresulthome: MatchDayView;
  yourresultaway: MatchDayView;
  draft: DraftView;
  teamview: TeamView;
  teaminjuryview: TeamInjuryView;
  /**
   * Takes the `Player` record itself with no view type around it, as `playercontractview` does, so
   * a change to `Player` reaches both templates.
   */
  playerview: Player;
  playerviewstats: PlayerStatsView;
  playerviewgrowth: GrowthView;
  endofseasonstats: SeasonAwards;
  mycareer: CareerView;
  history: HistoryView;
  goalscorers: GoalScorersView;
  team: TeamRatingsView;
  teamlineup: TeamLineupView;
  scoutteam: TeamRatingsView;
  fixtures: FixturesView;
  tradeperiod: TradeDayView;
  findplayers: FindPlayersView;
  freeagents: FreeAgentsView;
  offercontract: OfferContractView;
  playercontractview: Player;
  expirecontract: ExpireContractsView;
  playercontractresponseview: ContractResponse;
}

/**
 * Derived from the map, so the two cannot drift apart: "savegames" is accepted, while a misspelt
 * "savegame" fails to compile.
 */
export type TemplateName = keyof TemplateViews;
