/*
 * Checks the match engine by controlling its random draws: scripted sources fix the outcome of
 * single contests, shots and picks, and seeded ones play long matches whose totals must agree.
 * `setup` makes the game, fixture and clubs, and the engine writes its results into them: counters
 * on the score record and the players, and the running margin in `game.wormscore`. Scripts follow
 * the engine's draw order, which for a contest is home pick, home stamina, away pick, away
 * stamina, coin, contest, so an added or moved draw shifts what is scripted after it.
 * `contestInPlay` reaches one contest through a whole play and reads its winner back from the
 * counters, while sibling tests call the same step directly with the same expected values.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/game";
import {
  backPositions,
  fieldpositions,
  forwardPositions,
  isFieldCode,
  lineOfCode,
  midPositions,
} from "../game/positions";
import type { Club, Fixture, MatchScore, Player } from "../game/records";
import { makeMatchScore } from "../game/seasonRecords";
import { type Random, scriptedRandom, seededRandom } from "../platform/random";
import {
  chanceScore,
  everyoneReduceStamina,
  homeWin,
  initGame,
  oneplay,
  playmatch,
  playquarter,
  playstep,
  randomBack,
  randomForward,
  randomMid,
  randomScorer,
  reduceStamina,
} from "./engine";
import {
  isAgressive,
  isDirect,
  isFlooding,
  isForward,
  isHandball,
  isKicking,
  isPrimaryTarget,
  isRollingZone,
} from "./tactics";
import { holder, linedUpPair, makePlayer, matchClub, TOP, u } from "../testing";

/**
 * The default clubs are built anew on each call, so counters and stamina changed in one run cannot
 * leak into the next. The fixture holds the clubs' names, while the engine functions are handed
 * the club objects themselves.
 */
function setup(random: Random, home = matchClub("Hawks"), away = matchClub("Crows")) {
  const game = new Game({ random });
  const fixture: Fixture = { home: home.name, away: away.name, matchscore: makeMatchScore() };
  return { game, fixture, home, away };
}

// A draw of 0 picks the first code of a table, falls below the stamina loss chance, gives the
// contest to home and misses a shot. A top draw picks the end of the table, drains nobody, gives
// the contest to away and kicks a goal.
describe("one play with every draw at its lowest or its highest", () => {
  it("every draw 0: home takes all six contests, c v c and rfp v hb, and ff misses; 38 draws", () => {
    // A scripted source goes on repeating its last value when the script runs out, so a script of
    // one value governs the whole play.
    const random = scriptedRandom([0]);
    const { game, fixture, home, away } = setup(random);
    game.wormscore = [];
    oneplay(game, fixture, home, away);
    // Three centre and three attack contests take six draws apiece, 6 * 6 = 36; picking the scorer
    // and taking the shot add one draw each, which makes 38.
    expect(random.drawn).toBe(38);
    expect(fixture.matchscore).toEqual({
      home: {
        goals: 0,
        points: 0,
        score: 0,
        disposal: 4,
        inside50: 1,
        tackles: 1,
        hitouts: 1,
        clearances: 0,
      },
      away: {
        goals: 0,
        points: 0,
        score: 0,
        disposal: 0,
        inside50: 0,
        tackles: 0,
        hitouts: 0,
        clearances: 0,
      },
    });
    // The worm gains one entry per play even when nobody scores. The entry is the home score minus
    // the away score after that play.
    expect(game.wormscore).toEqual([0]);
    // The same c stands in all three centre contests and loses 1 stamina in each, 100 - 3 = 97;
    // rfp does the same in the attack. The full forward here only shoots, and shooting costs no
    // stamina.
    expect(holder(home, "c")).toMatchObject({ gd: 2, gt: 1, stamina: 97 });
    expect(holder(home, "rfp")).toMatchObject({ gd: 2, gt: 0, stamina: 97 });
    expect(holder(home, "ff")).toMatchObject({ gg: 0, gb: 0, stamina: 100 });
    expect(holder(away, "c").stamina).toBe(97);
    expect(holder(away, "hb").stamina).toBe(97);
  });

  it("every draw at its top: away takes all, lw v lw, lbf v lw, lw kicks a goal; 42 draws", () => {
    const random = scriptedRandom([TOP]);
    const { game, fixture, home, away } = setup(random);
    game.wormscore = [];
    oneplay(game, fixture, home, away);
    // The basic 38 draws, plus one more for each pick that runs past its own table into the
    // midfield: three forward picks and the scorer pick, 38 + 4 = 42.
    expect(random.drawn).toBe(42);
    expect(fixture.matchscore?.away).toEqual({
      goals: 1,
      points: 0,
      score: 6,
      disposal: 4,
      inside50: 1,
      tackles: 1,
      hitouts: 1,
      clearances: 0,
    });
    expect(fixture.matchscore?.home.disposal).toBe(0);
    expect(game.wormscore).toEqual([-6]);
    // Because the overflowing forward and scorer picks end on lw too, one player collects the four
    // disposals, the tackle and the goal of the whole play.
    expect(holder(away, "lw")).toMatchObject({ gd: 4, gt: 1, gg: 1 });
  });

  // A match is 4 quarters of 40 plays, 160 in all. With 4 disposals and one hitout a play that
  // gives 640 and 160, and with a goal a play the away side reaches 160 * 6 = 960.
  it.each([
    ["lowest", 0, { home: 0, away: 0 }, { disposal: 640, hitouts: 160, tackles: 160, inside50: 160 }],
    ["highest", TOP, { home: 0, away: 960 }, { disposal: 640, hitouts: 160, tackles: 160, inside50: 160 }],
  ])("a whole match with every draw at its %s", (_name, value, scores, winnerTotals) => {
    const { game, fixture, home, away } = setup(scriptedRandom([value]));
    const ms = playmatch(game, fixture, home, away);
    expect(ms.home.score).toBe(scores.home);
    expect(ms.away.score).toBe(scores.away);
    expect(value === 0 ? ms.home : ms.away).toMatchObject(winnerTotals);
    expect(game.wormscore).toHaveLength(160);
    if (value === 0) {
      // These players lose 1 in three contests of every play, so their 100 is used up long before
      // play 160. The exact 0 shows that the loss stops there instead of going negative.
      for (const code of ["c", "rfp"]) expect(holder(home, code).stamina).toBe(0);
      for (const code of ["c", "hb"]) expect(holder(away, code).stamina).toBe(0);
      // ff takes part in no contest here, so he only pays the general loss: 4 times a quarter over
      // 4 quarters, 100 - 16 = 84.
      expect(holder(home, "ff").stamina).toBe(84);
    } else {
      expect(game.wormscore?.[159]).toBe(-960);
      expect(holder(away, "lw")).toMatchObject({ gd: 640, gt: 160, gg: 160 });
      // A top draw never costs stamina in a contest, so what remains is the general loss of 16,
      // which spares those without a field code.
      for (const p of [...home.players, ...away.players])
        expect(p.stamina).toBe(isFieldCode(p.position) ? 84 : 100);
    }
  });
});

