// The control map: every control of every page, the operation it runs and its timing, in one table.
// Rows whose operation has not been written yet stay in the table without a handler and do nothing.
import type { Game } from "../game/game";
import type { Club } from "../game/records";
import { requireClub } from "../game/lookups";
import { deletesave, showsavegames } from "../game/saves";
import type { Control, ControlEvent } from "../platform/platform";
import { refreshCentral } from "../season/central";
import { loadSavedGame } from "../season/flow";
import { showLadder } from "../season/ladder";
import { dodraft } from "../season/draft";
import {
  autolineupallpositions,
  autoreserves,
  recallfromreserves,
  replaceinjured,
  sendtoreserves,
} from "../season/lineup";
import {
  advertising,
  clubupgrade,
  showclub,
  showclubupgrades,
  showmarketing,
  showResultFinance,
} from "../season/money";
import { showResults } from "../season/rounds";
import {
  offercontract,
  refreshexpiringcontracts,
  showcontract,
  showexpirecontracts,
} from "../season/contracts";
import { acceptselloffer, declineselloffer, dropplayer, sellPlayer } from "../season/selling";
import { chooseTeam, chooseleague, newSeason, setleague, setteam, startnewgame } from "../season/newSeason";
import { acceptjoboffer, acceptpromotionoffer } from "../season/seasonEnd";
import { setsponsor } from "../season/sponsors";
import {
  freeagents,
  gototradeifwindowopen,
  newcontractoffer,
  offernewcontract,
  searchplayers,
  skiptradeperiod,
} from "../season/trade";
import { setTrainingSchedule } from "../season/training";
import { doQuarter, ingamemanageteam, manageTeamTap, onMatchDayPageShow, quicksim } from "./liveMatch";
import { onInboxContinue, onNextGame, onResultsContinue } from "./hub";
import { type BusyOptions, busyTap, isBusyPending, runBusy } from "./busy";
import { CAREER_TABS, onCareerTab, openMycareer } from "./career";
import { showGoalScorers } from "./goalscorers";
import { nextFixtureRound, onTrainingChange, prevFixtureRound, showFixture } from "./calendar";
import {
  onLineupTap,
  onTeamPageShow,
  saveTactics,
  scoutteam,
  showTactics,
  showTeam,
  showTeamCentral,
  showasscoach,
} from "./lineupPages";
import { showYourResult } from "./matchday";
import {
  PLAYER_BUTTONS,
  showinjurylist,
  showplayer,
  showplayerrender,
  showTeamViewRenderTemplate,
  showTeamview,
} from "./squad";

/**
 * busy: indicator, arguments read at the tap, the operation 10 ms later. at once: no indicator, no wait.
 * loading: the loading page instead of the indicator. own: the handler does its own timing.
 */
export type Timing = "busy" | "at once" | "loading" | "own";

export interface ControlRow {
  /** The pages the control is on. */
  pages: readonly string[];
  /** The control, as a CSS selector inside those pages. */
  control: string;
  event: ControlEvent;
  /** The operations the control runs, by name. */
  runs: string;
  timing: Timing;
  /** Makes the control's handler; absent while the operation it runs is not built. */
  handler?: (game: Game) => (control: Control) => void;
}

type Handler = NonNullable<ControlRow["handler"]>;

/** The busy pattern: `read` takes the arguments at the tap, `run` gets them 10 ms later. */
function busy<A>(
  run: (game: Game, args: A) => void,
  read: (control: Control, game: Game) => A = () => undefined as A,
  options: BusyOptions = {},
): Handler {
  return (game) =>
    busyTap(
      game,
      (c) => read(c, game),
      (args) => run(game, args),
      options,
    );
}

function atOnce(run: (game: Game, control: Control) => void): Handler {
  return (game) => (control) => run(game, control);
}

/** A page change with nothing else to do. */
const showPage = (page: string): Handler => busy((game) => game.showScreen(page));

/**
 * Compound handlers that time themselves skip a tap while another operation waits; the step they start
 * in the busy pattern keeps a second tap of their own out until it has run.
 */
const unlessPending =
  (run: (game: Game, control: Control) => void): Handler =>
  (game) =>
  (control) => {
    if (!isBusyPending(game)) run(game, control);
  };

const idOf = (c: Control) => c.data("id");

