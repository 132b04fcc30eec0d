/*
 * Checks the after-match steps by feeding them chosen random values, so a test can say exactly who
 * is hurt, suspended, improved or voted for. The tests build a two-club game through setup, adjust
 * club or player fields, run a step and read the result from the same objects, since the steps
 * change them in place. A script lists its values in the order the code draws them, so adding,
 * dropping or moving a draw in the steps shifts the meaning of the values after it. The last group
 * runs the steps together, where the order between them counts as well.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import { getleague } from "../game/lookups";
import type { Club } from "../game/records";
import { makeMatchScore } from "../game/seasonRecords";
import { scriptedRandom } from "../platform/random";
import {
  aftermatch,
  aftermatchupdatestats,
  bestongroundvotes,
  checkforinjuries,
  checkforsuspension,
  randominjurytype,
  randomsuspensiontype,
  updateladder,
  updateplayergrowth,
} from "./afterMatch";
import { holder, matchClub, matchGame, TOP, u } from "../testing";

/** The two-club game of the match tests, with its data moved onto a game that draws the given values. */
function setup(draws: number[]) {
  const m = matchGame(1);
  // The last listed value goes on answering later draws, which is why [0] or [TOP] can script a
  // whole run.
  const random = scriptedRandom(draws);
  // Object.assign copies top-level fields by reference, so nested data such as the league is
  // shared with the first game and not duplicated.
  const game = Object.assign(new Game({ random }), m.game);
  return { ...m, game, random };
}

/**
 * The result follows squad order, not the order in which players were hurt.
 */
const injured = (club: Club) => club.players.filter((p) => p.injury > 0);

