/*
 * Checks the calendar page on the headless platform, from the round it opens on to the storing of
 * a training choice. Tests call the screen functions directly or, after `bindControls`, send taps
 * and changes through the bound handlers, then read back the last render, the preset values or the
 * club's plan. Time moves only through `platform.timers.advance`, so delayed work has to be let
 * run before its result is checked.
 */
import { describe, expect, it } from "vitest";
import { type FixturesView, requireClub } from "../game";
import { FakeControl, nested } from "../platform/headless";
import { startSeason } from "../testing";
import { setTrainingSchedule } from "../season";
import { nextFixtureRound, onTrainingChange, prevFixtureRound, showFixture } from "./calendar";
import { bindControls } from "./controls";

function season() {
  const { game, platform } = startSeason("ZUR", 7);
  return { game, platform, club: requireClub(game) };
}

/**
 * Reads the latest render only, so it has to be called again after each redraw. `current` is a
 * list rather than a single entry, so a calendar that marks no round, or two, fails the
 * comparison.
 */
function shown(platform: ReturnType<typeof season>["platform"]) {
  const render = platform.pages.lastRender("fixtures")!;
  const view = render.data as FixturesView;
  return { render, view, current: view.calendar.filter((e) => e.current === true) };
}

/**
 * Carries just what `onTrainingChange` reads: the week and slot from the data attributes, and the
 * choice from the value.
 */
const select = (week: number, num: string, value: string) => new FakeControl({ data: { week, num }, value });