describe("a scripted play", () => {
  // Centre contest: home mid, stamina, away mid, stamina, coin, contest (0 home, TOP away).
  const centre = (homeWins: boolean) => [0, TOP, 0, TOP, 0, homeWins ? 0 : TOP];

  // Home wins the centre 2-1, then wins the first attack contest and loses the other two. Each
  // phase hands out two disposals, here split one and one, so both sides end on 2. The away side
  // has one tackle from the centre and one from stopping the attack.
  it("2-1 in the centre gives a clearance; a lost attack gives no shot, no inside 50, a tackle to the defender", () => {
    const attack = (homeWins: boolean) => [0, TOP, 0, TOP, 0, homeWins ? 0 : TOP];
    const random = scriptedRandom([
      ...centre(true),
      ...centre(false),
      ...centre(true),
      ...attack(true),
      ...attack(false),
      ...attack(false),
      0.5,
    ]);
    const { game, fixture, home, away } = setup(random);
    oneplay(game, fixture, home, away);
    // Six contests of six draws. The 0.5 at the end of the script stays unread, because a lost
    // attack draws neither a scorer nor a shot.
    expect(random.drawn).toBe(36);
    const ms = fixture.matchscore!;
    expect(ms.home).toMatchObject({ clearances: 1, inside50: 0, hitouts: 1, disposal: 2, tackles: 0 });
    expect(ms.away).toMatchObject({ clearances: 0, inside50: 0, tackles: 2, disposal: 2 });
    expect(holder(away, "hb")).toMatchObject({ gd: 1, gt: 1 });
  });

  // The trailing 0 repeats through the attack, the scorer pick and the shot: home wins the attack,
  // ff is picked, and a shot drawn at 0 misses.
  it("a missed shot still counts an inside 50", () => {
    const random = scriptedRandom([...centre(true), ...centre(true), ...centre(true), 0]);
    const { game, fixture, home, away } = setup(random);
    oneplay(game, fixture, home, away);
    expect(fixture.matchscore!.home).toMatchObject({ inside50: 1, goals: 0, points: 0 });
  });

  // The shot is drawn over 0..500 and these rows sit on both sides of each limit: 351 to 500 is a
  // goal (150 values), 251 to 350 a behind (100 values), and 0 to 250 a miss.
  const shots = [
    ["goal", 351, { goals: 1, points: 0, score: 6 }, { gg: 1, gb: 0 }],
    ["behind", 350, { goals: 0, points: 1, score: 1 }, { gg: 0, gb: 1 }],
    ["behind", 251, { goals: 0, points: 1, score: 1 }, { gg: 0, gb: 1 }],
    ["miss", 250, { goals: 0, points: 0, score: 0 }, { gg: 0, gb: 0 }],
  ] as const;

  // The 36 contest values give home both phases without tiring anyone. The next value, 0, picks ff
  // as scorer, and the last one is the shot under test.
  it.each(shots)("a shot drawn as %s (%i)", (_name, d, side, shooter) => {
    const attack = [0, TOP, 0, TOP, 0, 0];
    const random = scriptedRandom([
      ...centre(true),
      ...centre(true),
      ...centre(true),
      ...attack,
      ...attack,
      ...attack,
      0,
      u(d, 500),
    ]);
    const { game, fixture, home, away } = setup(random);
    oneplay(game, fixture, home, away);
    expect(random.drawn).toBe(38);
    expect(fixture.matchscore!.home).toMatchObject({ ...side, inside50: 1 });
    expect(holder(home, "ff")).toMatchObject(shooter);
  });

  // Calling the step directly shows that it uses exactly one draw and updates both the side's
  // record and the shooter's own counters.
  it.each(shots)("a shot drawn as %s (%i), by chanceScore", (_name, d, side, shooter) => {
    const random = scriptedRandom([u(d, 500)]);
    const { game, home } = setup(random);
    const score = makeMatchScore().home;
    chanceScore(game, holder(home, "ff"), score);
    expect(random.drawn).toBe(1);
    // chanceScore counts goals and behinds; the score is summed after the play.
    expect(score).toMatchObject({ goals: side.goals, points: side.points });
    expect(holder(home, "ff")).toMatchObject(shooter);
  });

  it("when the away side attacks the home back is drawn (and drained) first", () => {
    // Away takes the centre, then home back draw 2 (rbp), away forward draw 3 (rff); stamina draws 0 drain.
    const random = scriptedRandom([
      ...centre(false),
      ...centre(false),
      ...centre(false),
      u(2, 5),
      0,
      u(3, 6),
      0,
      0,
      TOP,
      TOP,
    ]);
    const { game, fixture, home, away } = setup(random);
    oneplay(game, fixture, home, away);
    expect(holder(home, "rbp").stamina).toBeLessThan(100);
    expect(holder(away, "rff").stamina).toBeLessThan(100);
    // The contest draw at the top gives away the first attack contest, and its disposal goes to
    // the forward who was drawn for it. Later contests bring in other players, so this figure can
    // only come from that one.
    expect(holder(away, "rff").gd).toBeGreaterThan(0);
  });
});