describe("injuries", () => {
  // The bound is 100 + 2 * 1 for a fitness coach level of 1. The rows sit on both sides of the two
  // limits, 60 and 80.
  it.each([
    [60, 0],
    [61, 1],
    [80, 1],
    [81, 2],
  ])("a home draw of %i over 0..102 gives %i injuries", (d, count) => {
    // The 0 is the away club's draw, hence no away injuries, and it then answers the picks for the
    // hurt home players too.
    const { game, fixture, home, away } = setup([u(d, 102), 0]);
    checkforinjuries(game, fixture, home, away);
    expect(injured(home)).toHaveLength(count);
    expect(injured(away)).toHaveLength(0);
  });

  // The bound moves with the coach level, 100 + 2 * 10 = 120 and 100 + 2 * 5 = 110, while the
  // limits of 60 and 80 stay fixed. The second row swaps the draws to show that each club uses its
  // own.
  it.each([
    [10, 5, 80, 81, 1, 2],
    [10, 5, 81, 80, 2, 1],
    [10, 5, 120, 110, 2, 2],
  ])(
    "fitness coaches %i and %i draw over 0..120 and 0..110: draws %i and %i give %i and %i injuries",
    (homeCoach, awayCoach, hd, ad, homeCount, awayCount) => {
      const { game, fixture, home, away } = setup([u(hd, 120), u(ad, 110), 0]);
      home.fitnesscoach = homeCoach;
      away.fitnesscoach = awayCoach;
      checkforinjuries(game, fixture, home, away);
      expect([injured(home).length, injured(away).length]).toEqual([homeCount, awayCount]);
    },
  );

  // The number of draws fixes the order: two counts, then pick, group, entry and weeks for each of
  // four injuries, 18 in all.
  it("both clubs draw first, then each is injured; two injuries hit two players", () => {
    // Every draw at the top: two injuries each, the last eligible player, the ankle for 8 weeks.
    const { game, fixture, home, away, random } = setup([TOP]);
    checkforinjuries(game, fixture, home, away);
    expect(random.drawn).toBe(2 + 4 * 4);
    for (const club of [home, away]) {
      // The last eligible player, s, is hurt first. He then leaves the eligible list, so the
      // second pick lands on lff. The filter lists them in squad order, while the inbox has s
      // first.
      expect(injured(club).map((p) => p.position)).toEqual(["lff", "s"]);
      // The top group draw is 5, not 4, so the frequent list is used. Its last entry runs to 8
      // weeks, stored as 9.
      for (const p of injured(club))
        expect(p).toMatchObject({ injury: 9, injuryType: "an sprained ankle joint" });
    }
    // Only the user's club hears of it.
    expect(game.inbox).toEqual([
      {
        title: `Injury Report: ${holder(home, "s").lastname}`,
        message: `${holder(home, "s").firstname} ${holder(home, "s").lastname}  suffered an sprained ankle joint, the medical team advise he will miss 8 weeks`,
      },
      expect.objectContaining({ title: `Injury Report: ${holder(home, "lff").lastname}` }),
    ]);
  });

  // Picks 0 and 16 are the two ends of the eligible list, so a player wrongly let in at either end
  // would change the outcome.
  it.each([
    [0, "rbp"],
    [16, "s"],
  ])(
    "never picks the injured, the suspended, the interchange or the unselected: pick %i of 17 is %s",
    (pick, code) => {
      // One home injury among 16 field players and the substitute; hb has a week left out, fb is suspended.
      const { game, fixture, home, away } = setup([u(61, 102), 0, u(pick, 16), u(0, 5), u(0, 8), 0]);
      // An injury of 1 is the smallest value that still rules a player out.
      holder(home, "hb").injury = 1;
      holder(home, "fb").suspension = 1;
      checkforinjuries(game, fixture, home, away);
      const p = holder(home, code);
      expect(injured(home)).toEqual([holder(home, "hb"), p]);
      // The closing 0 takes the low end of 1 to 2 weeks, so the message says 1 week while the
      // field holds 2.
      expect(p).toMatchObject({ injury: 2, injuryType: "a concussion" });
      expect(game.inbox[0].message).toBe(
        `${p.firstname} ${p.lastname}  suffered a concussion, the medical team advise he will miss 1 week`,
      );
    },
  );

  // Top draws ask for two injuries per club. The home calls find an empty list and return, and the
  // away club must still get its two.
  it("a club with nobody eligible is left alone", () => {
    const { game, fixture, home, away } = setup([TOP]);
    for (const p of home.players) p.suspension = 2;
    checkforinjuries(game, fixture, home, away);
    expect(injured(home)).toHaveLength(0);
    expect(injured(away)).toHaveLength(2);
  });

  // Only the message goes through escapeHtml. The title keeps the raw name, so the two
  // expectations differ on purpose.
  it("names are escaped in the message markup", () => {
    const { game, fixture, home, away } = setup([u(61, 102), 0]);
    holder(home, "hb").lastname = "<b>O'Neil";
    checkforinjuries(game, fixture, home, away);
    expect(game.inbox[0].message).toContain("&lt;b&gt;O&#39;Neil  suffered");
    expect(game.inbox[0].title).toBe("Injury Report: <b>O'Neil");
  });

  // The first row uses the frequent list and the others the serious one, because only a group draw
  // of 4 selects it. Texts are compared letter by letter, so their spelling is part of the check.
  it.each([
    [0, 8, "an sprained ankle joint", 1, 8],
    [4, 2, "a fhoulder dislocation", 1, 4],
    [4, 5, "a fractured to the forearm", 3, 8],
    [4, 7, "a fracture bone in the hand", 2, 5],
    [4, 9, "an injure to the lumbar region", 1, 6],
    [4, 10, "a knee ACL injury", 1, 12],
    [4, 16, "a fractured foot", 4, 12],
  ])("group draw %i, entry %i: %s for %i to %i weeks", (group, entry, text, lo, hi) => {
    // This is the highest index, not the length: 16 for seventeen serious entries and 8 for nine
    // frequent ones.
    const size = group === 4 ? 16 : 8;
    // The lowest and highest draws must give exactly lo and hi, which shows that both ends of the
    // range can occur.
    for (const [w, weeks] of [
      [0, lo],
      [TOP, hi],
    ]) {
      const { game } = setup([u(group, 5), u(entry, size), w]);
      expect(randominjurytype(game)).toEqual({ text, weeks });
    }
  });
});

