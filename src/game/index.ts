// The game state and league data: the operations code outside this folder uses.
//   the game object: awaitsLeagueTable, fillLeagueTable, Game, LOADING_TIPS
//   the league table: upgradeCostTable
//   lookups and the rating rule: clubRating, getleague, getPlayerById, getteam, requireClub
//   position codes: allpositions, backPositions, fieldpositions, forwardPositions, interchangePositions, isFieldCode, lineOfCode, midPositions
//   records: skillSnapshot, whole
//   saved-game files and the index: autosave, deletesave, gameFileName, INDEX_FILE, save, showsavegames, showStartScreen
//   season records: makeCompetition, makeLadderRow, makeMatchScore
//   message text: dollarsText, escapeHtml, Markup, moneyText, roundTitle
export { awaitsLeagueTable, fillLeagueTable, Game, LOADING_TIPS } from "./game";
export { upgradeCostTable } from "./leagueTable";
export { clubRating, getleague, getPlayerById, getteam, requireClub } from "./lookups";
export {
  allpositions,
  backPositions,
  fieldpositions,
  forwardPositions,
  interchangePositions,
  isFieldCode,
  lineOfCode,
  midPositions,
} from "./positions";
export { skillSnapshot, whole } from "./records";
export type {
  Club,
  CurrentMatch,
  Fixture,
  InboxMessage,
  LadderRow,
  League,
  MatchScore,
  Player,
  SaveEntry,
  SeasonHistoryEntry,
  SideScore,
  SponsorOffer,
  WholeOrDigits,
} from "./records";
export {
  autosave,
  deletesave,
  gameFileName,
  INDEX_FILE,
  save,
  showsavegames,
  showStartScreen,
} from "./saves";
export { makeCompetition, makeLadderRow, makeMatchScore } from "./seasonRecords";
export { dollarsText, escapeHtml, Markup, moneyText, roundTitle } from "./text";
export type { SaveGamesView } from "./saves";
export type {
  CalendarEntry,
  CareerView,
  FixturesView,
  GoalScorersView,
  GrowthView,
  HistoryView,
  MatchDayRow,
  MatchDayView,
  PlayerStatsView,
  TeamInjuryView,
  TeamLineupView,
  TeamRatingsView,
} from "./pageViews";
export type { TemplateName, TemplateViews } from "./templateViews";
