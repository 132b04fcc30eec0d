/*
 * Drives the user's match through its timers, buttons and page changes on a fake platform, and
 * compares it with matches played at once. The helper onMatchPage sets a match up, shows its page
 * and returns readers for the plays made, the caption and the visible controls. From there a test
 * starts quarters or Quick Sim, advances the clock by hand and checks what was played and shown. A
 * match has 160 plays, 40 to a quarter, and the ladder count shows whether the after-match steps
 * ran once. Much of the checking guards against a second chain of plays or a second run of a
 * finished match.
 */
import { describe, expect, it } from "vitest";
import { getleague } from "../game/lookups";
import type { CurrentMatch, Fixture } from "../game/records";
import { showYourResult } from "../screens/matchday";
import {
  PLAY_MS,
  doQuarter,
  ingamemanageteam,
  manageTeamTap,
  noteSubstitution,
  onMatchDayPageShow,
  quicksim,
  simulate,
  substituteRefused,
  yourgamesimulate,
} from "./drivers";
import { matchGame } from "./testMatch";

/** The user's match set up and on screen, as Next Game leaves it. */
function onMatchPage(seed = 11) {
  const m = matchGame(seed);
  const { game, platform } = m;
  // This stands in for the app's page handler: going back to the result page calls
  // onMatchDayPageShow, on which resuming after a pause depends. It is registered before the page
  // is first shown.
  platform.pages.onPageShow((page) => {
    if (page === "yourresult") onMatchDayPageShow(game);
  });
  // The set-up must come first, since showing the result page needs a current match.
  yourgamesimulate(game, m.fixture);
  showYourResult(game);
  // A function rather than a stored value, because the game may be given another currentMatch
  // object during a test.
  const cm = () => game.currentMatch as CurrentMatch;
  // The series gains one entry per play, so its length is the number of plays so far.
  const plays = () => game.wormscore?.length ?? 0;
  // Reads the text between the u tags of the latest render. It gives an empty string for an empty
  // caption and undefined when there is no such render.
  const caption = () => /<u>([^<]*)<\/u>/.exec(platform.pages.lastRender("yourresult")?.html ?? "")?.[1];
  const shown = (target: string) => platform.pages.visibility.get(target);
  const controls = () => ({
    startgame: shown("#yourresult .startgamebtn"),
    nextquarter: shown("#yourresult .quarterbtn:not(.startgamebtn)"),
    manageteam: shown("#yourresult .ingamemanageteam"),
    cont: shown("#continueresultfinancebtn"),
  });
  // Moves the fake clock by exactly one play interval, which lets one waiting play run.
  const tick = () => platform.timers.advance(PLAY_MS);
  return { ...m, cm, plays, caption, controls, tick, timers: platform.timers, pages: platform.pages };
}

/** Ladder games counted for each club: the after-match steps ran once per match. */
function gamesCounted(m: ReturnType<typeof matchGame>): number[] {
  // A result adds to just one of the three columns, so the sum rises by one for each run of the
  // after-match steps. A second run would show as 2.
  return getleague(m.game)!.ladder!.map((r) => r.wins + r.loss + r.draw);
}