describe("suspensions", () => {
  // The comparison is strict, so 19 and 34 are the last draws that suspend, under limits of 20 and
  // 35.
  it.each([
    [undefined, 19, true],
    [undefined, 20, false],
    [["Agressive"], 34, true],
    [["Agressive"], 35, false],
  ])("tactics %j and a draw of %i: suspended %s", (tactics, d, suspended) => {
    // A suspension uses three more draws, for player, offence and weeks, before the away club's
    // turn. TOP must therefore come fifth in one case and second in the other to keep the away
    // club clear.
    const { game, fixture, home, away } = setup(suspended ? [u(d, 100), 0, 0, 0, TOP] : [u(d, 100), TOP]);
    home.tactics = tactics;
    checkforsuspension(game, fixture, home, away);
    expect(home.players.some((p) => p.suspension > 0)).toBe(suspended);
    expect(away.players.some((p) => p.suspension > 0)).toBe(false);
  });

  it("home draw and suspension come before the away draw; the injured and the suspended are never suspended", () => {
    // Home: suspended, pick 0 of the eligible, offence 2 (Kicking, 1-4), 3 weeks; away: draw 0, pick 0.
    const { game, fixture, home, away, random } = setup([0, 0, u(2, 4), u(2, 3), 0, 0, 0, 0]);
    holder(home, "hb").injury = 3;
    holder(home, "fb").suspension = 2;
    checkforsuspension(game, fixture, home, away);
    expect(random.drawn).toBe(8);
    const rbp = holder(home, "rbp");
    // The field holds one more than the announced 3 weeks.
    expect(rbp.suspension).toBe(4);
    expect(holder(home, "hb").suspension).toBe(0);
    expect(holder(home, "fb").suspension).toBe(2);
    // The away club's zeros give hb one week of Striking, stored as 2. No message follows, because
    // it is not the user's club.
    expect(holder(away, "hb").suspension).toBe(2);
    expect(game.inbox).toEqual([
      {
        title: `Suspension Report: ${rbp.lastname}`,
        message: `${rbp.firstname} ${rbp.lastname}  has been suspended for 3 weeks for Kicking`,
      },
    ]);
  });

  // Kicking, at index 2, is left to the test above.
  it.each([
    [0, "Striking", 1, 6],
    [1, "Sustained abuse of umpire", 1, 4],
    [3, "Unduly Rough Play", 1, 5],
    [4, "Charging", 1, 3],
  ])("offence draw %i: %s for %i to %i weeks", (d, offence, lo, hi) => {
    for (const [w, weeks] of [
      [0, lo],
      [TOP, hi],
    ]) {
      const { game } = setup([u(d, 4), w]);
      expect(randomsuspensiontype(game)).toEqual({ offence, weeks });
    }
  });
});

describe("ladder, counters and happiness", () => {
  it.each([
    [
      "home win",
      80,
      70,
      "home",
      { wins: 1, loss: 0, draw: 0, points: 4 },
      { wins: 0, loss: 1, draw: 0, points: 0 },
    ],
    [
      "away win",
      60,
      70,
      "home",
      { wins: 0, loss: 1, draw: 0, points: 0 },
      { wins: 1, loss: 0, draw: 0, points: 4 },
    ],
    [
      "draw",
      70,
      70,
      "away",
      { wins: 0, loss: 0, draw: 1, points: 2 },
      { wins: 0, loss: 0, draw: 1, points: 2 },
    ],
    ["home win, user away", 80, 70, "away", { wins: 1, points: 4 }, { loss: 1 }],
  ] as const)("%s", (_name, hs, as, user, homeRow, awayRow) => {
    const { game, fixture, home, away } = setup([0]);
    // The counters depend on this name, while the ladder rows must come out the same whichever
    // side the user has.
    game.team = user === "home" ? home.name : away.name;
    fixture.matchscore = makeMatchScore();
    fixture.matchscore.home.score = hs;
    fixture.matchscore.away.score = as;
    // The values straddle both stops: 89 may still rise to 90 and 61 may still fall to 60, but 90
    // does not rise and 60 does not fall.
    const moods = [89, 90, 61, 60];
    for (const club of [home, away])
      for (let i = 0; i < moods.length; i++) club.players[i].happiness = moods[i];
    updateladder(game, fixture, home, away);
    const ladder = getleague(game)!.ladder!;
    expect(ladder[0]).toMatchObject({ team: home.name, f: hs, a: as, ...homeRow });
    expect(ladder[1]).toMatchObject({ team: away.name, f: as, a: hs, ...awayRow });
    // The > binds tighter than ===, so this asks whether being at home agrees with a home win. A
    // tie is sorted out on the next line before this value is used.
    const userWon = (user === "home") === hs > as;
    const counters = hs === as ? { ad: 1, sd: 1 } : userWon ? { aw: 1, sw: 1 } : { al: 1, sl: 1 };
    // toEqual treats an undefined field like an absent one, so this also proves that the other
    // four counters were not touched.
    expect({ aw: game.aw, sw: game.sw, al: game.al, sl: game.sl, ad: game.ad, sd: game.sd }).toEqual({
      aw: undefined,
      sw: undefined,
      al: undefined,
      sl: undefined,
      ad: undefined,
      sd: undefined,
      ...counters,
    });
    const mood = (club: Club) => club.players.slice(0, 4).map((p) => p.happiness);
    const winner = hs > as ? home : as > hs ? away : undefined;
    const loser = winner === home ? away : winner === away ? home : undefined;
    if (winner && loser) {
      expect(mood(winner)).toEqual([90, 90, 62, 61]);
      expect(mood(loser)).toEqual([88, 89, 60, 60]);
      // Players who did not play move too.
      expect(winner.players.at(-1)?.happiness).toBe(76);
    } else {
      expect(mood(home)).toEqual(moods);
      expect(mood(away)).toEqual(moods);
    }
  });
});

