/*
 * Drives a match from set-up to its after-match steps on a test platform whose timers move only
 * when a test advances them. A match is 160 plays, four quarters of 40, so a visual match can be
 * stopped after a chosen play and inspected. Apart from the set-up tests and the golden table, the
 * tests start from onMatchPage, act through the functions the buttons use, then read the current
 * match, the fixture's score, the wormscore series, the ladder and the last rendered page. The
 * golden table replays seeded matches and compares their figures exactly.
 */
import { describe, expect, it } from "vitest";
import { type Club, type CurrentMatch, type Fixture, getleague, type SideScore } from "../game";
import { simulate, yourgamesimulate } from "../simulation";
import { holder, leagueGame, linedUpPair, matchGame } from "../testing";
import {
  PLAY_MS,
  doQuarter,
  ingamemanageteam,
  manageTeamTap,
  noteSubstitution,
  onMatchDayPageShow,
  quicksim,
  substituteRefused,
} from "./liveMatch";
import { showYourResult } from "./matchday";

/** The user's match set up and on screen, as Next Game leaves it. */
function onMatchPage(seed = 11) {
  const m = matchGame(seed);
  const { game, platform } = m;
  // Registered before showYourResult, so the first showing of the page already runs the handler
  // that sets its buttons. It also runs on each return from Manage Team, which is what resumes a
  // paused match.
  platform.pages.onPageShow((page) => {
    if (page === "yourresult") onMatchDayPageShow(game);
  });
  yourgamesimulate(game, m.fixture);
  showYourResult(game);
  // Read afresh on each call, because a test or a new set-up can replace game.currentMatch with
  // another object.
  const cm = () => game.currentMatch as CurrentMatch;
  const plays = () => game.wormscore?.length ?? 0;
  // The caption is whatever stands underlined in the last render of the page. An empty caption
  // gives an empty string, while undefined means nothing was rendered or there was no underlined
  // text.
  const caption = () => /<u>([^<]*)<\/u>/.exec(platform.pages.lastRender("yourresult")?.html ?? "")?.[1];
  const shown = (target: string) => platform.pages.visibility.get(target);
  const controls = () => ({
    startgame: shown("#yourresult .startgamebtn"),
    nextquarter: shown("#yourresult .quarterbtn:not(.startgamebtn)"),
    manageteam: shown("#yourresult .ingamemanageteam"),
    cont: shown("#continueresultfinancebtn"),
  });
  // One tick is exactly one play's wait, so with a quarter running it plays one play.
  const tick = () => platform.timers.advance(PLAY_MS);
  return { ...m, cm, plays, caption, controls, tick, timers: platform.timers, pages: platform.pages };
}

/** Ladder games counted for each club: the after-match steps ran once per match. */
function gamesCounted(m: ReturnType<typeof matchGame>): number[] {
  // One entry per ladder row, adding wins, losses and draws. With the two clubs of matchGame, [1,
  // 1] means the result was entered once; a second run of the after-match steps would give [2, 2].
  return getleague(m.game)!.ladder!.map((r) => r.wins + r.loss + r.draw);
}

describe("other clubs' matches and the set-up", () => {
  it("simulate plays 160 plays into a new score and runs the after-match steps", () => {
    const m = matchGame(5);
    // A leftover score of 99 to 1 shows that simulate starts from a new score: had it added to the
    // old one, the margin would no longer match the series checked below.
    m.fixture.matchscore = { home: { score: 99 }, away: { score: 1 } } as Fixture["matchscore"];
    simulate(m.game, m.fixture);
    const ms = m.fixture.matchscore!;
    expect(m.game.wormscore).toHaveLength(160);
    // The series holds the running margin, home minus away, so its last entry must equal the final
    // difference.
    expect(ms.home.score - ms.away.score).toBe(m.game.wormscore!.at(-1));
    // Each play gives one hitout to one side, so the two counts add up to the number of plays.
    expect(ms.home.hitouts + ms.away.hitouts).toBe(160);
    expect(gamesCounted(m)).toEqual([1, 1]);
  });

  it("yourgamesimulate sets the match up and plays and renders nothing", () => {
    const m = matchGame(5);
    m.game.competition!.round = 7;
    // Stale values, so the empty series expected below proves a reset and not just an untouched
    // field.
    m.game.wormscore = [1, 2];
    yourgamesimulate(m.game, m.fixture);
    const cm = m.game.currentMatch as CurrentMatch;
    expect(cm).toMatchObject({
      homeTeam: m.home,
      awayTeam: m.away,
      match: m.fixture,
      qrt: 0,
      manageTeam: false,
      sub: false,
    });
    // toMatchObject ignores extra keys, so the absence of min needs its own check.
    expect("min" in cm).toBe(false);
    expect(m.fixture.round).toBe(7);
    expect(m.fixture.matchscore!.home.score).toBe(0);
    expect(m.game.simulating).toBe(true);
    expect(m.game.wormscore).toEqual([]);
    expect(m.platform.pages.renders).toHaveLength(0);
    expect(m.platform.pages.shown).toEqual([]);
  });
});

