/*
 * Checks the weekly club cycle: training before a round, the automatic training plan, and the
 * recovery and countdowns after a match week. Each test builds a game around hand-made clubs,
 * calls the season functions, then reads the player records, the plan entries or the inbox, which
 * are changed in place. The first club passed in is the user's, and messages are expected for that
 * club alone. Scripted draws fix the random outcomes, so those expected numbers hold only while
 * the code draws in the same order and with the same ranges.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import type { Club, Player, TrainingEntry } from "../game/records";
import { makeCompetition } from "../game/seasonRecords";
import { headlessPlatform } from "../platform";
import { type Random, scriptedRandom, seededRandom } from "../platform/random";
import { makeClub } from "../testing";
import {
  autotrainall,
  setTrainingSchedule,
  updateInjury,
  updateStamina,
  updateTraining,
  updatesuspension,
} from "./training";

/**
 * The rated skills all start at 60, as does overall, so a re-rating leaves 60 unless a skill has
 * moved. Overrides are spread last and win over the defaults. sgrowth, reserves and injuryType are
 * absent unless a test passes them.
 */
function player(over: Partial<Player> = {}): Player {
  return {
    firstname: "Sam",
    lastname: "Oakes",
    number: 1,
    overall: 60,
    potential: 75,
    age: 24,
    height: 185,
    weight: 85,
    contract: 2,
    preferred: "m",
    position: "",
    salary: 1000,
    disposal: 0,
    tackles: 0,
    hitouts: 0,
    growth: 0,
    injury: 0,
    stamina: 100,
    strength: 60,
    kicking: 60,
    handballing: 60,
    marking: 60,
    accuracy: 60,
    tackling: 60,
    happiness: 10,
    speed: 60,
    id: 1,
    suspension: 0,
    agression: 5,
    ...over,
  };
}

const club = makeClub;

/** A game whose current league (ZUR) holds just the given clubs; the first is the user's. */
function gameWith(clubs: Club[], random: Random = seededRandom(1), round = 0): Game {
  const game = new Game({ random, platform: headlessPlatform() });
  game.leagueid = "ZUR";
  // The clubs replace the teams of the first league entry, which has to be the one leagueid names,
  // or the season functions would work on other clubs.
  game.leagues[0].teams = clubs;
  game.team = clubs[0]?.name ?? "";
  game.competition = makeCompetition(game.leagues[0], 2013);
  // The counter holds the rounds already played and training looks one ahead: round 0 trains week
  // 1, round 2 trains week 3.
  game.competition.round = round;
  return game;
}

// scriptedRandom values: int(n) is floor(v * (n + 1)), int(a, b) is a + floor(v * (b - a + 1)).
const LOWEST = 0;
/**
 * A draw must stay below 1 to remain in range: int(1, 5) gives 1 + floor(4.9995) = 5 here, while 1
 * itself would give 6.
 */
const HIGHEST = 0.9999;
const ONE_OF_FOUR = 0.3; // int(3) gives 1
const NOT_ONE = 0; // int(n) gives 0
const ONE_OF_THREE = 0.5; // int(2) gives 1

/**
 * Slots are handed out in order as "", "b" and "c", so at most three types fit; a fourth would get
 * an undefined slot.
 */
function plan(week: number, ...types: string[]): TrainingEntry[] {
  return types.map((training, i) => ({ week, num: ["", "b", "c"][i], training }));
}