/** A player item's or the bid form's club name (always text) and player id. */
const teamAndId = (c: Control): [string | undefined, string | number | undefined] => {
  const team = c.data("team");
  return [team === undefined ? undefined : String(team), c.data("id")];
};

const pickPlayer = (game: Game, [team, id]: [string | undefined, string | number | undefined]) =>
  offernewcontract(game, team, id);

/** The calendar on a round that Next or Prev worked out; an unreadable round changes nothing. */
const showFixtureAt = (game: Game, round: number | undefined) => {
  if (round !== undefined) showFixture(game, round);
};

/**
 * An inbox offer button: hidden at the tap (so it cannot be taken twice), with the `partners` it
 * comes with, its operation 10 ms later.
 */
function hiddenAtTap<A>(
  run: (game: Game, args: A) => void,
  read: (control: Control) => A,
  partners: (control: Control) => readonly Control[] = () => [],
): Handler {
  return (game) => {
    const tap = busyTap(game, read, (args) => run(game, args));
    return (control) => {
      if (isBusyPending(game)) return;
      control.setShown(false);
      for (const b of partners(control)) b.setShown(false);
      tap(control);
    };
  };
}

/** A buy offer's Accept or Decline: it and its partner in the same message are hidden at the tap. */
const offerAnswer = (run: (game: Game, team: unknown, id: unknown) => void): Handler =>
  hiddenAtTap(
    (game, [team, id]: ReturnType<typeof teamAndId>) => run(game, team, id),
    teamAndId,
    (c) => c.closest('[data-role="collapsible"]')?.find(".offerbtn") ?? [],
  );

/** A squad list item: that player's page. */
const showPlayerItem = busy((game, id) => showplayer(game, id as number), idOf);

/** The calendar, as the fixture list or as the training week. */
const showCalendar = (trainingyes: boolean): Handler =>
  busy((game) => {
    game.trainingyes = trainingyes;
    showFixture(game);
  });

/**
 * A tab of a page that draws itself from its tab bar: the tapped tab is the selected one, whether or
 * not the page has moved its mark yet.
 */
const tabThen = (tabs: string, show: (game: Game) => void): Handler =>
  atOnce((game, c) => {
    const tab = c.data("tab");
    if (tab !== undefined) game.platform.pages.selectTab(tabs, String(tab));
    show(game);
  });

/** An Assistant Coach button: its step on the user's club, then its message if it has one. */
const coachStep = (run: (game: Game, club: Club) => void, done?: string): Handler =>
  busy((game) => {
    run(game, requireClub(game));
    if (done !== undefined) game.alert(done);
  });

/** The squad list narrowed to one line's players ("" shows them all). */
function filterTeamview(game: Game, filter: string): void {
  game.platform.pages.setFilter("teamviewlist", filter);
  game.platform.pages.enhance("teamviewlist");
}

const TEAMVIEW_FILTERS: Record<string, string> = {
  forward: "Position: F",
  back: "Position: B",
  center: "Position: M",
  all: "",
};

const row = (
  pages: string | readonly string[],
  control: string,
  runs: string,
  timing: Timing,
  handler?: Handler,
  event: ControlEvent = "tap",
): ControlRow => ({
  pages: typeof pages === "string" ? [pages] : pages,
  control,
  event,
  runs,
  timing,
  handler,
});