describe("Quick Sim", () => {
  it("plays the whole match at once, leaves caption and clock empty and shows Continue", () => {
    const m = onMatchPage();
    expect(m.controls()).toEqual({ startgame: true, nextquarter: false, manageteam: true, cont: false });
    quicksim(m.game);
    expect(m.plays()).toBe(160);
    // Quick Sim does not step through quarters: qrt stays 0 and no minute is set, so a finished
    // match cannot be recognised by qrt being 4.
    expect(m.cm().qrt).toBe(0);
    expect(m.cm().min).toBeUndefined();
    expect(m.fixture.matchscore!.quarter).toBeUndefined();
    expect(m.fixture.matchscore!.min).toBeUndefined();
    expect(m.caption()).toBe("");
    expect(m.game.simulating).toBe(false);
    expect(m.controls()).toEqual({ startgame: false, nextquarter: false, manageteam: false, cont: true });
    // The Manage Team page hides this button while the state is matchday and does not show it
    // again itself, so the end of the match has to.
    expect(m.pages.visibility.get(".viewasscoach")).toBe(true);
    expect(m.timers.pending).toBe(0);
    expect(gamesCounted(m)).toEqual([1, 1]);
  });

  // Both drivers must draw random numbers in the same order. An extra draw made only for display
  // in the visual match would shift the later plays and break the equality.
  it("and a visual match from the same seed end with the same score, series and player figures", () => {
    const quick = onMatchPage(23);
    quicksim(quick.game);
    const visual = onMatchPage(23);
    for (let q = 0; q < 4; q++) {
      doQuarter(visual.game);
      for (let i = 0; i < 40; i++) visual.tick();
    }
    // The sides are compared one by one, not the whole matchscore, because the visual match also
    // leaves a caption and clock there which Quick Sim leaves undefined.
    expect(visual.fixture.matchscore!.home).toEqual(quick.fixture.matchscore!.home);
    expect(visual.fixture.matchscore!.away).toEqual(quick.fixture.matchscore!.away);
    expect(visual.game.wormscore).toEqual(quick.game.wormscore);
    const figures = (m: typeof quick) =>
      [...m.home.players, ...m.away.players].map((p) => [
        p.lastname,
        p.gd,
        p.gg,
        p.gb,
        p.gt,
        p.stamina,
        p.injury,
        p.suspension,
      ]);
    expect(figures(visual)).toEqual(figures(quick));
  });
});