/** Two contestants by code, and what the test sets on their clubs and on them before the play. */
interface Contest {
  homeTactics?: string[];
  awayTactics?: string[];
  /** Both midfield codes: centre contest 1; a forward against a back: attack contest 1. Default c. */
  homeCode?: string;
  awayCode?: string;
  /**
   * Stamina before the play; 0 and negative values are used as given, and an absent one means 100.
   */
  homeStamina?: number;
  /** Whose code nobody holds. */
  missing?: "home" | "away" | "both";
}

/** Both contestants' clubs, players and the fixture, set as the contest asks; a missing one is undefined. */
function contestSetup(c: Contest, random: Random) {
  const m = setup(random);
  m.home.tactics = c.homeTactics;
  m.away.tactics = c.awayTactics;
  const hp = holder(m.home, c.homeCode ?? "c");
  const ap = holder(m.away, c.awayCode ?? "c");
  // The nullish default matters here: with a plain "or", a requested stamina of 0 would turn into
  // 100.
  hp.stamina = c.homeStamina ?? 100;
  // Kicking 90 against handballing 70 tells the skill pick apart.
  hp.kicking = 90;
  ap.kicking = 70;
  const gone = (side: "home" | "away") => c.missing === side || c.missing === "both";
  // The position is cleared only after both contestants have been looked up, since the lookup goes
  // by code. From then on the engine finds nobody for that code, and callers of the direct steps
  // get undefined instead of the player.
  if (gone("home")) hp.position = "";
  if (gone("away")) ap.position = "";
  return { ...m, hp: gone("home") ? undefined : hp, ap: gone("away") ? undefined : ap };
}

/** The U that draws the code from the club's table for its line (without a detour through another line). */
function pickDraw(code: string, tactics: string[] = []): number {
  const has = (t: string) => tactics.includes(t);
  const line = lineOfCode(code);
  if (line === "m") return u(midPositions.indexOf(code), 5);
  // A line's own six codes keep indexes 0 to 5 whatever the tactics, and only the range of the
  // draw widens. For example lff is index 5, so it is drawn as 5 of 0..6, or as 5 of 0..8 under
  // Direct or Primary; 6 would lead to the midfield.
  if (line === "f") return u(forwardPositions.indexOf(code), has("Direct") || has("Primary") ? 8 : 6);
  // Flooding has to be tested before Direct, because the engine lets it win when a club has both.
  // A range that differs from the engine's could turn the value into another code.
  return u(backPositions.indexOf(code), has("Flooding") ? 10 : has("Direct") ? 7 : 5);
}

/**
 * One whole play in which the contest is the first of its phase, decided by the given coin and contest
 * draw over 0..bound, after the given stamina draws (U values). An attack contest follows a centre swept
 * by the attacking side (c v c, drawn at 0 or at the top). Every draw after the contest comes out at its
 * top, so nobody tires any more and the away side takes every later contest. Returns who won the
 * contest (1 home, -1 away, 0 nobody), read from the play's counters, and the set-up.
 */
function contestInPlay(
  c: Contest,
  {
    coin = 0,
    d = 0,
    bound = 0,
    stamina = [TOP, TOP],
  }: { coin?: number; d?: number; bound?: number; stamina?: number[] },
) {
  const hc = c.homeCode ?? "c";
  const ac = c.awayCode ?? "c";
  const centre = lineOfCode(hc) === "m" && lineOfCode(ac) === "m";
  const homeAttacks = lineOfCode(hc) === "f";
  // An attack contest can only be reached through a centre with a winner, so three contests are
  // scripted for the attacking side: 3 * 6 = 18 draws. Their stamina draws are at the top, so the
  // contestant under test still has his set stamina afterwards.
  const sweep = centre ? [] : new Array(3).fill([0, TOP, 0, TOP, 0, homeAttacks ? 0 : TOP]).flat();
  // The home contestant is drawn and tested for stamina before the away one whichever side
  // attacks, so this order holds for the centre and for both directions of attack.
  const contest = [pickDraw(hc, c.homeTactics), stamina[0], pickDraw(ac, c.awayTactics), stamina[1]];
  const random = scriptedRandom([...sweep, ...contest, u(coin, 1), u(d, bound), TOP]);
  const m = contestSetup(c, random);
  oneplay(m.game, m.fixture, m.home, m.away);
  const ms = m.fixture.matchscore!;
  // The centre credits a hitout for contest 1 only; the attack a disposal to either winner of contest 1,
  // on top of the centre's two for the sweeping side and the away side's one for contest 2.
  const homeCount = centre ? ms.home.hitouts : ms.home.disposal - (homeAttacks ? 2 : 0);
  // The extra 1 is the second attack contest, which away wins because the script has run on into
  // its repeated top value.
  const awayCount = centre ? ms.away.hitouts : ms.away.disposal - (homeAttacks ? 0 : 2) - 1;
  // With hf against lbp and a home win, home has 2 + 1 = 3 disposals and away 1, so the result is
  // 1 - 0 = 1. With a home loss it is 2 against 2, so 0 - 1 = -1.
  return { result: homeCount - awayCount, ...m };
}