describe("updateTraining", () => {
  // Columns are the coach level, then the smallest and largest gain. With h as half the level
  // rounded down, the range runs from 1 + h to 4 + level - h: level 7 has h = 3 and gives 4 to 8.
  it.each([
    [1, 1, 5],
    [2, 2, 5],
    [3, 2, 6],
    [4, 3, 6],
    [5, 3, 7],
    [6, 4, 7],
    [7, 4, 8],
    [8, 5, 8],
    [9, 5, 9],
    [10, 6, 9],
  ])("strength coach %i fills the accumulator by %i to %i", (coach, low, high) => {
    for (const [draw, expected] of [
      [LOWEST, low],
      [HIGHEST, high],
    ]) {
      // Starting at 10 keeps the total far below 100, so the accumulator shows the bare gain and
      // is not reset by a strength rise.
      const p = player({ sgrowth: 10 });
      const game = gameWith(
        [club("A", [p], { strengthcoach: coach, training: plan(1, "Strength") })],
        scriptedRandom([draw]),
      );
      updateTraining(game);
      expect(p.sgrowth).toBe(10 + expected);
    }
  });

  // Columns after the label are strength, potential and accumulator before, then strength and
  // accumulator after. Reaching 100 resets to 0 and drops the excess, so 98 + 5 = 103 leaves 0,
  // not 3.
  it.each([
    ["below potential: strength rises and the accumulator restarts", 60, 75, 98, 61, 0],
    ["at potential: no gain, the accumulator still restarts", 75, 75, 98, 75, 0],
    ["short of 100: nothing yet", 60, 75, 90, 60, 95],
    ["exactly 100: strength rises", 60, 75, 95, 61, 0],
    ["no accumulator in the record counts from 0", 60, 75, undefined, 60, 5],
  ])("strength: %s", (_case, strength, potential, sgrowth, strengthAfter, sgrowthAfter) => {
    const p = player({ strength, potential, sgrowth });
    // Coach 1 and the highest draw add 5.
    const game = gameWith([club("A", [p], { training: plan(1, "Strength") })], scriptedRandom([HIGHEST]));
    updateTraining(game);
    expect([p.strength, p.sgrowth]).toEqual([strengthAfter, sgrowthAfter]);
  });

  // The const assertion keeps the skill names as literal types, so that p[skill] can be read as a
  // known field of the player.
  it.each([
    ["Goal Kicking", "accuracy"],
    ["Handballing", "handballing"],
    ["Kicking", "kicking"],
    ["Marking", "marking"],
    ["Tackling", "tackling"],
  ] as const)("%s raises %s by 1 on a 1-in-4 draw, only below potential", (type, skill) => {
    const cases: [number, number, number, number][] = [
      // draw, skill, potential, skill after
      [ONE_OF_FOUR, 60, 75, 61],
      [NOT_ONE, 60, 75, 60],
      [ONE_OF_FOUR, 75, 75, 75],
    ];
    // Training changes the record in place, so each case needs its own player and game.
    for (const [draw, before, potential, after] of cases) {
      const p = player({ [skill]: before, potential });
      const game = gameWith([club("A", [p], { training: plan(1, type) })], scriptedRandom([draw]));
      // The rating is recomputed whether or not the skill rose. With the skill at 75 it becomes
      // floor(435 / 7) = 62, while 61 gives floor(421 / 7) = 60.
      updateTraining(game);
      expect(p[skill]).toBe(after);
      // The rating follows the rule after every entry.
      expect(p.overall).toBe(Math.floor((6 * 60 + after) / 7));
    }
  });

  // Three entries in one week cost 15 stamina, so 10 falls to -5. The injured player trains like
  // the fit one, as training looks at age and not at injury.
  it("costs every player 5 stamina per entry and tells the user once per entry", () => {
    const young = player({ id: 1, stamina: 10 });
    // The age is digit text here and must still compare as a number against the limit of 32.
    const old = player({ id: 2, age: "33", stamina: 100, kicking: 60, overall: 50 });
    const injured = player({ id: 3, injury: 3, stamina: 40 });
    const game = gameWith(
      [club("A", [young, old, injured], { training: plan(1, "Kicking", "Marking", "Tackling") })],
      scriptedRandom([ONE_OF_FOUR]),
    );
    updateTraining(game);
    // No floor: the next recovery clamps.
    expect([young.stamina, old.stamina, injured.stamina]).toEqual([-5, 85, 25]);
    // A player over 32 takes no part: no gain and no new rating, yet he still pays the stamina.
    expect([old.kicking, old.overall]).toEqual([60, 50]);
    // Comparing the whole inbox shows one message per entry, in entry order, and none per player.
    expect(game.inbox).toEqual(
      ["Kicking", "Marking", "Tackling"].map((t) => ({
        title: "Training",
        message: `The players responded well to the ${t} training this week.`,
      })),
    );
  });

  // Round 2 makes week 3 the one to train. The text "3" matches because weeks are converted before
  // comparing, and the slot plays no part in the match. Two matching entries cost 5 each, so
  // stamina ends at 90.
  it("applies only the round about to be played, matching a week held as digit text", () => {
    const p = player({ stamina: 100 });
    const entries = [
      { week: 1, num: "", training: "Kicking" },
      { week: "3" as unknown as number, num: "", training: "Marking" },
      { week: 3, num: "b", training: "Strength" },
    ];
    const game = gameWith([club("A", [p], { training: entries })], seededRandom(4), 2);
    updateTraining(game);
    expect(p.stamina).toBe(90);
    expect(game.inbox.map((m) => m.message)).toEqual([
      "The players responded well to the Marking training this week.",
      "The players responded well to the Strength training this week.",
    ]);
  });

  // Such an entry still goes through the player loop, where the unknown type raises no skill and
  // takes no draw, but the rating is recomputed: 1 becomes 60. The stamina and inbox steps are
  // then skipped.
  it("a No Training week costs nothing and says nothing, but re-rates players of 32 or less", () => {
    const young = player({ id: 1, overall: 1, age: 32 });
    const old = player({ id: 2, overall: 1, age: 33 });
    const game = gameWith([club("A", [young, old], { training: plan(1, "No Training", "No Training") })]);
    updateTraining(game);
    expect([young.stamina, old.stamina]).toEqual([100, 100]);
    expect([young.overall, old.overall]).toEqual([60, 1]);
    expect(game.inbox).toEqual([]);
  });

  // The plan is for week 2 while week 1 is trained, so no entry matches. The rating of 1 would
  // turn to 60 if the player loop ran.
  it("a week without entries only develops the reserves and re-rates nobody", () => {
    const p = player({ overall: 1 });
    const game = gameWith([club("A", [p], { training: plan(2, "Kicking") })]);
    updateTraining(game);
    expect([p.overall, p.stamina, p.kicking]).toEqual([1, 100, 60]);
  });

  // gameWith makes Mine the user's club, so the second club pays its 5 stamina without a message.
  it("computer clubs train silently", () => {
    const mine = club("Mine", [player({ id: 1 })]);
    const theirs = club("Theirs", [player({ id: 2 })], { training: plan(1, "Kicking") });
    const game = gameWith([mine, theirs]);
    updateTraining(game);
    expect(theirs.players[0].stamina).toBe(95);
    expect(game.inbox).toEqual([]);
  });

  // The last two columns are the draw and whether skills rise. A reserve must win the draw,
  // floor(0.5 × 3) = 1, and be rated below both his potential and 80. Age and injury are not
  // looked at.
  it.each([
    [
      "an old, injured reserve below potential gains",
      { age: 35, injury: 4, overall: 70, potential: 75 },
      ONE_OF_THREE,
      true,
    ],
    ["a missed 1-in-3 draw gives nothing", { overall: 70, potential: 75 }, NOT_ONE, false],
    ["a reserve at his potential gains nothing", { overall: 75, potential: 75 }, ONE_OF_THREE, false],
    ["a reserve rated 80 gains nothing", { overall: 80, potential: 90 }, ONE_OF_THREE, false],
  ])("reserves development: %s", (_case, over, draw, gains) => {
    // kicking starts one short of the ceiling of 80 and handballing on it, which covers both the
    // last allowed point and a blocked one.
    const p = player({
      ...over,
      reserves: true,
      kicking: 79,
      handballing: 80,
      tackling: 50,
      strength: 50,
      speed: 50,
    });
    const game = gameWith([club("A", [p])], scriptedRandom([draw]));
    updateTraining(game);
    const up = gains ? 1 : 0;
    // Skills at 80 stay; strength, speed and the stored rating never move here.
    expect([p.kicking, p.handballing, p.tackling, p.marking, p.accuracy]).toEqual([
      79 + up,
      80,
      50 + up,
      60 + up,
      60 + up,
    ]);
    // The club has no training entry, so nothing recomputes the rating, even where skills rose.
    expect([p.strength, p.speed, p.overall]).toEqual([50, 50, over.overall]);
  });

  // Draw and rating would both allow a gain here, which leaves the absent flag as the sole reason
  // for none.
  it("players without the reserves flag do not develop in the reserves", () => {
    const p = player({ overall: 70, potential: 75 });
    const game = gameWith([club("A", [p])], scriptedRandom([ONE_OF_THREE]));
    updateTraining(game);
    expect(p.kicking).toBe(60);
  });
});