describe("a visual match", () => {
  it("takes 160 ticks of 200 ms with the captions in order, and ends once", () => {
    const m = onMatchPage();
    const captions: string[] = [];
    // Records a caption only when it is filled and differs from the last one, so 40 renders under
    // "First Quarter" give one entry.
    const note = () => {
      const c = m.caption();
      if (c && c !== captions.at(-1)) captions.push(c);
    };
    let ticks = 0;
    for (let q = 0; q < 4; q++) {
      doQuarter(m.game);
      expect(m.controls()).toEqual({ startgame: false, nextquarter: false, manageteam: true, cont: false });
      expect(m.plays()).toBe(q * 40); // nothing is played or rendered until the first tick
      // One millisecond short of the wait must play nothing; the next millisecond must play the
      // first play. This fixes the delay at exactly PLAY_MS.
      m.timers.advance(PLAY_MS - 1);
      expect(m.plays()).toBe(q * 40);
      m.timers.advance(1);
      ticks++;
      note();
      // A quarter ends by leaving no timer pending, so this loop stops at the break. The next
      // quarter starts only with another doQuarter.
      while (m.timers.pending > 0) {
        m.tick();
        ticks++;
        note();
      }
      expect(m.plays()).toBe((q + 1) * 40);
      if (q < 3) {
        expect(m.controls()).toEqual({ startgame: false, nextquarter: true, manageteam: true, cont: false });
        expect(m.fixture.matchscore!.min).toBe("");
      }
    }
    // 4 quarters of 40 plays with one tick each: neither the start of a quarter nor a break costs
    // an extra tick.
    expect(ticks).toBe(160);
    expect(captions).toEqual([
      "First Quarter",
      "Quarter Time",
      "Second Quarter",
      "Half Time",
      "Third Quarter",
      "Three Quarter Time",
      "Last Quarter",
      "Match Over",
    ]);
    expect(m.cm()).toMatchObject({ qrt: 4, min: 40 });
    expect(m.game.simulating).toBe(false);
    expect(m.controls()).toEqual({ startgame: false, nextquarter: false, manageteam: false, cont: true });
    expect(gamesCounted(m)).toEqual([1, 1]);
  });

  it("renders every play without the chart and each break with it", () => {
    const m = onMatchPage();
    m.pages.selectTab("playerstatstab", "stats");
    doQuarter(m.game);
    // The chart counts as hidden when the detail markup has a div closed straight after its hidden
    // attribute. A change to that template's markup can therefore change this answer without any
    // change in behaviour.
    const chartShown = () => !m.pages.lastRender("yourresultui")!.html.includes("hidden></div>");
    // The first 39 plays lie inside the quarter; the 40th, ticked after the loop, is the one that
    // brings the break.
    for (let i = 0; i < 39; i++) {
      m.tick();
      expect(m.pages.lastRender("yourresultui")!.template).toBe("yourresultdetail");
      expect(chartShown()).toBe(false);
    }
    m.tick();
    expect(chartShown()).toBe(true);
  });

  it("shows the clock of the last play done: empty after the first, 0 after the second", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    m.tick();
    // The stored minute is already 0 while the rendered clock is still empty. The page trails by
    // one play, so the 0 appears only after the second tick.
    expect(m.fixture.matchscore!.min).toBe(0);
    expect(m.pages.lastRender("yourresult")!.html).toContain('<p class="clock"></p>');
    m.tick();
    expect(m.pages.lastRender("yourresult")!.html).toContain('<p class="clock">0</p>');
  });

  it("runs one chain only, whatever is tapped twice", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    // With a quarter running, a second start and a Quick Sim are both ignored. A second chain
    // would leave two timers pending and play two plays per tick.
    doQuarter(m.game);
    quicksim(m.game);
    expect(m.timers.pending).toBe(1);
    m.tick();
    expect(m.plays()).toBe(1);
    doQuarter(m.game);
    m.tick();
    expect(m.plays()).toBe(2);
    // Two plays are done, so 38 more end the quarter at 40. Only then does doQuarter start
    // something again.
    for (let i = 0; i < 38; i++) m.tick();
    expect(m.plays()).toBe(40);
    doQuarter(m.game); // Next Quarter
    doQuarter(m.game);
    expect(m.timers.pending).toBe(1);
  });

  it("never plays a match twice: Quick Sim again, or Visual Sim after it, does nothing", () => {
    const m = onMatchPage();
    quicksim(m.game);
    // A deep copy is needed: comparing with the live object would pass even if the later calls
    // changed it in place.
    const score = structuredClone(m.fixture.matchscore);
    quicksim(m.game);
    doQuarter(m.game);
    // Runs out any timer the refused calls might have started, so a late play would show up in the
    // checks below.
    m.timers.runAll();
    expect(m.fixture.matchscore).toEqual(score);
    expect(m.plays()).toBe(160);
    expect(gamesCounted(m)).toEqual([1, 1]);
  });
});