// The contest is drawn over 0..h + a, and home wins up to and including h. Every chance is checked
// at its edge: 730 against 720 is drawn over 0..1450, where 730 goes to home and 731 to away.
describe("the contest", () => {
  // Plain club of 70s: 4*70 + 4*70 + 100/2 + 75 + skill 70/2 = 720, and +10 at home; kicking 90 adds 10.
  const cases: (Contest & {
    name: string;
    coin?: number;
    /**
     * The expected chances of the home and the away contestant. Their sum is the range of the
     * contest draw, so a wrong value in either one can move the edge being tested.
     */
    h: number;
    a: number;
    /** Contest draws and who they give the contest to; by default floor(h) home, the next one away. */
    outcomes?: [number, number][];
  })[] = [
    { name: "no tactics", h: 730, a: 720 },
    { name: "home Agressive +30", homeTactics: ["Agressive"], h: 760, a: 720 },
    { name: "away Agressive +20", awayTactics: ["Agressive"], h: 730, a: 740 },
    {
      name: "Rolling helps backs",
      homeTactics: ["Rolling"],
      homeCode: "rbf",
      awayCode: "rfp",
      h: 750,
      a: 720,
    },
    { name: "Rolling not midfielders", homeTactics: ["Rolling"], h: 730, a: 720 },
    {
      name: "Rolling not forwards",
      homeTactics: ["Rolling"],
      homeCode: "hf",
      awayCode: "lbp",
      h: 730,
      a: 720,
    },
    {
      name: "Forward helps forwards",
      awayTactics: ["Forward"],
      homeCode: "hb",
      awayCode: "lff",
      h: 730,
      a: 740,
    },
    { name: "Forward not backs", awayTactics: ["Forward"], homeCode: "rfp", awayCode: "lbf", h: 730, a: 720 },
    { name: "stamina counts a half, and the half is kept", homeStamina: 99, h: 729.5, a: 720 },
    { name: "a stamina of 0 adds nothing", homeStamina: 0, h: 680, a: 720 },
    { name: "a negative stamina subtracts", homeStamina: -10, h: 675, a: 720 },
    { name: "coin 0 picks handballing", coin: 0, h: 730, a: 720 },
    { name: "coin 1 picks kicking", coin: 1, h: 740, a: 720 },
    { name: "home Kicking overrides a coin of 0", homeTactics: ["Kicking"], coin: 0, h: 740, a: 720 },
    { name: "home Handball overrides a coin of 1", homeTactics: ["Handball"], coin: 1, h: 730, a: 720 },
    { name: "home Handball beats Kicking", homeTactics: ["Kicking", "Handball"], coin: 1, h: 730, a: 720 },
    { name: "away Kicking changes nothing", awayTactics: ["Kicking"], coin: 0, h: 730, a: 720 },
    { name: "away Handball changes nothing", awayTactics: ["Handball"], coin: 1, h: 740, a: 720 },
    {
      name: "a missing home contestant loses even a draw of 0",
      missing: "home",
      h: 0,
      a: 720,
      outcomes: [[0, -1]],
    },
    {
      name: "a missing away contestant loses the top draw",
      missing: "away",
      h: 730,
      a: 0,
      outcomes: [[730, 1]],
    },
    { name: "with both missing nobody wins", missing: "both", h: 0, a: 0, outcomes: [[0, 0]] },
  ];
  // Flooring covers the half point: with h = 729.5, a draw of 729 still goes to home and 730 goes
  // to away. The rows with a missing contestant list their own outcomes, since an absent player
  // loses even where the plain comparison, such as 0 against a chance of 0, would favour him.
  const outcomes = (c: (typeof cases)[number]) =>
    c.outcomes ?? [
      [Math.floor(c.h), 1],
      [Math.floor(c.h) + 1, -1],
    ];

  // Each case: the home player wins a draw up to and equal to his chance, the away player any above it.
  it.each(cases)("$name, in a play", (c) => {
    for (const [d, winner] of outcomes(c))
      expect(contestInPlay(c, { coin: c.coin, d, bound: c.h + c.a }).result).toBe(winner);
  });

  // Here a loss and a contest that nobody wins both read as false. Only the test through a play
  // can tell them apart.
  it.each(cases)("$name, by homeWin", (c) => {
    for (const [d, winner] of outcomes(c)) {
      const random = scriptedRandom([u(c.coin ?? 0, 1), u(d, c.h + c.a)]);
      const { game, home, away, hp, ap } = contestSetup(c, random);
      expect(homeWin(game, hp, ap, home, away)).toBe(winner === 1);
      // The coin and the contest draw are used up even when a contestant is missing or a tactic
      // overrides the coin. Skipping one would shift every later draw of the match.
      expect(random.drawn).toBe(2);
    }
  });
});