describe("growth", () => {
  // The bound is 50 - 2 * level: 30 for level 10, 38 for level 6 and 48 for level 1. An empty
  // preference falls to the midfield coach, like m.
  it.each([
    ["f", 30],
    ["b", 38],
    ["m", 48],
    ["", 48],
  ])("preferred %j draws over 0..%i: 2 grows, 3 does not", (preferred, bound) => {
    for (const [d, grows] of [
      [2, true],
      [3, false],
    ] as const) {
      const { game, home } = setup([u(d, bound)]);
      home.forwardcoach = 10;
      // Levels far enough apart that a draw of 2 or 3 over one line's bound falls the other way on another's.
      home.defendcoach = 6;
      home.midcoach = 1;
      const p = home.players[0];
      // The ratings cover the cases around a potential of 72: kicking is at it, strength above it
      // and handballing one below. speed is under it but is not among the growing skills. overall
      // starts at 0 so that a recomputation shows even without growth.
      Object.assign(p, {
        preferred,
        potential: 72,
        kicking: 72,
        handballing: 71,
        tackling: 70,
        marking: 70,
        accuracy: 70,
        strength: 75,
        speed: 60,
        overall: 0,
      });
      // A squad of one uses a single growth draw, so the scripted value is certain to be his.
      home.players = [p];
      updateplayergrowth(game, home);
      const up = grows ? 1 : 0;
      expect(p).toMatchObject({
        kicking: 72,
        handballing: 71 + up,
        tackling: 70 + up,
        marking: 70 + up,
        accuracy: 70 + up,
        strength: 75,
        speed: 60,
      });
      // Without growth 488 / 7 rounds down to 69, and with four skills up 492 / 7 gives 70.
      expect(p.overall).toBe(Math.floor((72 + 71 + 70 + 70 + 70 + 75 + 60 + 4 * up) / 7));
    }
  });
});