export const CONTROL_MAP: readonly ControlRow[] = [
  row(["startgame", "savegames"], ".newgamebtn", "chooseleague", "busy", busy(chooseleague)),
  row("startgame", "#continuebtn", "showsavegames", "busy", busy(showsavegames)),
  row(
    "selectteam",
    "#teamslistview li[data-name]",
    "team = data-name; createandsave, newSeason",
    "busy",
    // The club is the user's at the tap; the save and the first season follow 10 ms later.
    unlessPending((game, c) => {
      const name = c.data("name");
      if (setteam(game, name === undefined ? undefined : String(name)))
        runBusy(game, () => startnewgame(game));
    }),
  ),
  row(
    "savegames",
    ".loadgame",
    "loadSavedGame",
    "busy",
    // The loaded game's first page change hides the indicator; a failed load leaves it on.
    busy((game, id) => void loadSavedGame(game, id), idOf, { keepIndicator: true }),
  ),
  row(
    "savegames",
    ".deletesave",
    "deletesave, showsavegames",
    "at once",
    atOnce((game, c) => {
      const id = c.data("id");
      void deletesave(game, String(id));
      showsavegames(game);
      game.platform.pages.enhance("savegameslist");
    }),
  ),
  row("central", "#competitionbtn", "show competition", "busy", showPage("competition")),
  row(["central", "tradeperiod"], ".teambtn", "showTeamCentral", "busy", busy(showTeamCentral)),
  row("central", "#clubbtn", "showclub", "busy", busy(showclub)),
  row(
    "central",
    "#careerbtn",
    "mycareer",
    "at once",
    atOnce((game) => openMycareer(game)),
  ),
  row("central", "#scoutteambtn", "scoutteam", "at once", atOnce(scoutteam)),
  row(
    "central",
    "#nextroundbtn",
    "Next Game: finalsround or nextRound, showYourResult",
    "loading",
    unlessPending((game) => onNextGame(game)),
  ),
  row(
    "inbox",
    ".inboxcnt",
    "onInboxContinue",
    "loading",
    unlessPending((game, c) => onInboxContinue(game, c.data("returnto"))),
  ),
  row(
    "inbox",
    ".acceptbtn.jobbtn",
    "acceptjoboffer",
    "busy",
    hiddenAtTap<[unknown, unknown]>(
      (game, [team, league]) => acceptjoboffer(game, team, league),
      (c) => [c.data("team"), c.data("league")],
    ),
  ),
  row(
    "inbox",
    ".acceptbtn.promotionbtn",
    "acceptpromotionoffer",
    "busy",
    hiddenAtTap(
      (game, league) => acceptpromotionoffer(game, league),
      (c) => c.data("league"),
    ),
  ),
  row("inbox", ".acceptbtn.offerbtn", "acceptselloffer", "busy", offerAnswer(acceptselloffer)),
  row("inbox", ".declinebtn.offerbtn", "declineselloffer", "busy", offerAnswer(declineselloffer)),
  // Dividers carry no league id, so they match nothing here.
  row(
    "chooseleague",
    "#leagues li[data-id]",
    "setleague, chooseTeam",
    "busy",
    busy((game, id) => {
      if (setleague(game, id)) chooseTeam(game);
    }, idOf),
  ),
  row(
    "choosesponsor",
    "#choosesponsorui a[data-id]",
    "setsponsor",
    "busy",
    busy((game, id) => setsponsor(game, id as number | string), idOf),
  ),
  row("endofseasonstats", "#newseasonbtn", "newSeason", "busy", busy(newSeason)),
  row("tradeperiod", "#findplayersbtn", "show findplayers", "busy", showPage("findplayers")),
  row("tradeperiod", ".freeagents", "freeagents", "busy", busy(freeagents)),
  row("tradeperiod", "#expiringcontract", "showexpirecontracts", "busy", busy(showexpirecontracts)),
  row("tradeperiod", "#tradecontinuebtn", "gototradeifwindowopen", "busy", busy(gototradeifwindowopen)),
  row("tradeperiod", "#tradeoverbtn", "skiptradeperiod", "busy", busy(skiptradeperiod)),
  row("expirecontract", "#expirecontractui li[data-id]", "showplayer", "busy", showPlayerItem),
  row("freeagents", "#freeagentsui li[data-id]", "offernewcontract", "busy", busy(pickPlayer, teamAndId)),
  row(
    "offercontract",
    "#newcontractoffer",
    "newcontractoffer",
    "busy",
    busy((game, [team, id]) => newcontractoffer(game, team, id), teamAndId),
  ),
  row("findplayers", "#playersearchbtn", "searchplayers", "busy", busy(searchplayers)),
  row(
    "findplayersresults",
    "#findplayersui li[data-id]",
    "offernewcontract",
    "busy",
    busy(pickPlayer, teamAndId),
  ),
  row(
    "draft",
    "#dodraftbtn",
    "dodraft",
    "busy",
    busy<string[]>(
      (game, [f, c, d]) => dodraft(game, f, c, d),
      // The texts as typed, at the tap.
      (_c, game) => ["forwards", "centers", "defenders"].map((k) => game.platform.pages.getValue(k)),
    ),
  ),
  row("mycareer", ".mycareertabs a, .back", "mycareer", "at once", tabThen(CAREER_TABS, onCareerTab)),
  row(
    "yourresult",
    ".playerstatstab a[data-tab]",
    "showYourResult",
    "at once",
    tabThen("playerstatstab", showYourResult),
  ),
  row(
    "yourresult",
    ".nextquarterbtn",
    "quicksim or doQuarter",
    "busy",
    busy(
      (game, sim) => (sim === "quick" ? quicksim(game) : doQuarter(game)),
      (c) => c.data("sim"),
    ),
  ),
  row(
    "yourresult",
    ".ingamemanageteam",
    "Manage Team during a match: pause request, or ingamemanageteam",
    "own",
    (game) => () => {
      if (isBusyPending(game)) return;
      // While a quarter runs the pause is asked for at once; the engine changes page itself.
      if (manageTeamTap(game)) return;
      runBusy(game, () => ingamemanageteam(game));
    },
  ),
  row(
    "yourresult",
    "#continueresultfinancebtn",
    "currentMatch = {}; showResultFinance",
    "busy",
    busy((game) => {
      game.currentMatch = {};
      showResultFinance(game);
    }),
  ),
  row("resultfinance", "#continueresultsbtn", "showResults", "busy", busy(showResults)),
  row(
    "results",
    "#centralbtn",
    "Results Continue: endofseason, showtradeperiod or showCentral",
    "loading",
    unlessPending((game) => onResultsContinue(game)),
  ),
  row("competition", "#fixturebtn", "trainingyes = false; showFixture", "busy", showCalendar(false)),
  row("competition", "#ladderbtn", "showLadder", "busy", busy(showLadder)),
  row("competition", ".goalscorers", "showGoalScorers", "busy", busy(showGoalScorers)),
  row(
    "fixture",
    ".next",
    "showFixture(page + 1)",
    "busy",
    busy(showFixtureAt, (c, g) => nextFixtureRound(g, c)),
  ),
  row(
    "fixture",
    ".prev",
    "showFixture(page - 1)",
    "busy",
    busy(showFixtureAt, (c, g) => prevFixtureRound(g, c)),
  ),
  row(
    "fixture",
    ".trainingscheduled",
    "onTrainingChange",
    "own",
    (game) => (c) => onTrainingChange(game, c),
    "change",
  ),
  row("team", "#lineupbtn", "showTeam", "busy", busy(showTeam)),
  row("team", "#tacticsbtn", "showTactics", "busy", busy(showTactics)),
  row("team", "#trainbtn", "trainingyes = true; showFixture", "busy", showCalendar(true)),
  row("team", "#viewteambtn", "showTeamview", "busy", busy(showTeamview)),
  row("team", "#viewteaminjurybtn", "showinjurylist", "busy", busy(showinjurylist)),
  row(["team", "teamlineup"], ".viewasscoach", "showasscoach", "busy", busy(showasscoach)),
  row(
    "asscoach",
    "#autolineupbtn",
    "autolineupallpositions",
    "busy",
    coachStep(autolineupallpositions, "I have set the best lineup."),
  ),
  row("asscoach", "#autoreservesbtn", "autoreserves", "busy", coachStep(autoreserves)),
  row(
    "asscoach",
    "#autotrainingbtn",
    "setTrainingSchedule",
    "busy",
    coachStep((game, club) => setTrainingSchedule(game, club, 2), "Training schedule set"),
  ),
  row("teamtactics", ".tacticswitch", "saveTactics", "at once", atOnce(saveTactics), "change"),
  row(
    "teamview",
    ".teamviewtabs a[data-tab]",
    "filter the squad list by line",
    "busy",
    busy(
      (game, tab) => filterTeamview(game, TEAMVIEW_FILTERS[String(tab)] ?? ""),
      (c) => c.data("tab"),
    ),
  ),
  row("teamview", "#teamviewlist li[data-id]", "showplayer", "busy", showPlayerItem),
  row(
    "playerview",
    ".playerviewtabs a[data-tab]",
    "showplayer(id, tab)",
    "busy",
    busy<readonly (string | number | undefined)[]>(
      (game, [id, tab]) => {
        if (id !== undefined) showplayer(game, id, tab === undefined ? undefined : String(tab));
      },
      // Whose page this is, from the rendered name block.
      (c) => [c.closest("#playerview")?.find(".playername")[0]?.data("id"), c.data("tab")] as const,
    ),
  ),
  row("playerview", "#extendcontract", "showcontract", "busy", busy(showcontract, idOf)),
  row(
    "playerview",
    "#recallfromreserves",
    "recallfromreserves, showplayerrender",
    "busy",
    busy((game, id) => {
      recallfromreserves(game, id as number);
      showplayerrender(game, id as number);
    }, idOf),
  ),
  row(
    "playerview",
    "#sendtoreserves",
    "sendtoreserves, showplayerrender, replaceinjured",
    "busy",
    busy((game, id) => {
      sendtoreserves(game, id as number);
      showplayerrender(game, id as number);
      replaceinjured(game);
    }, idOf),
  ),
  row(
    "playerview",
    "#dropplayer",
    "dropplayer, refreshexpiringcontracts",
    "busy",
    // The list is drawn again whatever the answer was.
    busy((game, id) => {
      dropplayer(game, id);
      refreshexpiringcontracts(game);
    }, idOf),
  ),
  row("playerview", "#sellplayer", "sellPlayer", "busy", busy(sellPlayer, idOf)),
  row(
    "playercontractresponseview",
    "#doublebackbtn",
    "back 3, showTeamViewRenderTemplate, refreshexpiringcontracts",
    "at once",
    atOnce((game) => {
      game.platform.pages.back(3);
      showTeamViewRenderTemplate(game);
      refreshexpiringcontracts(game);
    }),
  ),
  row("playercontractview", "#offercontractextension", "offercontract", "busy", busy(offercontract, idOf)),
  row("teamlineup", "#players li", "onLineupTap", "own", (game) => (c) => onLineupTap(game, c)),
  row("club", "#upgradebtn", "showclubupgrades", "busy", busy(showclubupgrades)),
  row("club", "#marketingbtn", "showmarketing", "busy", busy(showmarketing)),
  row(
    "clubmarketing",
    "#marketingactivity li[data-multiplier]",
    "advertising",
    "busy",
    busy(
      (game, m) => advertising(game, m as number),
      (c) => c.data("multiplier"),
    ),
  ),
  row(
    "clubupgrades",
    "#clubupgradesui a[data-upgrade]",
    "clubupgrade",
    "busy",
    busy(
      (game, u) => clubupgrade(game, String(u)),
      (c) => c.data("upgrade"),
    ),
  ),
];