// Each line's pick draws an index into its own table, and tactics lengthen that table. Some
// indexes pass the pick on to another line, which then makes a draw of its own.
describe("contestant tables", () => {
  type Pick = (game: Game, club: Club) => Player | undefined;
  // Name, pick, tactics, the draws as pairs of value and upper bound, and the expected code. Two
  // pairs mean one detour, three mean two: a Flooding back of 9 goes to the forwards, 6 there goes
  // to the midfield, and 4 there is rw.
  const cases: [string, Pick, string[] | undefined, [number, number][], string][] = [
    ["randomMid 0", randomMid, undefined, [[0, 5]], "c"],
    ["randomMid 5", randomMid, undefined, [[5, 5]], "lw"],
    ["randomForward 5", randomForward, undefined, [[5, 6]], "lff"],
    [
      "randomForward 6 is a midfielder",
      randomForward,
      undefined,
      [
        [6, 6],
        [3, 5],
      ],
      "rr",
    ],
    ["randomForward Direct 7", randomForward, ["Direct"], [[7, 8]], "ff"],
    ["randomForward Primary 8", randomForward, ["Primary"], [[8, 8]], "hf"],
    [
      "randomForward Direct 6",
      randomForward,
      ["Direct"],
      [
        [6, 8],
        [0, 5],
      ],
      "c",
    ],
    ["randomBack 5", randomBack, undefined, [[5, 5]], "lbf"],
    ["randomBack Direct 6", randomBack, ["Direct"], [[6, 7]], "fb"],
    ["randomBack Direct 7", randomBack, ["Direct"], [[7, 7]], "rbf"],
    ["randomBack Flooding 6", randomBack, ["Flooding"], [[6, 10]], "fb"],
    ["randomBack Flooding 7", randomBack, ["Flooding"], [[7, 10]], "rbf"],
    [
      "randomBack Flooding 8 is a forward",
      randomBack,
      ["Flooding"],
      [
        [8, 10],
        [2, 6],
      ],
      "lfp",
    ],
    [
      "Flooding beats Direct",
      randomBack,
      ["Direct", "Flooding"],
      [
        [10, 10],
        [8, 8],
      ],
      "hf",
    ],
    [
      "Flooding forward can be a mid",
      randomBack,
      ["Flooding"],
      [
        [9, 10],
        [6, 6],
        [4, 5],
      ],
      "rw",
    ],
    ...(
      [
        [0, "ff"],
        [1, "ff"],
        [2, "ff"],
        [3, "rff"],
        [4, "rfp"],
        [5, "lfp"],
        [6, "rff"],
        [7, "hf"],
        [8, "lff"],
      ] as const
    ).map(
      ([d, code]) =>
        [`randomScorer ${d}`, randomScorer, ["Direct", "Flooding"], [[d, 10]], code] as [
          string,
          Pick,
          string[],
          [number, number][],
          string,
        ],
    ),
    [
      "randomScorer 10 is a midfielder",
      randomScorer,
      undefined,
      [
        [10, 10],
        [1, 5],
      ],
      "rc",
    ],
  ];

  it.each(cases)("%s", (_name, pick, tactics, draws, code) => {
    const random = scriptedRandom(draws.map(([d, n]) => u(d, n)));
    const { game, home } = setup(random);
    home.tactics = tactics;
    expect(pick(game, home)?.position).toBe(code);
    // The source repeats its last value without complaint, so only this count would reveal an
    // extra draw.
    expect(random.drawn).toBe(draws.length);
  });

  // With every draw at 0 the centre pick asks for c, so whoever holds that code first in the squad
  // takes part.
  it("takes the first holder in squad order and follows a line-up change between plays", () => {
    const { game, fixture, home, away } = setup(scriptedRandom([0]));
    const first = holder(home, "c");
    const spare = home.players.find((p) => p.position === "")!;
    expect(randomMid(game, home)).toBe(first);
    oneplay(game, fixture, home, away);
    spare.position = "c";
    first.position = "";
    oneplay(game, fixture, home, away);
    // Both centre disposals of the second play go to the new holder, so the lookup cannot have
    // kept the player who held c in the first.
    expect(spare.gd).toBe(2);
    // A second holder later in the squad does not displace the first.
    first.position = "c";
    home.players.splice(home.players.indexOf(first), 1);
    home.players.unshift(first);
    expect(randomMid(game, home)).toBe(first);
  });
});

// Both changes leave the same squad array in place and reassign no existing player's position. A
// remembered table of holders would therefore go stale unless it is checked against the squad
// itself.
describe("the holders of the codes", () => {
  // Changes that move no code: what is drawn must still be the squad as it stands, not as it stood.
  it.each([
    [
      "a newcomer put in the holder's place with his code",
      (club: Club) => {
        const newcomer = makePlayer({ position: "lw" });
        club.players[club.players.length - 1] = newcomer;
        return newcomer;
      },
    ],
    [
      "the holder, last in the squad, leaving it",
      (club: Club) => {
        club.players.pop();
        return undefined;
      },
    ],
  ])("are read afresh after %s", (_name, change) => {
    const { game, home } = setup(scriptedRandom([u(5, 5)]));
    const lw = holder(home, "lw");
    // Moves the holder to the end of the squad, because the first change overwrites the last slot
    // and the second one removes it.
    home.players.push(...home.players.splice(home.players.indexOf(lw), 1));
    expect(randomMid(game, home)).toBe(lw);
    const now = change(home);
    expect(randomMid(game, home)).toBe(now);
  });
});