describe("pausing for Manage Team", () => {
  it("pauses after the play in progress and resumes where it stopped, at once", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    for (let i = 0; i < 10; i++) m.tick();
    // True means a quarter is running and the request was noted. The page does not change yet,
    // since the pause waits for the next play to finish.
    expect(manageTeamTap(m.game)).toBe(true);
    expect(manageTeamTap(m.game)).toBe(true); // several requests make one pause
    expect(m.pages.activePage()).toBe("yourresult");
    // The 11th play is completed first, then Manage Team opens. The request flag is cleared at the
    // same time, or the match would pause again after the next play.
    m.tick();
    expect(m.plays()).toBe(11);
    expect(m.pages.activePage()).toBe("team");
    expect(m.game.state).toBe("matchday");
    expect(m.cm()).toMatchObject({ min: 11, manageTeam: false });
    // The rest of the quarter is kept as a function in doplay. With no timer pending, time spent
    // on the team pages plays nothing.
    expect(typeof m.cm().doplay).toBe("function");
    expect(m.timers.pending).toBe(0);
    m.timers.advance(10_000);
    expect(m.plays()).toBe(11);

    m.pages.back(); // the Manage Team page's Back link
    expect(m.pages.activePage()).toBe("yourresult");
    expect(m.plays()).toBe(12); // the next play without the 200 ms wait
    // The stored step is used up by the return, so showing the page once more cannot start a
    // second chain.
    expect(m.cm().doplay).toBeUndefined();
    expect(m.controls()).toMatchObject({ manageteam: true, cont: false });
    while (m.timers.pending > 0) m.tick();
    expect(m.plays()).toBe(40);
    expect(m.cm()).toMatchObject({ qrt: 1, min: 40 });
    expect(m.caption()).toBe("Quarter Time");
  });

  it("takes a request made between the 39th and 40th plays after the next quarter's first play", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    for (let i = 0; i < 39; i++) m.tick();
    expect(manageTeamTap(m.game)).toBe(true);
    // The 40th play ends the quarter, and the break takes precedence over the pause. The request
    // stays set and is honoured after play 41, the first of the next quarter.
    m.tick();
    expect(m.cm()).toMatchObject({ qrt: 1, min: 40, manageTeam: true });
    expect(m.pages.activePage()).toBe("yourresult");
    doQuarter(m.game);
    m.tick();
    expect(m.plays()).toBe(41);
    expect(m.pages.activePage()).toBe("team");
  });

  it.each([
    [1, "Second Quarter"],
    [2, "Third Quarter"],
    [3, "Last Quarter"],
  ])(
    "at the break after quarter %i opens the page later, and the return starts the %s",
    (breaks, caption) => {
      const m = onMatchPage();
      for (let q = 0; q < breaks; q++) {
        doQuarter(m.game);
        for (let i = 0; i < 40; i++) m.tick();
      }
      expect(manageTeamTap(m.game)).toBe(false); // not running: the button waits its 10 ms
      ingamemanageteam(m.game);
      expect(m.pages.activePage()).toBe("team");
      m.pages.back();
      // The caption changes on the return itself, before any play. The first play still waits its
      // tick: after two breaks the count is 80 until then, and 81 after it.
      expect(m.fixture.matchscore!.quarter).toBe(caption);
      expect(m.timers.pending).toBe(1);
      m.tick();
      expect(m.plays()).toBe(40 * breaks + 1);
    },
  );

  it("before the first quarter: the return offers Quick Sim and Visual Sim again", () => {
    const m = onMatchPage();
    ingamemanageteam(m.game);
    expect(m.pages.activePage()).toBe("team");
    m.pages.back();
    expect(m.controls()).toEqual({ startgame: true, nextquarter: false, manageteam: true, cont: false });
    expect(m.pages.marks.get("yourresult")?.has("hidestats")).toBe(true);
    expect(m.timers.pending).toBe(0);
  });

  it("looks at the match again when the delayed open fires", () => {
    // Tapped before the first quarter, then Visual Sim started inside the 10 ms: a pause request instead.
    const m = onMatchPage();
    expect(manageTeamTap(m.game)).toBe(false);
    doQuarter(m.game);
    ingamemanageteam(m.game);
    expect(m.pages.activePage()).toBe("yourresult");
    // The quarter is running by now, so the delayed open turns into a pause request and the page
    // opens only after the next play.
    expect(m.cm().manageTeam).toBe(true);
    m.tick();
    expect(m.pages.activePage()).toBe("team");

    // Tapped, then Quick Sim played the match inside the 10 ms: nothing opens.
    const q = onMatchPage();
    expect(manageTeamTap(q.game)).toBe(false);
    quicksim(q.game);
    ingamemanageteam(q.game);
    expect(q.pages.activePage()).toBe("yourresult");
  });

  it("a finished match shows as finished when its page is shown again", () => {
    const m = onMatchPage();
    quicksim(m.game);
    m.game.showScreen("team");
    m.pages.back();
    expect(m.controls()).toEqual({ startgame: false, nextquarter: false, manageteam: false, cont: true });
    // Showing a finished match again must not make it playable: the ladder still counts one game
    // for each club.
    quicksim(m.game);
    expect(gamesCounted(m)).toEqual([1, 1]);
  });

  it("resumes nothing when no step is stored", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    for (let i = 0; i < 5; i++) m.tick();
    m.game.showScreen("team"); // left without a pause
    m.pages.back();
    expect(m.plays()).toBe(5);
    // The timer of the running quarter was never stopped, so it is still the only one. Starting
    // another on the return would double the pace.
    expect(m.timers.pending).toBe(1);
    m.tick();
    expect(m.plays()).toBe(6);
  });
});