/** The selector of a row on each of its pages. */
export function rowSelector(r: ControlRow): string {
  return r.pages.flatMap((p) => r.control.split(",").map((c) => `#${p} ${c.trim()}`)).join(", ");
}

/** Binds every built row once, on the document, so content rendered later is covered too. */
export function bindControls(game: Game): void {
  for (const r of CONTROL_MAP) {
    if (!r.handler) continue;
    const handler = r.handler(game);
    const pages = game.platform.pages;
    // A control acts only while its own page is on screen (a page being left may still be drawn).
    pages.bind("", r.event, rowSelector(r), (control) => {
      if (r.pages.includes(pages.activePage())) handler(control);
    });
  }
}

// ---- page-show handlers ------------------------------------------------------------------------

/** Before each of these pages shows, its freshly rendered controls are enhanced again. */
export const PAGE_SHOW: Readonly<Record<string, ((game: Game) => void) | undefined>> = {
  playerview: enhance(...PLAYER_BUTTONS),
  selectteam: enhance("teamslistview"),
  teamlineup: enhance("lineuplistreserves", "lineuplist"),
  expirecontract: enhance("expirecontractslist"),
  teaminjuryview: enhance("teamvinjuryiewlist"),
  choosesponsor: enhance("choosesponsorlist"),
  savegames: enhance("savegameslist"),
  goalscorers: enhance("goalscorerslist"),
  scout: enhance("scoutlineuplist"),
  clubupgrades: enhance("clublist"),
  freeagents: enhance("freeagentslist"),
  team: onTeamPageShow,
  mycareer: enhance("mycareer", "history"),
  inbox: enhance("msg", "inboxcnt", "acceptbtn", "declinebtn"),
  draft: enhance("forwards", "centers", "defenders", "dodraftbtn"),
  offercontract: enhance("newcontractvalue", "newcontractyears", "newcontractfee", "newcontractoffer"),
  findplayersresults: enhance("findplayerslist"),
  // The whole squad shows again, whichever tab was last used.
  teamview: (game) => filterTeamview(game, ""),
  yourresult: onMatchDayPageShow,
  // Coming back from a purchase, the ladder or a line-up change, the summary shows the game as it is now.
  central: (game) => refreshCentral(game),
};

function enhance(...targets: string[]): (game: Game) => void {
  return (game) => {
    for (const t of targets) game.platform.pages.enhance(t);
  };
}