// The stamina draw is over 0..100 and costs 1 when it is below the chance: 5 for midfielders, 15
// for backs and forwards. Agressive adds 5 for anyone, Rolling 5 for backs and Forward 5 for
// forwards, so hb with Agressive and Rolling has 15 + 5 + 5 = 25.
describe("stamina", () => {
  // The contestant under test plays at home against a midfielder, a forward or a back as his line asks.
  const opponent = { m: "c", b: "rfp", f: "hb" } as const;
  const cases: [string, string[] | undefined, number][] = [
    ["c", undefined, 5],
    ["hb", undefined, 15],
    ["ff", undefined, 15],
    ["c", ["Agressive"], 10],
    ["hb", ["Agressive", "Rolling"], 25],
    ["hb", ["Forward"], 15],
    ["ff", ["Rolling"], 15],
    ["ff", ["Forward"], 20],
    ["ff", ["Agressive", "Forward"], 25],
    ["c", ["Forward", "Rolling"], 5],
  ];
  const steps: [string, (c: Contest, sd: number) => number][] = [
    [
      "in a play",
      (c, sd) => {
        // Only the home stamina draw carries the value under test. The later ones are at the top,
        // so the figure read after the play reflects that single draw.
        const { hp } = contestInPlay(c, { stamina: [u(sd, 100), TOP] });
        return hp!.stamina;
      },
    ],
    [
      "reduceStamina",
      (c, sd) => {
        const { game, home, hp } = contestSetup(c, scriptedRandom([u(sd, 100)]));
        reduceStamina(game, hp, home);
        return hp!.stamina;
      },
    ],
  ];

  describe.each(steps)("%s", (_name, staminaAfter) => {
    it.each(cases)("%s with %j loses 1 on a draw below %i", (code, tactics, chance) => {
      const c: Contest = { homeCode: code, awayCode: opponent[lineOfCode(code)], homeTactics: tactics };
      // The comparison is strict: with a chance of 15, a draw of 14 costs 1 and a draw of 15 costs
      // nothing.
      expect(staminaAfter(c, chance - 1)).toBe(99);
      expect(staminaAfter(c, chance)).toBe(100);
    });
  });

  it.each([0, -3])("stamina %i is never lowered, and the draw is still made", (stamina) => {
    // In a play the away forward drawn after him is the scripted one, and drained, only if it was made.
    const c: Contest = { homeCode: "hb", awayCode: "lff", homeStamina: stamina };
    const { hp, ap } = contestInPlay(c, { stamina: [u(0, 100), u(0, 100)] });
    expect([hp?.stamina, ap?.stamina]).toEqual([stamina, 99]);
    const random = scriptedRandom([0]);
    const m = contestSetup(c, random);
    reduceStamina(m.game, m.hp, m.home);
    expect(m.hp?.stamina).toBe(stamina);
    expect(random.drawn).toBe(1);
  });

  // The general loss goes through the squad by position and not through the picks, so two players
  // sharing c both pay, although only the first of them could be drawn for a contest.
  it("the general loss takes 1 from every on-field player above 0, a second holder of a code too", () => {
    const { game, home } = setup(scriptedRandom([0]));
    holder(home, "rw").stamina = 0;
    home.players[22].position = "c";
    everyoneReduceStamina(game, home);
    // The 18 field codes, i1 i2 i3 s, then the two without a code (the first now a second c).
    const field = fieldpositions.map((code) => (code === "rw" ? 0 : 99));
    expect(home.players.map((p) => p.stamina)).toEqual([...field, 100, 100, 100, 100, 99, 100]);
  });

  // Forty plays contain four of these moments, 100 - 4 = 96. Every contest draw is at the top, so
  // nothing else can lower fb, and i1 is not a field code.
  it("the general loss comes before plays 0, 12, 24 and 36 only", () => {
    const { game, fixture, home, away } = setup(scriptedRandom([TOP]));
    for (let min = 0; min < 40; min++) playstep(game, fixture, home, away, min);
    expect(holder(home, "fb").stamina).toBe(96);
    expect(holder(away, "fb").stamina).toBe(96);
    expect(holder(home, "i1").stamina).toBe(100);
  });
});

describe("a code that nobody holds", () => {
  it("gives no contestant: the other side wins and every draw is still made", () => {
    const random = scriptedRandom([0]);
    const { game, fixture, home, away } = setup(random);
    holder(home, "c").position = "";
    oneplay(game, fixture, home, away);
    // The centre still takes 18 draws with the home c missing and goes to away. The draws of 0
    // then let the home back win the attack, another 18 draws, and no shot follows.
    expect(random.drawn).toBe(36);
    const ms = fixture.matchscore!;
    expect(ms.away).toMatchObject({ hitouts: 1, tackles: 1, disposal: 2, clearances: 0, inside50: 0 });
    expect(ms.home).toMatchObject({ disposal: 2, tackles: 1 });
  });

  it("with both missing the contest goes to nobody; with no winner nobody attacks", () => {
    const random = scriptedRandom([0]);
    const { game, fixture, home, away } = setup(random);
    holder(home, "c").position = "";
    holder(away, "c").position = "";
    oneplay(game, fixture, home, away);
    // Three centre contests of six draws, after which the play ends without an attack.
    expect(random.drawn).toBe(18);
    expect(fixture.matchscore).toEqual(makeMatchScore());
    expect(game.wormscore).toEqual([0]);
  });

  // The 36 zeros win both phases for home and the next 0 picks ff. The last value is at the top
  // and would be a goal if there were a shooter, so the empty score is due to his absence.
  it("a missing scorer takes the shot draw and scores nothing", () => {
    const { game, fixture, home, away } = setup(scriptedRandom([0, ...new Array(35).fill(0), 0, TOP]));
    holder(home, "ff").position = "";
    oneplay(game, fixture, home, away);
    expect(fixture.matchscore!.home).toMatchObject({ inside50: 1, goals: 0, points: 0 });
  });
});