describe("season totals, votes and best on ground", () => {
  // The player at index 1 also gets five goals, which adds 10 to his key. Keys 3, 1, 9, 3 thus
  // become 3, 11, 9, 3.
  function played(club: Club, keys: number[]) {
    keys.forEach((gd, i) => {
      club.players[i].gd = gd;
      club.players[i].gg = i === 1 ? 5 : 0;
    });
  }

  it("sorts both squads in place by disposals plus twice the goals, equal keys in squad order", () => {
    const { game, fixture, home, away } = setup([TOP]);
    played(home, [3, 1, 9, 3]);
    // A copy is needed because the sort reorders the squad array itself.
    const before = home.players.slice();
    bestongroundvotes(game, fixture, home, away);
    expect(home.players.slice(0, 4)).toEqual([before[1], before[2], before[0], before[3]]);
    expect(home.players).toHaveLength(24);
  });

  it.each([
    [0, 3, 2, 1, 5],
    [1, undefined, undefined, undefined, 0],
  ])(
    "isfinal %i: votes 3, 2, 1 and totals only in the home-and-away season; bog always",
    (isfinal, first, second, third, sg) => {
      const { game, fixture, home, away } = setup([TOP]);
      game.isfinal = isfinal;
      played(home, [20, 1, 9]);
      played(away, [20, 15]);
      // These players are fetched before the call, since afterwards the same indexes point at
      // others.
      const homeBest = home.players[0];
      const awayBest = away.players[0];
      const twoGoals = home.players[1];
      // This replaces the five goals from played, so his key is 10 + 2 * 2 = 14.
      Object.assign(twoGoals, { gg: 2, gb: 1, gd: 10, gt: 4, sg: 7, sb: 3, sd: 30, st: 5 });
      aftermatchupdatestats(game, fixture, home, away);
      // Keys: away 25, home 20, away 20 (home first on a tie), home 14, home 9; top draws keep that order.
      const awaySecond = away.players[0];
      // His 15 plus twice five goals makes the top key of 25.
      expect(awaySecond.gd).toBe(15);
      expect(game.bog).toBe(awaySecond);
      expect(awaySecond.bp).toBe(first);
      expect(homeBest.bp).toBe(second);
      expect(awayBest.bp).toBe(third);
      // The season totals grow by the match figures, for example 30 + 10 = 40, and stay as they
      // were in a final.
      expect(twoGoals).toMatchObject(
        isfinal ? { sg: 7, sb: 3, sd: 30, st: 5 } : { sg: 9, sb: 4, sd: 40, st: 9 },
      );
      expect(awaySecond.sg ?? 0).toBe(sg);
    },
  );

  it("the best five of the ten are shuffled before the votes", () => {
    // Draws of 0 move the second best to the front.
    const { game, fixture, home, away } = setup([0]);
    // The five goals lift the second player from 40 to 50, level with the first. Squad order then
    // keeps him in second place.
    played(home, [50, 40, 30, 20, 10]);
    const second = home.players[1];
    bestongroundvotes(game, fixture, home, away);
    expect(game.bog).toBe(second);
  });
});

describe("the after-match steps together", () => {
  it("every draw 0: no injuries, one week of Striking for each club's first eligible player, growth for all", () => {
    const { game, fixture, home, away } = setup([0]);
    // Without a score updateladder would return early. The fresh one is 0-0, which counts as a
    // draw.
    fixture.matchscore = makeMatchScore();
    aftermatch(game, fixture, home, away);
    for (const club of [home, away]) {
      expect(injured(club)).toHaveLength(0);
      expect(club.players.filter((p) => p.suspension > 0).map((p) => [p.position, p.suspension])).toEqual([
        ["hb", 2],
      ]);
      // Growth covers the whole squad, the newly suspended hb included: a draw of 0 is under 3, so
      // kicking goes from 70 to 71.
      for (const p of club.players) expect(p.kicking).toBe(71);
    }
    const hb = holder(home, "hb");
    expect(game.inbox.map((m) => m.message)).toEqual([
      `${hb.firstname} ${hb.lastname}  has been suspended for 1 week for Striking`,
    ]);
    expect(getleague(game)!.ladder![0]).toMatchObject({ draw: 1, points: 2 });
  });

  it("players without match counters still end with whole totals", () => {
    const { game, fixture, home } = setup([0.3]);
    const bare = matchClub("Bare");
    // Deleting the counters makes the fallbacks to 0 do the work. Without them undefined would
    // turn the sums and the sort key into NaN.
    for (const p of bare.players) {
      delete p.gd;
      delete p.gg;
    }
    fixture.matchscore = makeMatchScore();
    aftermatch(game, fixture, home, bare);
    // Number.isInteger is false for NaN as well as for fractions, so one check covers both.
    for (const p of bare.players)
      for (const key of ["sg", "sd", "overall"] as const) expect(Number.isInteger(p[key])).toBe(true);
  });
});
