// The control map: every control of every page and the handler it runs, in one table. The maker of a
// row's handler gives its timing: `busy` (indicator, arguments read at the tap, the operation 10 ms later),
// `atOnce` (no indicator, no wait); the rest start their own timing (the loading page of the compound
// buttons, the line-up's marks, the training selectors).
import { type Club, deletesave, type Game, requireClub, showsavegames } from "../game";
import type { Control, ControlEvent } from "../platform/platform";
import {
  acceptjoboffer,
  acceptpromotionoffer,
  acceptselloffer,
  advertising,
  autolineupallpositions,
  autoreserves,
  chooseleague,
  chooseTeam,
  clubupgrade,
  declineselloffer,
  dodraft,
  dropplayer,
  freeagents,
  gototradeifwindowopen,
  loadSavedGame,
  newcontractoffer,
  newSeason,
  offercontract,
  offernewcontract,
  recallfromreserves,
  refreshCentral,
  refreshexpiringcontracts,
  replaceinjured,
  searchplayers,
  sellPlayer,
  sendtoreserves,
  setleague,
  setsponsor,
  setteam,
  setTrainingSchedule,
  showclub,
  showclubupgrades,
  showcontract,
  showexpirecontracts,
  showLadder,
  showmarketing,
  showResultFinance,
  showResults,
  skiptradeperiod,
  startnewgame,
} from "../season";
import { doQuarter, ingamemanageteam, manageTeamTap, onMatchDayPageShow, quicksim } from "./liveMatch";
import { onInboxContinue, onNextGame, onResultsContinue } from "./hub";
import { type BusyOptions, busyTap, runBusy } from "./busy";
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

export interface ControlRow {
  /** The pages the control is on. */
  pages: readonly string[];
  /** The control, as a CSS selector inside those pages. */
  control: string;
  event: ControlEvent;
  /** Makes the control's handler. */
  handler: (game: Game) => (control: Control) => void;
}

type Handler = ControlRow["handler"];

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
  return (game) =>
    busyTap(
      game,
      (control) => {
        control.setShown(false);
        for (const b of partners(control)) b.setShown(false);
        return read(control);
      },
      (args) => run(game, args),
    );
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
  handler: Handler,
  event: ControlEvent = "tap",
): ControlRow => ({
  pages: typeof pages === "string" ? [pages] : pages,
  control,
  event,
  handler,
});