describe("a score record that lacks figures", () => {
  it("counts the missing ones from 0 and makes a record when there is none", () => {
    const { game, fixture, home, away } = setup(seededRandom(3));
    // The cast is needed because the type asks for every figure. The starting scores of 10 and 5
    // have no goals or points behind them, so they do not survive the play: the score is worked
    // out again from those two counts.
    fixture.matchscore = { home: { score: 10 }, away: { score: 5 } } as unknown as MatchScore;
    oneplay(game, fixture, home, away);
    const noScore: Fixture = { home: home.name, away: away.name };
    playmatch(game, noScore, home, away);
    for (const ms of [fixture.matchscore, noScore.matchscore!]) {
      for (const side of [ms.home, ms.away]) {
        // Adding to an absent figure would give NaN, which fails the integer test.
        for (const value of Object.values(side)) expect(Number.isInteger(value)).toBe(true);
        expect(side.score).toBe(6 * side.goals + side.points);
      }
    }
  });
});

describe("seeded matches", () => {
  const tacticSets = [
    undefined,
    ["Agressive", "Flooding"],
    ["Direct", "Rolling", "Handball"],
    ["Primary", "Forward"],
  ];

  it("keep their invariants", () => {
    for (let seed = 1; seed <= 24; seed++) {
      const { game, fixture, home, away } = setup(seededRandom(seed));
      // The two indexes are the lower and the next two bits of the seed, so seeds 1 to 16 already
      // cover all 16 pairings. Seed 6, for example, gives home set 2 and away set 1.
      home.tactics = tacticSets[seed % 4];
      away.tactics = tacticSets[(seed >> 2) % 4];
      // Spreads the starting stamina over 60 to 100 by player id, so contests are also played
      // between unevenly tired players.
      for (const p of [...home.players, ...away.players]) p.stamina = 60 + ((p.id * 7) % 41);
      game.wormscore = [];
      let last = 0;
      for (let q = 0; q < 4; q++) {
        for (let min = 0; min < 40; min++) {
          const before = [...home.players, ...away.players].map((p) => p.stamina);
          playstep(game, fixture, home, away, min);
          const after = [...home.players, ...away.players];
          for (let i = 0; i < after.length; i++) expect(after[i].stamina).toBeLessThanOrEqual(before[i]);
          const margin = game.wormscore.at(-1)!;
          // A play has at most one shot, so the margin moves by a goal, a behind or nothing, in
          // either direction.
          expect([-6, -1, 0, 1, 6]).toContain(margin - last);
          last = margin;
        }
      }
      const ms = fixture.matchscore!;
      expect(game.wormscore).toHaveLength(160);
      expect(ms.home.disposal + ms.away.disposal).toBe(640);
      expect(ms.home.hitouts + ms.away.hitouts).toBe(160);
      // A play gives one tackle in the centre and a second one when the attack is stopped, so 160
      // plays hold between 160 and 320.
      expect(ms.home.tackles + ms.away.tackles).toBeGreaterThanOrEqual(160);
      expect(ms.home.tackles + ms.away.tackles).toBeLessThanOrEqual(320);
      expect(ms.home.inside50 + ms.away.inside50).toBeLessThanOrEqual(160);
      for (const [club, side] of [
        [home, ms.home],
        [away, ms.away],
      ] as const) {
        expect(side.score).toBe(6 * side.goals + side.points);
        for (const value of Object.values(side)) expect(Number.isInteger(value)).toBe(true);
        // Each event is counted twice, on the side's record and on a player, and the sums must
        // agree. A missing player figure counts as 0.
        const sum = (key: "gd" | "gg" | "gb" | "gt") => club.players.reduce((s, p) => s + (p[key] ?? 0), 0);
        expect(sum("gd")).toBe(side.disposal);
        expect(sum("gt")).toBe(side.tackles);
        expect(sum("gg")).toBe(side.goals);
        expect(sum("gb")).toBe(side.points);
        expect(ms.home.clearances + ms.away.clearances).toBeLessThanOrEqual(160);
        for (const p of club.players) if (!isFieldCode(p.position)) expect(p.gd).toBe(0);
      }
    }
  });

  it("two lined-up clubs of the top league play a seeded match to a result", () => {
    const game = new Game({ random: seededRandom(11) });
    const [home, away] = linedUpPair(game);
    const fixture: Fixture = { home: home.name, away: away.name, matchscore: makeMatchScore() };
    const ms = playmatch(game, fixture, home, away);
    expect(ms.home.disposal + ms.away.disposal).toBe(640);
    expect(ms.home.score + ms.away.score).toBeGreaterThan(0);
    // The last worm entry must be the final margin, so it has to be added after the scores of the
    // last play are updated.
    expect(game.wormscore?.at(-1)).toBe(ms.home.score - ms.away.score);
  });

  // Each run starts from new clubs and the same seed. Any difference in the number or order of
  // draws between the three routes would change everything after it.
  it("play by play through playstep, or quarter by quarter, gives the same match as playmatch", () => {
    const run = (by: "step" | "quarter" | "match") => {
      const { game, fixture, home, away } = setup(seededRandom(5));
      home.tactics = ["Flooding", "Rolling", "Agressive"];
      away.tactics = ["Primary", "Forward", "Kicking"];
      if (by === "step") {
        // The step and quarter routes prepare the match with `initGame` once, before the first
        // quarter, and not again between quarters. The play number restarts at 0 in each quarter,
        // which is what sets the moments of the general loss.
        initGame(game, home, away);
        for (let q = 0; q < 4; q++)
          for (let min = 0; min < 40; min++) playstep(game, fixture, home, away, min);
      } else if (by === "quarter") {
        initGame(game, home, away);
        for (let q = 0; q < 4; q++) playquarter(game, fixture, home, away);
      } else playmatch(game, fixture, home, away);
      const counters = (club: Club) =>
        club.players.map((p) => [p.position, p.gd, p.gg, p.gb, p.gt, p.stamina]);
      return { ms: fixture.matchscore, worm: game.wormscore, squads: [counters(home), counters(away)] };
    };
    const match = run("match");
    expect(run("step")).toEqual(match);
    expect(run("quarter")).toEqual(match);
  });

  it("replay exactly from the same seed", () => {
    const play = () => {
      const { game, fixture, home, away } = setup(seededRandom(99));
      home.tactics = ["Flooding", "Kicking"];
      const ms = playmatch(game, fixture, home, away);
      return { ms, worm: game.wormscore, players: home.players.map((p) => [p.gd, p.gt, p.stamina]) };
    };
    expect(play()).toEqual(play());
  });

  // The engine must not expose enumerable state of its own. A plain reference back to the game,
  // for instance, would appear in the text or make the conversion throw because of the cycle.
  it("the engine writes itself as an empty record", () => {
    const { game } = setup(seededRandom(1));
    expect(JSON.stringify(game.simulation)).toBe("{}");
  });

  // Many tests find a player by his code, and a gap or a duplicate in the test club would make
  // their expected figures meaningless.
  it("every field code is covered by the test club", () => {
    const club = matchClub("X");
    for (const code of fieldpositions)
      expect(club.players.filter((p) => p.position === code)).toHaveLength(1);
  });
});

