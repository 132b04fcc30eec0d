// The season and club management: the operations code outside this folder uses.
//   Match Central and the inbox gates: comingOpponent, refreshCentral, shouldShowInbox, showCentral, showinbox
//   contracts: offercontract, refreshexpiringcontracts, showcontract, showexpirecontracts
//   the draft: dodraft
//   fixtures and opponents: generateFixtures
//   the phase decisions: afterResults, isReturnStep, loadSavedGame, nextGame, returnFromInbox
//   the ladder: showLadder, updateladder
//   line-ups and reserves: autolineup, autolineupallpositions, autoreserves, recallfromreserves, replaceinjured, sendtoreserves, showTeamViewRenderTemplate, swap
//   club money: advertising, clubupgrade, financeView, showclub, showclubupgrades, showmarketing, showResultFinance
//   new game and season: chooseleague, chooseTeam, newSeason, setleague, setteam, startnewgame
//   rounds and results: nextRound, showResults, zeroMatchCounters
//   season end, promotion and job offers: acceptjoboffer, acceptpromotionoffer, endofseason, gettopscorers
//   selling and delisting: acceptselloffer, declineselloffer, dropplayer, sellPlayer
//   sponsors: setsponsor
//   trade days: freeagents, gototradeifwindowopen, newcontractoffer, offernewcontract, searchplayers, showtradeperiod, skiptradeperiod
//   training and recovery: autotrainall, setEntry, setTrainingSchedule, updateStamina, updateTraining
export { comingOpponent, refreshCentral, shouldShowInbox, showCentral, showinbox } from "./central";
export type { CentralView, InboxView } from "./central";
export { offercontract, refreshexpiringcontracts, showcontract, showexpirecontracts } from "./contracts";
export type { ContractResponse, ExpireContractsView } from "./contracts";
export { dodraft } from "./draft";
export type { DraftView } from "./draft";
export { generateFixtures } from "./fixtures";
export { afterResults, isReturnStep, loadSavedGame, nextGame, returnFromInbox } from "./flow";
export { showLadder, updateladder } from "./ladder";
export {
  autolineup,
  autolineupallpositions,
  autoreserves,
  recallfromreserves,
  replaceinjured,
  sendtoreserves,
  showTeamViewRenderTemplate,
  swap,
} from "./lineup";
export {
  advertising,
  clubupgrade,
  financeView,
  showclub,
  showclubupgrades,
  showmarketing,
  showResultFinance,
} from "./money";
export type { ClubUpgradesView, FinanceView, FundsView } from "./money";
export { chooseleague, chooseTeam, newSeason, setleague, setteam, startnewgame } from "./newSeason";
export { nextRound, showResults, zeroMatchCounters } from "./rounds";
export { acceptjoboffer, acceptpromotionoffer, endofseason, gettopscorers } from "./seasonEnd";
export type { SeasonAwards } from "./seasonEnd";
export { acceptselloffer, declineselloffer, dropplayer, sellPlayer } from "./selling";
export { setsponsor } from "./sponsors";
export {
  freeagents,
  gototradeifwindowopen,
  newcontractoffer,
  offernewcontract,
  searchplayers,
  showtradeperiod,
  skiptradeperiod,
} from "./trade";
export type { FindPlayersView, FreeAgentsView, OfferContractView, TradeDayView } from "./trade";
export { autotrainall, setEntry, setTrainingSchedule, updateStamina, updateTraining } from "./training";
export type { ChooseSponsorView } from "./sponsors";
export type { LadderView } from "./ladder";
export type { ResultsView } from "./rounds";
export type { SelectTeamView } from "./newSeason";
export type { TeamView, TeamViewPlayer } from "./lineup";
