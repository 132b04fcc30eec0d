// Test set-ups: the player and club makers, small made-up leagues and matches, and headless seasons.
// Only tests, benchmarks and scripts import this folder; the game never does, so the build leaves it out.
export { makeClub, makePlayer } from "./records";
export { holder, leagueGame, linedUpPair, type MatchGame, matchClub, matchGame, TOP, u } from "./match";
export { type HeadlessSeason, playRound, startSeason } from "./season";
export { drawn, settle, squadClub, squadPlayer, type TestGame, testGame, testLeague } from "./squad";