describe("a match left behind", () => {
  it("plays no further once Continue has emptied the current match", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    m.tick();
    // The timer already pending still fires, but finds no match to play. Otherwise runAll would
    // carry the quarter on to 40 plays.
    m.game.currentMatch = {};
    m.timers.runAll();
    expect(m.plays()).toBe(1);
  });
});

describe("the substitute", () => {
  it("comes on once during the user's match; the slot is free again outside it", () => {
    const m = onMatchPage();
    const alerts = m.platform.dialogs.alerts;
    expect(substituteRefused(m.game, "s")).toBe(false);
    // An exchange with an interchange code leaves the substitute unused; only one involving "s"
    // sets the flag. The line-up page asks substituteRefused before a tap counts and calls
    // noteSubstitution after the swap.
    noteSubstitution(m.game, "c", "i1");
    expect(m.cm().sub).toBe(false);
    noteSubstitution(m.game, "c", "s");
    expect(m.cm().sub).toBe(true);
    expect(substituteRefused(m.game, "i1")).toBe(false);
    expect(substituteRefused(m.game, "s")).toBe(true);
    expect(alerts).toEqual(["You have already used the sub"]);

    quicksim(m.game);
    // The flag is still set from the match, but the refusal applies only while the match is being
    // simulated. It also raises no further alert, as the count of one below confirms.
    expect(substituteRefused(m.game, "s")).toBe(false);
    yourgamesimulate(m.game, m.fixture);
    expect(m.cm().sub).toBe(false);
    expect(alerts).toHaveLength(1);
  });
});