describe("setTrainingSchedule and autotrainall", () => {
  // With round 4 played, planning runs from week 5 to 22. Week 5 already has its first slot, which
  // is overwritten in place, and gains a second one.
  it("fills the remaining weeks with two equal entries, updating existing slots and leaving slot c alone", () => {
    const c = club("A", [], {
      training: [
        { week: 3, num: "", training: "Marking" },
        { week: 5, num: "", training: "No Training" },
        { week: 5, num: "c", training: "Kicking" },
      ],
    });
    const game = gameWith([c], seededRandom(9), 4);
    setTrainingSchedule(game, c, 2);
    const list = c.training!;
    // New entries are appended, so the three original ones must keep their positions at the head
    // of the list.
    expect(list.slice(0, 3).map((e) => [e.week, e.num])).toEqual([
      [3, ""],
      [5, ""],
      [5, "c"],
    ]);
    expect(list[0].training).toBe("Marking");
    expect(list[2].training).toBe("Kicking");
    // A length of 1 per week and slot would fail if planning appended to a slot already filled.
    // Both slots share the type of a single draw.
    for (let w = 5; w <= 22; w++) {
      const first = list.filter((e) => e.week === w && e.num === "");
      const second = list.filter((e) => e.week === w && e.num === "b");
      expect(first).toHaveLength(1);
      expect(second).toHaveLength(1);
      expect(second[0].training).toBe(first[0].training);
      expect(["Goal Kicking", "Handballing", "Kicking", "Strength", "Marking", "Tackling"]).toContain(
        first[0].training,
      );
    }
    // Week 3 is already past, so it must not gain a second slot.
    expect(list.filter((e) => e.week < 5 && e.num === "b")).toEqual([]);
  });

  it("draws each of the six types in order from one draw a week", () => {
    const c = club("A", []);
    // int(5) is floor(v × 6), so successive sixths land on successive types. The added 0.01 keeps
    // each value off a boundary, where rounding could drop it to the type before: 3/6 + 0.01 gives
    // floor(3.06) = 3, Strength.
    const draws = [0, 1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6].map((v) => v + 0.01);
    const game = gameWith([c], scriptedRandom(draws), 16);
    setTrainingSchedule(game, c, 1);
    expect(c.training!.map((e) => [e.week, e.num, e.training])).toEqual([
      [17, "", "Goal Kicking"],
      [18, "", "Handballing"],
      [19, "", "Kicking"],
      [20, "", "Strength"],
      [21, "", "Marking"],
      [22, "", "Tackling"],
    ]);
  });

  // The first week to plan would be 23, past the last round, so the loop does not run and the
  // training list is not even created.
  it("changes nothing once every round is played", () => {
    const c = club("A", []);
    const game = gameWith([c], seededRandom(2), 22);
    setTrainingSchedule(game, c, 2);
    expect(c.training).toBeUndefined();
  });

  it("autotrainall plans every computer club and leaves the user's alone", () => {
    const clubs = [club("Mine", []), club("B", []), club("C", [])];
    const game = gameWith(clubs);
    autotrainall(game);
    expect(clubs[0].training).toBeUndefined();
    // Weeks 1 to 22 appearing once each means that a single slot per week was filled.
    for (const c of clubs.slice(1)) expect(c.training!.map((e) => e.week)).toEqual(range(1, 22));
  });
});