describe("showFixture", () => {
  // With no round given, the page takes the competition's round plus one: before the first round
  // that is 0 + 1 = 1.
  it("opens on the next round to play, as Calendar without selectors and as Training with three", () => {
    const { game, platform } = season();
    game.trainingyes = false;
    showFixture(game);
    expect(platform.pages.activePage()).toBe("fixture");
    let { render, view, current } = shown(platform);
    expect(render.container).toBe("fixtureui");
    expect(view.calendar).toHaveLength(22);
    expect(current.map((e) => e.round)).toEqual([1]);
    // The other 21 entries must lack the key altogether, not hold it as false.
    expect(view.calendar.filter((e) => "current" in e)).toHaveLength(1);
    expect(render.html).toContain("<h2>Round 1</h2>");
    expect(render.html).not.toContain("trainingscheduled");

    game.trainingyes = true;
    showFixture(game);
    ({ render, current } = shown(platform));
    expect(current.map((e) => e.round)).toEqual([1]);
    expect(render.html.match(/<select class="trainingscheduled/g)).toHaveLength(3);
    // Nothing planned: every select stays on its first option.
    expect([...platform.pages.values.keys()].filter((k) => k.includes(".training1"))).toEqual([]);
  });

  it("shows the user's fixture of the round", () => {
    const { game, platform } = season();
    showFixture(game, 5);
    const { render, current } = shown(platform);
    // Rounds count from 1 but the list from 0, so round 5 is at index 4.
    const fixture = game.leagues
      .find((l) => l.name === "ZUR")!
      .fixtures![4].fixtures.find((f) => f.home === game.team || f.away === game.team)!;
    // Compares by identity: the entry must hold the league's own fixture object, not a copy.
    expect(current[0].fixture).toBe(fixture);
    expect(render.html).toContain("<h2>Round 5</h2>");
    expect(render.html).toMatch(/<span class="home">[^<]+<\/span> vs <span class="away">[^<]+<\/span>/);
  });

  it("during the finals opens on the last home-and-away round", () => {
    const { game, platform } = season();
    // 22 + 1 = 23 is past the last round, so the page falls back to 22.
    game.competition!.round = 22;
    game.isfinal = 1;
    showFixture(game);
    expect(shown(platform).current.map((e) => e.round)).toEqual([22]);
  });

  it("presets the shown week's selects from the plan: two slots from the Assistant Coach, the third untouched", () => {
    const { game, platform, club } = season();
    setTrainingSchedule(game, club, 2);
    const week6 = club.training!.filter((e) => e.week === 6);
    game.trainingyes = true;
    showFixture(game, 6);
    const values = platform.pages.values;
    expect(values.get("#fixtureui .training6")).toBe(week6[0].training);
    expect(values.get("#fixtureui .training6b")).toBe(week6[0].training);
    // The plan has no entry for the third slot, so no value is ever set on it. Week 7 is skipped
    // because only the shown week's selects are on the page.
    expect(values.has("#fixtureui .training6c")).toBe(false);
    expect(values.has("#fixtureui .training7")).toBe(false);
  });
});

describe("Prev and Next", () => {
  // Each row gives the step, the round shown and the round wanted. 22 + 1 passes the end and
  // becomes 1; 1 - 1 falls below the start and becomes 22.
  it.each([
    ["Next on the last round", nextFixtureRound, 22, 1],
    ["Next on round 6", nextFixtureRound, 6, 7],
    ["Prev on round 1", prevFixtureRound, 1, 22],
    ["Prev on round 6", prevFixtureRound, 6, 5],
  ])("%s", (_name, step, page, want) => {
    const { game } = season();
    expect(step(game, new FakeControl({ data: { page } }))).toBe(want);
  });

  // Without the range check, Next would turn both 0 and 23 into round 1 instead of leaving the
  // page alone.
  it.each([
    ["missing", {}],
    ["text", { page: "six" }],
    ["beyond the season", { page: 23 }],
    ["zero", { page: 0 }],
  ])("a round that is %s changes nothing", (_name, data) => {
    const { game } = season();
    expect(nextFixtureRound(game, new FakeControl({ data }))).toBeUndefined();
    expect(prevFixtureRound(game, new FakeControl({ data }))).toBeUndefined();
  });

  it("through the control map keep the mode and wrap the season", () => {
    const { game, platform } = season();
    bindControls(game);
    game.trainingyes = true;
    game.showScreen("fixture");
    const step = (dir: string, page: number) =>
      platform.pages.tap(
        nested("fixture", "fixtureui", { tag: "button", classes: ["trainingbtn", dir], data: { page } }),
      );
    step("prev", 1);
    platform.timers.advance(10);
    const { render, current } = shown(platform);
    expect(current.map((e) => e.round)).toEqual([22]);
    expect(current[0].trainingyes).toBe(true);
    expect(render.html).toContain('data-page="22"');
    // `runBusy` clears its pending mark in a further timer set once the operation ends, and
    // ignores taps until then, so the clock moves on before the second tap.
    platform.timers.advance(10);
    step("next", 22);
    platform.timers.advance(10);
    expect(shown(platform).current.map((e) => e.round)).toEqual([1]);
  });
});

describe("training selectors", () => {
  it("keep one entry per week and slot, the last choice winning", () => {
    const { game, platform, club } = season();
    club.training = [];
    onTrainingChange(game, select(6, "b", "Strength"));
    // Nothing is stored at the change itself, only when the 10 ms timer fires.
    expect(club.training).toEqual([]);
    platform.timers.advance(10);
    // Two changes wait at once here and both must be kept, as training choices are not turned away
    // while another is pending.
    onTrainingChange(game, select(6, "b", "Marking"));
    onTrainingChange(game, select(6, "", "No Training"));
    platform.timers.advance(10);
    expect(club.training).toEqual([
      { week: 6, num: "b", training: "Marking" },
      { week: 6, num: "", training: "No Training" },
    ]);
    expect(platform.pages.busy).toBe(false);
  });

  it("join the Assistant Coach's plan in place", () => {
    const { game, platform, club } = season();
    setTrainingSchedule(game, club, 2);
    const count = club.training!.length;
    onTrainingChange(game, select(6, "", "Tackling"));
    onTrainingChange(game, select(6, "c", "Kicking"));
    platform.timers.advance(10);
    // Two choices add only one entry: the first slot was already planned and is replaced, while
    // slot "c" is new.
    expect(club.training!).toHaveLength(count + 1);
    expect(club.training!.filter((e) => e.week === 6 && e.num === "")).toEqual([
      { week: 6, num: "", training: "Tackling" },
    ]);
  });

  it("make the plan of a club that has none", () => {
    const { game, platform, club } = season();
    delete club.training;
    onTrainingChange(game, select(3, "c", "Goal Kicking"));
    platform.timers.advance(10);
    expect(club.training).toEqual([{ week: 3, num: "c", training: "Goal Kicking" }]);
  });

  // A missing slot is refused, yet the empty string is a valid one: it names the week's first
  // select.
  it.each([
    ["an unknown type", select(6, "b", "Sprinting")],
    ["an unknown slot", select(6, "d", "Marking")],
    ["a text week", new FakeControl({ data: { week: "six", num: "b" }, value: "Marking" })],
    ["no slot", new FakeControl({ data: { week: 6 }, value: "Marking" })],
  ])("ignore %s", (_name, control) => {
    const { game, platform, club } = season();
    club.training = [];
    onTrainingChange(game, control);
    platform.timers.advance(10);
    expect(club.training).toEqual([]);
  });

  it("are bound to the change of a select on the calendar", () => {
    const { game, platform, club } = season();
    bindControls(game);
    club.training = [];
    game.showScreen("fixture");
    platform.pages.trigger(
      "change",
      nested("fixture", "fixtureui", {
        tag: "select",
        classes: ["trainingscheduled", "training2b"],
        data: { week: 2, num: "b" },
        value: "Kicking",
      }),
    );
    platform.timers.advance(10);
    expect(club.training).toEqual([{ week: 2, num: "b", training: "Kicking" }]);
  });
});
