// The user's match on its page: at once (Quick Sim) or play by play on a 200 ms timer, with quarter
// breaks and pauses for the Manage Team page.
import type { CurrentMatch, Game, MatchScore } from "../game";
import { aftermatch, playmatch, playstep } from "../simulation";
import { liveMatch, setMatchControls, showTeamPageControls, showYourResult } from "./matchday";

export const PLAY_MS = 200;
export const PLAYS_PER_QUARTER = 40;

const QUARTER_CAPTIONS = ["First Quarter", "Second Quarter", "Third Quarter", "Last Quarter"];
const BREAK_CAPTIONS = ["Quarter Time", "Half Time", "Three Quarter Time"];

/** Run-time bookkeeping of one user's match, never saved: a pending play timer, and whether it ended. */
interface Chain {
  timer: unknown;
  ended: boolean;
}
const chains = new WeakMap<CurrentMatch, Chain>();

function chainOf(cm: CurrentMatch): Chain {
  let chain = chains.get(cm);
  if (!chain) {
    chain = { timer: undefined, ended: false };
    chains.set(cm, chain);
  }
  return chain;
}

/** The user's match while it can still be played: set up, running, paused or at a break. */
function playableMatch(game: Game): CurrentMatch | undefined {
  const cm = liveMatch(game);
  if (!cm || game.simulating !== true || chainOf(cm).ended || !cm.match.matchscore) return undefined;
  return cm;
}

/** True while a quarter has plays left (set-up and breaks are not). */
function quarterRunning(cm: CurrentMatch): boolean {
  return typeof cm.min === "number" && cm.min < PLAYS_PER_QUARTER;
}

/** Ends the user's match: the after-match steps run here and nowhere else, once; then the result shows. */
function endUserMatch(game: Game, cm: CurrentMatch): void {
  const chain = chainOf(cm);
  if (chain.ended) return;
  chain.ended = true;
  aftermatch(game, cm.match, cm.homeTeam, cm.awayTeam);
  setMatchControls(game, "over");
  showTeamPageControls(game);
  game.simulating = false;
  showYourResult(game);
}

/** Plays the whole set-up match at once. Ignored once a quarter has started or the match is over. */
export function quicksim(game: Game): void {
  const cm = playableMatch(game);
  if (cm?.qrt !== 0 || cm.min !== undefined) return;
  playmatch(game, cm.match, cm.homeTeam, cm.awayTeam);
  endUserMatch(game, cm);
}

/** Starts the next quarter: its first play comes 200 ms later. Only from set-up or a break. */
export function doQuarter(game: Game): void {
  const cm = playableMatch(game);
  if (!cm || cm.qrt > 3 || cm.doplay) return;
  const chain = chainOf(cm);
  if (chain.timer !== undefined) return;
  if (cm.min !== undefined && cm.min !== PLAYS_PER_QUARTER) return;
  setMatchControls(game, "running");
  (cm.match.matchscore as MatchScore).quarter = QUARTER_CAPTIONS[cm.qrt];
  cm.min = 0;
  schedulePlay(game, cm);
}

function schedulePlay(game: Game, cm: CurrentMatch): void {
  const chain = chainOf(cm);
  chain.timer = game.platform.timers.setTimeout(() => {
    chain.timer = undefined;
    playStep(game, cm);
  }, PLAY_MS);
}

/** One play of the running quarter, then the next step: another play, a pause, a break or the end. */
function playStep(game: Game, cm: CurrentMatch): void {
  // A match left behind (Continue, a load, a new round) plays on no further.
  if (liveMatch(game) !== cm || chainOf(cm).ended) return;
  const { homeTeam: home, awayTeam: away, match: fixture } = cm;
  const score = fixture.matchscore as MatchScore;
  const min = cm.min ?? 0;
  playstep(game, fixture, home, away, min);
  score.min = min;
  cm.min = min + 1;

  if (cm.min < PLAYS_PER_QUARTER) {
    if (cm.manageTeam) {
      cm.manageTeam = false;
      cm.doplay = () => playStep(game, cm);
      openManageTeam(game);
      return;
    }
    schedulePlay(game, cm);
    showYourResult(game, true);
    return;
  }

  cm.qrt += 1;
  if (cm.qrt >= 4) {
    score.min = "";
    score.quarter = "Match Over";
    endUserMatch(game, cm);
    return;
  }
  score.quarter = BREAK_CAPTIONS[cm.qrt - 1];
  score.min = "";
  setMatchControls(game, "break");
  showYourResult(game);
}

function openManageTeam(game: Game): void {
  game.state = "matchday";
  game.showScreen("team");
}

/**
 * Opens the Manage Team page from the match. The match page's button decides at the tap and calls
 * this 10 ms later, so the match is looked at again: a quarter started meanwhile takes a pause
 * request instead, and a match that has ended opens nothing.
 */
export function ingamemanageteam(game: Game): void {
  const cm = liveMatch(game);
  if (cm && game.simulating !== true) return;
  if (cm && quarterRunning(cm) && !cm.doplay) {
    cm.manageTeam = true;
    return;
  }
  openManageTeam(game);
}

/**
 * The Manage Team button's tap: while a quarter runs it only asks for a pause and returns true;
 * otherwise it returns false and the caller runs `ingamemanageteam` after its 10 ms wait.
 */
export function manageTeamTap(game: Game): boolean {
  const cm = liveMatch(game);
  if (cm && game.simulating === true && quarterRunning(cm)) {
    cm.manageTeam = true;
    return true;
  }
  return false;
}

/** Each entry into the match page: resume a paused quarter, start the next one at a break, or offer the start. */
export function onMatchDayPageShow(game: Game): void {
  const cm = liveMatch(game);
  if (cm && (game.simulating !== true || chainOf(cm).ended)) {
    setMatchControls(game, "over");
    return;
  }
  if (cm && cm.qrt >= 1 && cm.qrt <= 3 && cm.min === PLAYS_PER_QUARTER) {
    doQuarter(game);
    return;
  }
  if (cm && quarterRunning(cm)) {
    setMatchControls(game, "running");
    const step = cm.doplay;
    if (step) {
      cm.doplay = undefined;
      step();
    }
    return;
  }
  setMatchControls(game, "setup");
}

/**
 * The substitute comes on once a match: during the user's match a tap on his slot after that is
 * refused with the alert, and the caller does nothing more.
 */
export function substituteRefused(game: Game, slotCode: string | undefined): boolean {
  const cm = liveMatch(game);
  if (!cm || game.simulating !== true || slotCode !== "s" || !cm.sub) return false;
  game.alert("You have already used the sub");
  return true;
}

/** An exchange of two slots during the user's match that involves the substitute's slot uses him up. */
export function noteSubstitution(game: Game, codeA: string | undefined, codeB: string | undefined): void {
  const cm = liveMatch(game);
  if (cm && game.simulating === true && (codeA === "s" || codeB === "s")) cm.sub = true;
}