/**
 * Both ends are included: range(1, 22) has 22 values.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe("updateStamina", () => {
  // Columns are stamina before, fitness coach, facilities and stamina after. The gain is 25 +
  // coach + facilities, and the clamp comes after the sum: 90 + 27 = 117 is cut to 100, while -40
  // + 27 = -13 becomes 0.
  it.each([
    ["fitness 1, facilities 1", 50, 1, 1, 77],
    ["fitness 5, facilities 7", 50, 5, 7, 87],
    ["no more than 100", 90, 1, 1, 100],
    ["a training deficit recovers from below 0", -10, 1, 1, 17],
    ["never below 0", -40, 1, 1, 0],
  ])("recovers a fit player: %s", (_case, stamina, fitnesscoach, facilities, after) => {
    const p = player({ stamina });
    const game = gameWith([club("A", [p], { fitnesscoach, facilities })]);
    updateStamina(game);
    expect(p.stamina).toBe(after);
  });

  // A message comes when a counter reaches 0. If both end together the injury message is first,
  // since injury is handled before suspension. The injury countdown alone clears the injury type,
  // so a player who was already fit keeps the text he had.
  it.each([
    // injury, suspension -> injury, suspension, injuryType, messages
    [9, 0, 8, 0, "Hamstring", []],
    [1, 0, 0, 0, "", ["Oakes fit to play"]],
    [2, 2, 1, 1, "Hamstring", []],
    [1, 1, 0, 0, "", ["Oakes fit to play", "Oakes update"]],
    [0, 1, 0, 0, "Hamstring", ["Oakes update"]],
  ])(
    "injury %i and suspension %i count down",
    (injury, suspension, injuryAfter, suspensionAfter, type, titles) => {
      const p = player({ injury, suspension, stamina: 50, injuryType: "Hamstring" });
      const game = gameWith([club("A", [p])]);
      // The choice between countdown and recovery is made once, on the injury before it drops, so
      // a player at 1 misses the gain of 27 although he ends the week at 0.
      updateStamina(game);
      expect([p.injury, p.suspension, p.injuryType]).toEqual([injuryAfter, suspensionAfter, type]);
      // An injured player does not recover, even in the week he becomes fit.
      expect(p.stamina).toBe(injury > 0 ? 50 : 77);
      expect(game.inbox.map((m) => m.title)).toEqual(titles);
    },
  );

  // Titles carry the last name raw while message bodies carry it escaped, so a title is not ready
  // to be inserted as markup.
  it("writes the exact message texts, with names escaped in the markup", () => {
    const p = player({ firstname: "Jo", lastname: "O'Neil<b>", injury: 1, suspension: 1 });
    const game = gameWith([club("A", [p])]);
    updateStamina(game);
    expect(game.inbox).toEqual([
      {
        title: "O'Neil<b> fit to play",
        message:
          "Jo O&#39;Neil&lt;b&gt; is ready to play, the medical team have advised taking it easy on him to avoid any recurrence.",
      },
      {
        title: "O'Neil<b> update",
        message: "Jo O&#39;Neil&lt;b&gt; has served his suspension and is available to play.",
      },
    ]);
  });

  it("computer clubs recover silently", () => {
    const other = player({ id: 2, injury: 1, suspension: 1 });
    const game = gameWith([club("Mine", []), club("B", [other])]);
    updateStamina(game);
    expect([other.injury, other.suspension]).toEqual([0, 0]);
    expect(game.inbox).toEqual([]);
  });

  // Neither function checks its counter first: called at 0 it would go to -1 and still announce
  // the player. The caller has to test for a value above 0, as updateStamina does.
  it("updateInjury and updatesuspension take their arguments in their own orders", () => {
    const p = player({ injury: 1, suspension: 1 });
    const c = club("A", [p]);
    const game = gameWith([c]);
    updateInjury(game, p, c);
    updatesuspension(game, c, p);
    expect(game.inbox.map((m) => m.title)).toEqual(["Oakes fit to play", "Oakes update"]);
  });
});