describe("other clubs' matches and the set-up", () => {
  it("simulate plays 160 plays into a new score and runs the after-match steps", () => {
    const m = matchGame(5);
    // An old score of 99 to 1 is planted so that a simulation adding to it, instead of starting
    // afresh, would fail the checks below.
    m.fixture.matchscore = { home: { score: 99 }, away: { score: 1 } } as Fixture["matchscore"];
    simulate(m.game, m.fixture);
    const ms = m.fixture.matchscore!;
    expect(m.game.wormscore).toHaveLength(160);
    // The last entry of the series is the home score minus the away score, which ties the chart
    // data to the final result.
    expect(ms.home.score - ms.away.score).toBe(m.game.wormscore!.at(-1));
    // One hitout falls to one of the clubs in each play, so together they equal the number of
    // plays.
    expect(ms.home.hitouts + ms.away.hitouts).toBe(160);
    expect(gamesCounted(m)).toEqual([1, 1]);
  });

  it("yourgamesimulate sets the match up and plays and renders nothing", () => {
    const m = matchGame(5);
    m.game.competition!.round = 7;
    // Leftover entries from another match have to be cleared, or the play count would start at 2.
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
    // The key itself must be absent. A field set to undefined would pass an ordinary equality
    // check.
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
    // Quick Sim leaves the quarter counter at 0 although the match is over, so that counter alone
    // cannot tell whether a match was played.
    expect(m.cm().qrt).toBe(0);
    expect(m.cm().min).toBeUndefined();
    expect(m.fixture.matchscore!.quarter).toBeUndefined();
    expect(m.fixture.matchscore!.min).toBeUndefined();
    expect(m.caption()).toBe("");
    // This flag marks the end of the match: the set-up turns it on and the last play turns it off.
    expect(m.game.simulating).toBe(false);
    expect(m.controls()).toEqual({ startgame: false, nextquarter: false, manageteam: false, cont: true });
    expect(m.pages.visibility.get(".viewasscoach")).toBe(true);
    expect(m.timers.pending).toBe(0);
    expect(gamesCounted(m)).toEqual([1, 1]);
  });

  // Equal results from one seed mean that both ways of playing use the same random draws in the
  // same order. A draw added to just one of them, even for display, would break this.
  it("and a visual match from the same seed end with the same score, series and player figures", () => {
    const quick = onMatchPage(23);
    quicksim(quick.game);
    const visual = onMatchPage(23);
    for (let q = 0; q < 4; q++) {
      doQuarter(visual.game);
      for (let i = 0; i < 40; i++) visual.tick();
    }
    // The two sides are compared separately because the quarter and minute fields rightly differ
    // between the two ways.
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
    // Records a caption only when it changes and is not empty, which reduces 160 renders to the
    // sequence a viewer reads.
    const note = () => {
      const c = m.caption();
      if (c && c !== captions.at(-1)) captions.push(c);
    };
    let ticks = 0;
    for (let q = 0; q < 4; q++) {
      doQuarter(m.game);
      expect(m.controls()).toEqual({ startgame: false, nextquarter: false, manageteam: true, cont: false });
      expect(m.plays()).toBe(q * 40); // nothing is played or rendered until the first tick
      // One millisecond short of the interval nothing may happen, and the next one brings the
      // first play.
      m.timers.advance(PLAY_MS - 1);
      expect(m.plays()).toBe(q * 40);
      m.timers.advance(1);
      ticks++;
      note();
      // A quarter schedules its next play until the break, so an empty timer queue marks the end
      // of the quarter.
      while (m.timers.pending > 0) {
        m.tick();
        ticks++;
        note();
      }
      expect(m.plays()).toBe((q + 1) * 40);
      if (q < 3) {
        expect(m.controls()).toEqual({ startgame: false, nextquarter: true, manageteam: true, cont: false });
        // The minute is an empty string at a break, not undefined as after Quick Sim.
        expect(m.fixture.matchscore!.min).toBe("");
      }
    }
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
    // Four quarters are finished and the minute stays at the last quarter's 40. It is not reset at
    // the end.
    expect(m.cm()).toMatchObject({ qrt: 4, min: 40 });
    expect(m.game.simulating).toBe(false);
    expect(m.controls()).toEqual({ startgame: false, nextquarter: false, manageteam: false, cont: true });
    expect(gamesCounted(m)).toEqual([1, 1]);
  });

  it("renders every play without the chart and each break with it", () => {
    const m = onMatchPage();
    m.pages.selectTab("playerstatstab", "stats");
    doQuarter(m.game);
    // The chart's state is read from the markup: a hidden, empty div means it is not shown. A
    // change in that markup would need a change here.
    const chartShown = () => !m.pages.lastRender("yourresultui")!.html.includes("hidden></div>");
    for (let i = 0; i < 39; i++) {
      m.tick();
      expect(m.pages.lastRender("yourresultui")!.template).toBe("yourresultdetail");
      expect(chartShown()).toBe(false);
    }
    // The 40th play ends the quarter, and its render is the first to include the chart.
    m.tick();
    expect(chartShown()).toBe(true);
  });

  it("shows the clock of the last play done: empty after the first, 0 after the second", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    m.tick();
    // The stored minute is already 0 while the page just rendered still has an empty clock, so the
    // display trails the data by one play.
    expect(m.fixture.matchscore!.min).toBe(0);
    expect(m.pages.lastRender("yourresult")!.html).toContain('<p class="clock"></p>');
    m.tick();
    expect(m.pages.lastRender("yourresult")!.html).toContain('<p class="clock">0</p>');
  });

  it("runs one chain only, whatever is tapped twice", () => {
    const m = onMatchPage();
    // The second call and the Quick Sim after it must be ignored while a play is waiting.
    // Otherwise two chains would run and plays would come twice as fast.
    doQuarter(m.game);
    doQuarter(m.game);
    quicksim(m.game);
    expect(m.timers.pending).toBe(1);
    m.tick();
    expect(m.plays()).toBe(1);
    // A tap between two plays must neither add a timer nor play at once, so the next tick still
    // brings exactly one play.
    doQuarter(m.game);
    m.tick();
    expect(m.plays()).toBe(2);
    // With the two plays above, 38 more make 40 and end the quarter. Only then may doQuarter start
    // a new chain.
    for (let i = 0; i < 38; i++) m.tick();
    expect(m.plays()).toBe(40);
    doQuarter(m.game); // Next Quarter
    doQuarter(m.game);
    expect(m.timers.pending).toBe(1);
  });

  it("never plays a match twice: Quick Sim again, or Visual Sim after it, does nothing", () => {
    const m = onMatchPage();
    quicksim(m.game);
    // A deep copy is needed, because a kept reference would change along with the score and the
    // comparison would prove nothing.
    const score = structuredClone(m.fixture.matchscore);
    quicksim(m.game);
    doQuarter(m.game);
    // Runs any timer that a wrongly accepted tap might have left behind.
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
    // True means that a running quarter has taken the request. The page must not change yet, since
    // the next play is still to come.
    expect(manageTeamTap(m.game)).toBe(true);
    expect(manageTeamTap(m.game)).toBe(true); // several requests make one pause
    expect(m.pages.activePage()).toBe("yourresult");
    m.tick();
    expect(m.plays()).toBe(11);
    expect(m.pages.activePage()).toBe("team");
    expect(m.game.state).toBe("matchday");
    // The 11th play is complete before the page opens, and the request is cleared so that the
    // quarter does not pause again on return.
    expect(m.cm()).toMatchObject({ min: 11, manageTeam: false });
    // The rest of the quarter is kept as a function in doplay, and no timer runs meanwhile.
    expect(typeof m.cm().doplay).toBe("function");
    expect(m.timers.pending).toBe(0);
    // Even a long stay on the team page plays nothing.
    m.timers.advance(10_000);
    expect(m.plays()).toBe(11);

    m.pages.back(); // the Manage Team page's Back link
    expect(m.pages.activePage()).toBe("yourresult");
    expect(m.plays()).toBe(12); // the next play without the 200 ms wait
    // The stored step is removed once used, so showing the page again cannot run it a second time.
    expect(m.cm().doplay).toBeUndefined();
    expect(m.controls()).toMatchObject({ manageteam: true, cont: false });
    while (m.timers.pending > 0) m.tick();
    expect(m.plays()).toBe(40);
    expect(m.cm()).toMatchObject({ qrt: 1, min: 40 });
    expect(m.caption()).toBe("Quarter Time");
  });

  // The 40th play ends the quarter and does not act on the request. The flag survives the break
  // and takes effect after play 41.
  it("takes a request made between the 39th and 40th plays after the next quarter's first play", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    for (let i = 0; i < 39; i++) m.tick();
    expect(manageTeamTap(m.game)).toBe(true);
    m.tick();
    expect(m.cm()).toMatchObject({ qrt: 1, min: 40, manageTeam: true });
    expect(m.pages.activePage()).toBe("yourresult");
    doQuarter(m.game);
    m.tick();
    expect(m.plays()).toBe(41);
    expect(m.pages.activePage()).toBe("team");
  });

  it("at a break opens the page later, and the return starts the next quarter", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    for (let i = 0; i < 40; i++) m.tick();
    // False means that no play is running to wait for, so the page is opened by a separate call,
    // made by hand here.
    expect(manageTeamTap(m.game)).toBe(false); // not running: the button waits its 10 ms
    ingamemanageteam(m.game);
    expect(m.pages.activePage()).toBe("team");
    // No step is stored at a break, so the return begins the next quarter, and its first play
    // waits for the usual interval.
    m.pages.back();
    expect(m.fixture.matchscore!.quarter).toBe("Second Quarter");
    expect(m.timers.pending).toBe(1);
    m.tick();
    expect(m.plays()).toBe(41);
  });

  // With no quarter begun the return must not start one. It brings back the first choice of
  // buttons and leaves no timer.
  it("before the first quarter: the return offers Quick Sim and Visual Sim again", () => {
    const m = onMatchPage();
    ingamemanageteam(m.game);
    expect(m.pages.activePage()).toBe("team");
    m.pages.back();
    expect(m.controls()).toEqual({ startgame: true, nextquarter: false, manageteam: true, cont: false });
    expect(m.pages.marks.get("yourresult")?.has("hidestats")).toBe(true);
    expect(m.timers.pending).toBe(0);
  });

  // The match can change between the tap and the delayed open, so ingamemanageteam has to go by
  // the state it finds when it runs, not by the state at the tap.
  it("looks at the match again when the delayed open fires", () => {
    // Tapped before the first quarter, then Visual Sim started inside the 10 ms: a pause request instead.
    const m = onMatchPage();
    expect(manageTeamTap(m.game)).toBe(false);
    doQuarter(m.game);
    ingamemanageteam(m.game);
    expect(m.pages.activePage()).toBe("yourresult");
    expect(m.cm().manageTeam).toBe(true);
    m.tick();
    expect(m.pages.activePage()).toBe("team");

    // Tapped, then Quick Sim played the match inside the 10 ms: nothing opens.
    const q = onMatchPage();
    expect(manageTeamTap(q.game)).toBe(false);
    // The match is over when the open arrives, so the user has to stay on the result page.
    quicksim(q.game);
    ingamemanageteam(q.game);
    expect(q.pages.activePage()).toBe("yourresult");
  });

  // The controls are worked out again when the page is shown. A finished match must offer Continue
  // and not the start buttons, although its quarter counter is still 0.
  it("a finished match shows as finished when its page is shown again", () => {
    const m = onMatchPage();
    quicksim(m.game);
    m.game.showScreen("team");
    m.pages.back();
    expect(m.controls()).toEqual({ startgame: false, nextquarter: false, manageteam: false, cont: true });
    quicksim(m.game);
    expect(gamesCounted(m)).toEqual([1, 1]);
  });

  it("resumes nothing when no step is stored", () => {
    const m = onMatchPage();
    doQuarter(m.game);
    for (let i = 0; i < 5; i++) m.tick();
    // Leaving this way stores no step and keeps the waiting timer. If the return started a play as
    // well, there would be two chains.
    m.game.showScreen("team"); // left without a pause
    m.pages.back();
    expect(m.plays()).toBe(5);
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
    // The waiting timer still fires after this. It has to notice that its match is gone and stop
    // without playing or scheduling more.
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
    // Neither position is the substitute's, so this exchange does not use up the substitution.
    noteSubstitution(m.game, "c", "i1");
    expect(m.cm().sub).toBe(false);
    noteSubstitution(m.game, "c", "s");
    expect(m.cm().sub).toBe(true);
    // After the substitution only the s slot is closed. Other interchange moves stay allowed.
    expect(substituteRefused(m.game, "i1")).toBe(false);
    expect(substituteRefused(m.game, "s")).toBe(true);
    expect(alerts).toEqual(["You have already used the sub"]);

    // The limit holds only while the match is being played, so once it has ended the slot can be
    // changed without an alert.
    quicksim(m.game);
    expect(substituteRefused(m.game, "s")).toBe(false);
    // Setting a match up again resets the flag, and the alert count stays at the one from the
    // refused attempt.
    yourgamesimulate(m.game, m.fixture);
    expect(m.cm().sub).toBe(false);
    expect(alerts).toHaveLength(1);
  });
});