export const CONTROL_MAP: readonly ControlRow[] = [
  row(["startgame", "savegames"], ".newgamebtn", busy(chooseleague)),
  row("startgame", "#continuebtn", busy(showsavegames)),
  row(
    "selectteam",
    "#teamslistview li[data-name]",
    // The club is the user's at the tap; the save and the first season follow 10 ms later.
    (game) => (c) => {
      const name = c.data("name");
      runBusy(game, () => startnewgame(game), {
        atTap: () => setteam(game, name === undefined ? undefined : String(name)),
      });
    },
  ),
  row(
    "savegames",
    ".loadgame",
    // The loaded game's first page change hides the indicator; a failed load leaves it on.
    busy((game, id) => void loadSavedGame(game, id), idOf, { keepIndicator: true }),
  ),
  row(
    "savegames",
    ".deletesave",
    atOnce((game, c) => {
      const id = c.data("id");
      void deletesave(game, String(id));
      showsavegames(game);
      game.platform.pages.enhance("savegameslist");
    }),
  ),
  row("central", "#competitionbtn", showPage("competition")),
  row(["central", "tradeperiod"], ".teambtn", busy(showTeamCentral)),
  row("central", "#clubbtn", busy(showclub)),
  row(
    "central",
    "#careerbtn",
    atOnce((game) => openMycareer(game)),
  ),
  row("central", "#scoutteambtn", atOnce(scoutteam)),
  row("central", "#nextroundbtn", (game) => () => onNextGame(game)),
  row("inbox", ".inboxcnt", (game) => (c) => onInboxContinue(game, c.data("returnto"))),
  row(
    "inbox",
    ".acceptbtn.jobbtn",
    hiddenAtTap<[unknown, unknown]>(
      (game, [team, league]) => acceptjoboffer(game, team, league),
      (c) => [c.data("team"), c.data("league")],
    ),
  ),
  row(
    "inbox",
    ".acceptbtn.promotionbtn",
    hiddenAtTap(
      (game, league) => acceptpromotionoffer(game, league),
      (c) => c.data("league"),
    ),
  ),
  row("inbox", ".acceptbtn.offerbtn", offerAnswer(acceptselloffer)),
  row("inbox", ".declinebtn.offerbtn", offerAnswer(declineselloffer)),
  // Dividers carry no league id, so they match nothing here.
  row(
    "chooseleague",
    "#leagues li[data-id]",
    busy((game, id) => {
      if (setleague(game, id)) chooseTeam(game);
    }, idOf),
  ),
  row(
    "choosesponsor",
    "#choosesponsorui a[data-id]",
    busy((game, id) => setsponsor(game, id as number | string), idOf),
  ),
  row("endofseasonstats", "#newseasonbtn", busy(newSeason)),
  row("tradeperiod", "#findplayersbtn", showPage("findplayers")),
  row("tradeperiod", ".freeagents", busy(freeagents)),
  row("tradeperiod", "#expiringcontract", busy(showexpirecontracts)),
  row("tradeperiod", "#tradecontinuebtn", busy(gototradeifwindowopen)),
  row("tradeperiod", "#tradeoverbtn", busy(skiptradeperiod)),
  row("expirecontract", "#expirecontractui li[data-id]", showPlayerItem),
  row("freeagents", "#freeagentsui li[data-id]", busy(pickPlayer, teamAndId)),
  row(
    "offercontract",
    "#newcontractoffer",
    busy((game, [team, id]) => newcontractoffer(game, team, id), teamAndId),
  ),
  row("findplayers", "#playersearchbtn", busy(searchplayers)),
  row("findplayersresults", "#findplayersui li[data-id]", busy(pickPlayer, teamAndId)),
  row(
    "draft",
    "#dodraftbtn",
    busy<string[]>(
      (game, [f, c, d]) => dodraft(game, f, c, d),
      // The texts as typed, at the tap.
      (_c, game) => ["forwards", "centers", "defenders"].map((k) => game.platform.pages.getValue(k)),
    ),
  ),
  row("mycareer", ".mycareertabs a, .back", tabThen(CAREER_TABS, onCareerTab)),
  row("yourresult", ".playerstatstab a[data-tab]", tabThen("playerstatstab", showYourResult)),
  row(
    "yourresult",
    ".nextquarterbtn",
    busy(
      (game, sim) => (sim === "quick" ? quicksim(game) : doQuarter(game)),
      (c) => c.data("sim"),
    ),
  ),
  row(
    "yourresult",
    ".ingamemanageteam",
    // While a quarter runs the pause is asked for at once and the engine changes page itself.
    (game) => () => void runBusy(game, () => ingamemanageteam(game), { atTap: () => !manageTeamTap(game) }),
  ),
  row(
    "yourresult",
    "#continueresultfinancebtn",
    busy((game) => {
      game.currentMatch = {};
      showResultFinance(game);
    }),
  ),
  row("resultfinance", "#continueresultsbtn", busy(showResults)),
  row("results", "#centralbtn", (game) => () => onResultsContinue(game)),
  row("competition", "#fixturebtn", showCalendar(false)),
  row("competition", "#ladderbtn", busy(showLadder)),
  row("competition", ".goalscorers", busy(showGoalScorers)),
  row(
    "fixture",
    ".next",
    busy(showFixtureAt, (c, g) => nextFixtureRound(g, c)),
  ),
  row(
    "fixture",
    ".prev",
    busy(showFixtureAt, (c, g) => prevFixtureRound(g, c)),
  ),
  row("fixture", ".trainingscheduled", (game) => (c) => onTrainingChange(game, c), "change"),
  row("team", "#lineupbtn", busy(showTeam)),
  row("team", "#tacticsbtn", busy(showTactics)),
  row("team", "#trainbtn", showCalendar(true)),
  row("team", "#viewteambtn", busy(showTeamview)),
  row("team", "#viewteaminjurybtn", busy(showinjurylist)),
  row(["team", "teamlineup"], ".viewasscoach", busy(showasscoach)),
  row("asscoach", "#autolineupbtn", coachStep(autolineupallpositions, "I have set the best lineup.")),
  row("asscoach", "#autoreservesbtn", coachStep(autoreserves)),
  row(
    "asscoach",
    "#autotrainingbtn",
    coachStep((game, club) => setTrainingSchedule(game, club, 2), "Training schedule set"),
  ),
  row("teamtactics", ".tacticswitch", atOnce(saveTactics), "change"),
  row(
    "teamview",
    ".teamviewtabs a[data-tab]",
    busy(
      (game, tab) => filterTeamview(game, TEAMVIEW_FILTERS[String(tab)] ?? ""),
      (c) => c.data("tab"),
    ),
  ),
  row("teamview", "#teamviewlist li[data-id]", showPlayerItem),
  row(
    "playerview",
    ".playerviewtabs a[data-tab]",
    busy<readonly (string | number | undefined)[]>(
      (game, [id, tab]) => {
        if (id !== undefined) showplayer(game, id, tab === undefined ? undefined : String(tab));
      },
      // Whose page this is, from the rendered name block.
      (c) => [c.closest("#playerview")?.find(".playername")[0]?.data("id"), c.data("tab")] as const,
    ),
  ),
  row("playerview", "#extendcontract", busy(showcontract, idOf)),
  row(
    "playerview",
    "#recallfromreserves",
    busy((game, id) => {
      recallfromreserves(game, id as number);
      showplayerrender(game, id as number);
    }, idOf),
  ),
  row(
    "playerview",
    "#sendtoreserves",
    busy((game, id) => {
      sendtoreserves(game, id as number);
      showplayerrender(game, id as number);
      replaceinjured(game);
    }, idOf),
  ),
  row(
    "playerview",
    "#dropplayer",
    // The list is drawn again whatever the answer was.
    busy((game, id) => {
      dropplayer(game, id);
      refreshexpiringcontracts(game);
    }, idOf),
  ),
  row("playerview", "#sellplayer", busy(sellPlayer, idOf)),
  row(
    "playercontractresponseview",
    "#doublebackbtn",
    atOnce((game) => {
      game.platform.pages.back(3);
      showTeamViewRenderTemplate(game);
      refreshexpiringcontracts(game);
    }),
  ),
  row("playercontractview", "#offercontractextension", busy(offercontract, idOf)),
  row("teamlineup", "#players li", (game) => (c) => onLineupTap(game, c)),
  row("club", "#upgradebtn", busy(showclubupgrades)),
  row("club", "#marketingbtn", busy(showmarketing)),
  row(
    "clubmarketing",
    "#marketingactivity li[data-multiplier]",
    busy(
      (game, m) => advertising(game, m as number),
      (c) => c.data("multiplier"),
    ),
  ),
  row(
    "clubupgrades",
    "#clubupgradesui a[data-upgrade]",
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