// The members take no game argument, so these cases also check that each one draws from the source
// of the game it belongs to.
describe("the engine object", () => {
  // Each step is also a member of game.simulation, drawing from the game's source.
  const cases: [string, (g: Game, home: Club, away: Club) => unknown, unknown][] = [
    ["randomMid", (g, h) => g.simulation.randomMid(h)?.position, "c"],
    ["randomForward", (g, h) => g.simulation.randomForward(h)?.position, "rfp"],
    ["randomBack", (g, h) => g.simulation.randomBack(h)?.position, "hb"],
    ["randomScorer", (g, h) => g.simulation.randomScorer(h)?.position, "ff"],
    ["homeWin", (g, h, a) => g.simulation.homeWin(holder(h, "c"), holder(a, "c"), h, a), true],
    [
      "chanceScore",
      (g, h) => {
        const side = makeMatchScore().home;
        const random = g.random as ReturnType<typeof scriptedRandom>;
        g.simulation.chanceScore(holder(h, "ff"), side);
        // A draw of 0 misses, so the shot's draw is its only trace.
        return [side.goals, side.points, random.drawn];
      },
      [0, 0, 1],
    ],
    [
      "reduceStamina",
      (g, h) => {
        g.simulation.reduceStamina(holder(h, "hb"), h);
        return holder(h, "hb").stamina;
      },
      99,
    ],
    ["randominjurytype", (g) => g.simulation.randominjurytype(), { text: "a concussion", weeks: 1 }],
    ["randomsuspensiontype", (g) => g.simulation.randomsuspensiontype(), { offence: "Striking", weeks: 1 }],
    [
      "addinjury",
      (g, h) => {
        // A draw of 0 picks the first player of the squad. The injury type drawn this way has 1
        // week, while the figure left on the player is 2; the suspension case shows the same step
        // from 1 to 2.
        g.simulation.addinjury(h);
        return [h.players[0].injury, h.players[0].injuryType];
      },
      [2, "a concussion"],
    ],
    [
      "addSuspension",
      (g, h) => {
        g.simulation.addSuspension(h);
        return h.players[0].suspension;
      },
      2,
    ],
  ];
  it.each(cases)("%s with every draw 0", (_name, call, expected) => {
    const { game, home, away } = setup(scriptedRandom([0]));
    expect(call(game, home, away)).toEqual(expected);
  });
});

describe("tactic tests", () => {
  const tests = [
    [isAgressive, "Agressive"],
    [isDirect, "Direct"],
    [isKicking, "Kicking"],
    [isHandball, "Handball"],
    [isFlooding, "Flooding"],
    [isRollingZone, "Rolling"],
    [isPrimaryTarget, "Primary"],
    [isForward, "Forward"],
  ] as const;

  it.each(tests)("%o is true only for the exact value %s", (test, value) => {
    const game = new Game();
    const club = matchClub("T");
    expect(test(game, club)).toBe(false);
    // Lower case and a trailing space must both fail, so the test may neither trim nor fold case.
    club.tactics = [value.toLowerCase(), `${value} `];
    expect(test(game, club)).toBe(false);
    // The tactic is put second to show that the whole list is searched and not just its first
    // entry.
    club.tactics = ["Other", value];
    expect(test(game, club)).toBe(true);
  });
});
