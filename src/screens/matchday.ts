// The Match Day page: the view record of the user's match, its four tabs and its button states.
import {
  type CurrentMatch,
  type Fixture,
  type Game,
  getteam,
  isFieldCode,
  type MatchDayRow,
  type MatchDayView,
  type Player,
  whole,
} from "../game";
import { resultround } from "./format";

export const WEATHER = [
  "Partly cloudy.",
  "Mostly sunny.",
  "Sunny.",
  "Morning shower or two.",
  "Shower or two developing.",
  "Shower or two.",
  "Heavy showers then storms.",
  "A few showers.",
  "Possible shower developing.",
  "Shower or two clearing.",
  "Dry day.",
  "Mostly dry.",
  "Shower or two. Becoming windy.",
  "Early shower or two.",
  "Early shower .",
  "A little rain.",
  "Rain, clearing later.",
  "A few late showers.",
  "Possible early shower.",
  "Possible morning shower.",
  "Possible late shower.",
  "Fine, mostly sunny.",
  "Fine, partly cloudy.",
  "Sunny, warm",
  "Sunny, hot.",
  "Sunny, stinking hot.",
] as const;

export function randomweather(game: Game): string {
  return WEATHER[game.random.int(WEATHER.length - 1)];
}

export const TAB_TEMPLATES = {
  score: "yourresult",
  stats: "yourresultdetail",
  homeplayers: "yourresulthome",
  awayplayers: "yourresultaway",
} as const;
export type MatchDayTab = keyof typeof TAB_TEMPLATES;

/** A current match record that names its clubs (not "forfeit", not the empty record left by Continue). */
export function liveMatch(game: Game): CurrentMatch | undefined {
  const cm = game.currentMatch;
  if (!cm || typeof cm !== "object" || !("match" in cm) || !cm.match) return undefined;
  return cm as CurrentMatch;
}

/** The 18 on-field players, highest jumper number first; digit text orders by its value. */
export function onFieldByNumber(players: readonly Player[]): Player[] {
  return players.filter((p) => isFieldCode(p.position)).sort((a, b) => whole(b.number) - whole(a.number));
}

export function matchDayView(
  game: Game,
  fixture: Fixture,
  withWorm: boolean,
  tab: MatchDayTab,
): MatchDayView {
  const home = onFieldByNumber(getteam(game, fixture.home)?.players ?? []);
  const away = onFieldByNumber(getteam(game, fixture.away)?.players ?? []);
  const players: MatchDayRow[] = [];
  for (let k = 0; k < Math.max(home.length, away.length); k++) players.push({ home: home[k], away: away[k] });
  const worm = game.wormscore ?? [];
  const view: MatchDayView = {
    players,
    match: fixture as MatchDayView["match"],
    roundname: resultround(game, fixture.round),
  };
  if (withWorm && worm.length > 0 && tab === "stats") view.worm = [...worm];
  return view;
}

/** Renders the tab in front for the current match and shows the page; `hideworm` leaves the chart out. */
export function showYourResult(game: Game, hideworm?: boolean): void {
  const cm = liveMatch(game);
  if (!cm) return;
  const fixture = cm.match;
  if (!fixture.matchscore) return;
  if (!fixture.weather) fixture.weather = randomweather(game);
  const pages = game.platform.pages;
  const tab = shownTab(game);
  const template = TAB_TEMPLATES[tab];
  game.renderTemplate(template, "yourresultui", matchDayView(game, fixture, hideworm !== true, tab));
  pages.setTextAll("#yourresult .hometab", fixture.home);
  pages.setTextAll("#yourresult .awaytab", fixture.away);
  game.showScreen("yourresult");
}

/** Score is the persistent tab: the page comes onto the screen with it; a tapped tab holds while it stays. */
function shownTab(game: Game): MatchDayTab {
  const pages = game.platform.pages;
  if (pages.activePage() !== "yourresult") {
    pages.selectTab("playerstatstab", "score");
    return "score";
  }
  const value = pages.activeTab("playerstatstab");
  return value !== undefined && value in TAB_TEMPLATES ? (value as MatchDayTab) : "score";
}

export type MatchState = "setup" | "running" | "break" | "over";

/** Which controls each state of the user's match shows. */
export const CONTROL_STATES: Record<
  MatchState,
  {
    startgame: boolean;
    nextquarter: boolean;
    manageteam: boolean;
    cont: boolean;
    tabs: boolean;
    hidestats: boolean;
  }
> = {
  setup: { startgame: true, nextquarter: false, manageteam: true, cont: false, tabs: false, hidestats: true },
  running: {
    startgame: false,
    nextquarter: false,
    manageteam: true,
    cont: false,
    tabs: true,
    hidestats: false,
  },
  break: { startgame: false, nextquarter: true, manageteam: true, cont: false, tabs: true, hidestats: false },
  over: { startgame: false, nextquarter: false, manageteam: false, cont: true, tabs: true, hidestats: false },
};

/** Sets the page's buttons, tab bar and `hidestats` mark for a state of the match. */
export function setMatchControls(game: Game, state: MatchState): void {
  const pages = game.platform.pages;
  const s = CONTROL_STATES[state];
  // Quick Sim and Visual Sim carry `startgamebtn`; Next Quarter has only the two quarter classes.
  pages.setShown("#yourresult .startgamebtn", s.startgame);
  pages.setShown("#yourresult .quarterbtn:not(.startgamebtn)", s.nextquarter);
  pages.setShown("#yourresult .ingamemanageteam", s.manageteam);
  pages.setShown("#continueresultfinancebtn", s.cont);
  pages.setShown("#yourresult .playerstatstab", s.tabs);
  pages.setMark("yourresult", "hidestats", s.hidestats);
}

/** The Manage Team page's controls that a match hides, back once it is over. */
export function showTeamPageControls(game: Game): void {
  for (const selector of [".viewteambtn", ".viewasscoach", ".viewteaminjurybtn", ".trainingbtn"]) {
    game.platform.pages.setShown(selector, true);
  }
}