describe("golden seeded matches", () => {
  // Clubs of the built-in leagues, lined up as a round leaves them, played from a seed by the driver the
  // game uses for that match. The figures are what the engine gave when the table was made: a change to
  // any rule or to the order of draws moves them.
  type Counters = [
    goals: number,
    points: number,
    score: number,
    disposal: number,
    inside50: number,
    tackles: number,
    hitouts: number,
    clearances: number,
  ];
  // Compared by position, so the order here, in the table and in play must stay the same.
  type Figures = [
    gd: number,
    gg: number,
    gb: number,
    gt: number,
    stamina: number,
    injury: number,
    suspension: number,
  ];
  // One seeded match with its set-up and expected figures. Pairs are in the order home, away, and
  // league is an index into game.leagues.
  interface Golden {
    name: string;
    seed: number;
    league: number;
    clubs: [number, number];
    /** simulate: two other clubs; quicksim and visual: the user coaches the home or the away club. */
    driver: "simulate" | "quicksim" | "visual";
    /**
     * Left out, or undefined for one side, it leaves that club with no tactics list.
     */
    tactics?: [string[] | undefined, string[] | undefined];
    /**
     * Fields laid over the club before the match; an empty object keeps the club's own coaches.
     */
    coaches?: [Partial<Club>, Partial<Club>];
    home: Counters;
    away: Counters;
    /** By side and position code. */
    players: Record<string, Figures>;
  }
  // Six codes are sampled for each side, so each golden has 12 player rows. Adding a code here
  // means adding its rows to all the goldens, since the comparison covers the whole record.
  const CODES = ["c", "rw", "ff", "hf", "hb", "lbf"];
  // The rows can be checked by hand: in the first, 19 goals and 7 points score 19 × 6 + 7 = 121,
  // and the hitouts, 86 + 74, make the 160 plays. New figures that break either sum point to a
  // fault in the rules, not merely a changed order of draws.
  const goldens: Golden[] = [
    {
      name: "ZUR, no tactics, every coach at 1",
      seed: 2013,
      league: 0,
      clubs: [0, 1],
      driver: "simulate",
      home: [19, 7, 121, 334, 50, 122, 86, 75],
      away: [10, 4, 64, 306, 27, 121, 74, 50],
      players: {
        "home c": [34, 1, 0, 18, 82, 0, 0],
        "home rw": [39, 0, 1, 17, 82, 0, 0],
        "home ff": [11, 6, 0, 0, 80, 0, 0],
        "home hf": [13, 1, 1, 0, 79, 0, 0],
        "home hb": [11, 0, 0, 4, 80, 0, 0],
        "home lbf": [7, 0, 0, 3, 83, 0, 0],
        "away c": [23, 1, 0, 8, 82, 0, 0],
        "away rw": [20, 1, 0, 12, 81, 0, 0],
        "away ff": [6, 3, 3, 0, 80, 0, 0],
        "away hf": [10, 0, 0, 0, 80, 0, 0],
        "away hb": [20, 0, 0, 11, 78, 0, 0],
        "away lbf": [21, 0, 0, 11, 76, 0, 0],
      },
    },
    {
      name: "ZUR, Agressive Flooding Handball v Direct Forward",
      seed: 77,
      league: 0,
      clubs: [4, 9],
      driver: "simulate",
      tactics: [
        ["Agressive", "Flooding", "Handball"],
        ["Direct", "Forward"],
      ],
      coaches: [
        { fitnesscoach: 6, midcoach: 4 },
        { forwardcoach: 9, defendcoach: 3 },
      ],
      home: [12, 7, 79, 303, 40, 112, 74, 67],
      away: [12, 13, 85, 337, 39, 121, 86, 56],
      players: {
        "home c": [26, 0, 0, 14, 76, 0, 0],
        "home rw": [40, 0, 0, 20, 75, 0, 0],
        "home ff": [15, 5, 1, 2, 82, 0, 0],
        "home hf": [18, 0, 1, 1, 72, 0, 0],
        "home hb": [0, 0, 0, 0, 76, 0, 0],
        "home lbf": [5, 0, 0, 4, 81, 0, 0],
        "away c": [29, 0, 0, 14, 79, 0, 0],
        "away rw": [40, 0, 0, 17, 81, 7, 0],
        "away ff": [23, 4, 3, 0, 70, 0, 0],
        "away hf": [17, 2, 2, 0, 76, 0, 0],
        "away hb": [10, 0, 0, 5, 80, 0, 0],
        "away lbf": [6, 0, 0, 2, 82, 0, 0],
      },
    },
    {
      name: "DOR, the user's Kicking Rolling v Primary Agressive, quick",
      seed: 404,
      league: 1,
      clubs: [2, 11],
      driver: "quicksim",
      tactics: [
        ["Kicking", "Rolling"],
        ["Primary", "Agressive"],
      ],
      coaches: [{ fitnesscoach: 10, strengthcoach: 5 }, {}],
      home: [10, 8, 68, 312, 41, 119, 82, 64],
      away: [15, 5, 95, 328, 36, 134, 78, 58],
      players: {
        "home c": [13, 1, 0, 5, 79, 0, 0],
        "home rw": [43, 0, 0, 23, 78, 0, 0],
        "home ff": [8, 2, 3, 0, 83, 0, 0],
        "home hf": [9, 1, 1, 0, 81, 0, 0],
        "home hb": [15, 0, 0, 10, 77, 0, 0],
        "home lbf": [11, 0, 0, 6, 75, 0, 0],
        "away c": [29, 1, 0, 15, 77, 0, 0],
        "away rw": [24, 0, 0, 10, 72, 4, 0],
        "away ff": [14, 6, 1, 0, 79, 0, 0],
        "away hf": [11, 1, 0, 0, 71, 0, 0],
        "away hb": [15, 0, 0, 8, 77, 5, 0],
        "away lbf": [18, 0, 0, 7, 74, 0, 0],
      },
    },
    {
      name: "EFL2, Kicking Handball Forward v the user's Flooding Direct Rolling, visual",
      seed: 9,
      league: 3,
      clubs: [3, 8],
      driver: "visual",
      tactics: [
        ["Kicking", "Handball", "Forward"],
        ["Flooding", "Direct", "Rolling"],
      ],
      coaches: [{}, { fitnesscoach: 3, midcoach: 10 }],
      home: [12, 4, 76, 306, 31, 122, 73, 67],
      away: [16, 9, 105, 334, 43, 116, 87, 60],
      players: {
        "home c": [27, 2, 0, 12, 82, 0, 0],
        "home rw": [24, 0, 0, 13, 81, 0, 0],
        "home ff": [7, 4, 0, 0, 76, 0, 0],
        "home hf": [13, 1, 0, 0, 73, 0, 0],
        "home hb": [11, 0, 0, 3, 82, 0, 0],
        "home lbf": [16, 0, 0, 7, 80, 0, 0],
        "away c": [31, 1, 0, 11, 82, 0, 0],
        "away rw": [23, 0, 0, 11, 79, 0, 0],
        "away ff": [18, 6, 4, 3, 71, 0, 0],
        "away hf": [27, 3, 0, 0, 70, 2, 0],
        "away hb": [10, 0, 0, 3, 77, 0, 0],
        "away lbf": [12, 0, 0, 6, 78, 0, 0],
      },
    },
  ];

  // Sets up the league from the seed, lines up the two clubs, plays the match with the golden's
  // driver and returns its figures in the shape of the table. The steps before the match must keep
  // their order, since a draw added or moved among them would change the result.
  function play(g: Golden) {
    const { game, platform } = leagueGame(g.seed, g.league, "");
    const [home, away] = linedUpPair(game, g.league, ...g.clubs);
    // The user's club depends on the driver. For simulate it is the last club of the league, which
    // must not be one of the two playing; for the others it is the home or the away side.
    const user = { simulate: game.leagues[g.league].teams.at(-1)!, quicksim: home, visual: away };
    game.team = user[g.driver].name;
    home.tactics = g.tactics?.[0];
    away.tactics = g.tactics?.[1];
    // Object.assign skips an undefined source, so a golden without coaches changes nothing here.
    Object.assign(home, g.coaches?.[0]);
    Object.assign(away, g.coaches?.[1]);
    const fixture: Fixture = { home: home.name, away: away.name };
    if (g.driver === "simulate") simulate(game, fixture);
    else {
      platform.pages.onPageShow((page) => {
        if (page === "yourresult") onMatchDayPageShow(game);
      });
      yourgamesimulate(game, fixture);
      showYourResult(game);
      if (g.driver === "quicksim") quicksim(game);
      else
        for (let q = 0; q < 4; q++) {
          doQuarter(game);
          // Plays out the quarter's whole chain of 40 timers. It stops at the break by itself, so
          // each quarter needs its own start.
          platform.timers.runAll();
        }
    }
    const players: Record<string, Figures> = {};
    for (const [side, club] of [
      ["home", home],
      ["away", away],
    ] as const)
      for (const code of CODES) {
        // The player is looked up by code after the match, so the row belongs to whoever holds the
        // position at the end.
        const p = holder(club, code);
        // A counter the player never received may be absent and counts as 0; stamina, injury and
        // suspension are read as they stand.
        players[`${side} ${code}`] = [
          p.gd ?? 0,
          p.gg ?? 0,
          p.gb ?? 0,
          p.gt ?? 0,
          p.stamina,
          p.injury,
          p.suspension,
        ];
      }
    // Picks the counters in the order of the Counters tuple. Swapping two entries would still
    // compile, as they are all numbers, but would fail against the table.
    const counters = (s: SideScore): Counters => [
      s.goals,
      s.points,
      s.score,
      s.disposal,
      s.inside50,
      s.tackles,
      s.hitouts,
      s.clearances,
    ];
    const ms = fixture.matchscore!;
    return { home: counters(ms.home), away: counters(ms.away), players };
  }

  it.each(goldens)("$name", (g) => {
    // The match is compared in one go, so a failure shows all the figures that moved, which helps
    // to tell a changed rule from a shifted sequence of draws.
    expect(play(g)).toEqual({ home: g.home, away: g.away, players: g.players });
  });
});
