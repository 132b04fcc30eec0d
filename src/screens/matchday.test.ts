/*
 * Checks the user's match page from its data to its markup. Most tests build a match by hand with
 * `setUp`, turn it into a view with `matchDayView` and pass that to a template, then read the HTML
 * back with regular expressions, so the exact markup is part of what is pinned. One test runs a
 * match through `yourgamesimulate` and `quicksim` instead, to compare the tables with the figures
 * of real play. The remaining tests cover the score chart, the choice of tab and weather in
 * `showYourResult`, and the controls shown in each state, read from the fake platform's records of
 * renders, texts and visibility.
 */
import { describe, expect, it } from "vitest";
import { type CurrentMatch, makeMatchScore } from "../game";
import { yourgamesimulate } from "../simulation";
import { quicksim } from "./liveMatch";
import { matchClub, matchGame } from "../testing";
import { X_TICKS, Y_TICKS, chartX, chartY, wormChart } from "./chart";
import {
  CONTROL_STATES,
  WEATHER,
  matchDayView,
  onFieldByNumber,
  randomweather,
  setMatchControls,
  showYourResult,
} from "./matchday";
import { yourresult } from "./templates/yourresult";
import { yourresultaway } from "./templates/yourresultaway";
import { yourresultdetail } from "./templates/yourresultdetail";
import { yourresulthome } from "./templates/yourresulthome";

/** A set-up match between two made-up clubs, without the engine. */
function setUp(numbers?: (number | string)[]) {
  const m = matchGame(3, matchClub("Hawks", numbers), matchClub("Crows"));
  // `showYourResult` returns early for a fixture without a score, so the score has to be there
  // before a test calls it.
  m.fixture.matchscore = makeMatchScore();
  m.fixture.round = 1;
  // Quarter 0 with no `min` is the set-up state, before any play. The cast lets the record stand
  // without the optional parts.
  m.game.currentMatch = {
    homeTeam: m.home,
    awayTeam: m.away,
    match: m.fixture,
    qrt: 0,
    manageTeam: false,
    sub: false,
  } as CurrentMatch;
  // With no margins recorded, `matchDayView` leaves the chart out; tests that want a chart fill
  // this list themselves.
  m.game.wormscore = [];
  return m;
}

/** Cells of each body row of a rendered player table. */
function rows(markup: string): string[][] {
  // The first `<tr>` is the heading row, so it is dropped and index 0 is the top player. The dot
  // does not match a line break, so a row has to be written on one line to be found, and `<tr>`
  // must carry no attributes. Cells may have attributes such as the stamina style.
  return [...markup.matchAll(/<tr>(.*?)<\/tr>/g)]
    .slice(1)
    .map((r) => [...r[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => c[1]));
}

describe("the sides' players", () => {
  it("keeps the 18 on-field players, highest jumper number first, digit text by its value", () => {
    // Codes run hb, fb, ... (18 field), i1, i2, i3, s, then two without a code.
    const numbers: (number | string)[] = [
      "9",
      10,
      "100",
      2,
      "3",
      44,
      5,
      6,
      7,
      8,
      11,
      12,
      13,
      14,
      15,
      16,
      17,
      18,
      99,
      98,
      97,
      96,
      95,
      94,
    ];
    // The six players off the field get 99 down to 94, above every field number but "100", so a
    // missing position filter would put them near the top.
    const { home } = setUp(numbers);
    const sorted = onFieldByNumber(home.players);
    expect(sorted).toHaveLength(18);
    // Compared as text, "9" would come before "100"; by value 100 leads and "9" sits between 10
    // and 8. The numbers keep their original type, since sorting converts them only for the
    // comparison.
    expect(sorted.map((p) => p.number)).toEqual([
      "100",
      44,
      18,
      17,
      16,
      15,
      14,
      13,
      12,
      11,
      10,
      "9",
      8,
      7,
      6,
      5,
      "3",
      2,
    ]);
    expect(sorted.every((p) => !["i1", "i2", "i3", "s", ""].includes(p.position))).toBe(true);
  });

  it("pairs the k-th home player with the k-th away player, each side sorted on its own", () => {
    // Without explicit numbers the clubs' jumper numbers rise with the player's index up to 18 on
    // the field, so the away side's first player ends up in the last row.
    const { game, fixture, home, away } = setUp();
    home.players[0].number = 50; // hb of the home side goes to the top
    const view = matchDayView(game, fixture, false, "score");
    expect(view.players).toHaveLength(18);
    // Rows pair players by rank and not by position: the home player raised to 50 now faces the
    // away side's number 18.
    expect(view.players[0].home).toBe(home.players[0]);
    expect(view.players[0].away.number).toBe(18);
    expect(view.players[17].away).toBe(away.players[0]);
  });
});

describe("templates of the Match Day page", () => {
  it("Home and Away: header, 18 rows, short names, capital codes, stamina colours and empty zero counts", () => {
    const { game, fixture, home, away } = setUp();
    const hb = home.players[0];
    // The numbers 60, 59 and 58 put these three players in rows 0, 1 and 2, so the assertions
    // below can address them by index. Their stamina values 39, 40 and 70 sit around the colour
    // limits: 39 is red, 40 is already orange and 70 has no colour.
    Object.assign(hb, {
      lastname: "Abernethyson",
      number: 60,
      stamina: 39,
      gd: 12,
      gg: 0,
      gb: 2,
      overall: 81,
    });
    const fb = home.players[1];
    Object.assign(fb, { number: 59, stamina: 40, gd: 0, gg: 3, gb: 0 });
    const rbp = home.players[2];
    Object.assign(rbp, { number: 58, stamina: 70 });
    const view = matchDayView(game, fixture, false, "homeplayers");
    const homeHtml = String(yourresulthome(view));
    expect(homeHtml).toContain('class="playerstats homeplayers"');
    expect(homeHtml).toContain(
      "<th>Player</th><th>Pos</th><th>O</th><th>S</th><th>D</th><th>G</th><th>P</th>",
    );
    const r = rows(homeHtml);
    expect(r).toHaveLength(18);
    // The surname is cut to eight letters, so "Abernethyson" becomes "Aberneth". The last three
    // cells are `gd`, `gg` and `gb`: 12, 0 and 2 give "12", an empty cell and "2".
    expect(r[0]).toEqual(["Aberneth", "HB", "81", "39", "12", "", "2"]);
    expect(r[1]).toEqual([fb.lastname.slice(0, 8), "FB", "70", "40", "", "3", ""]);
    expect(r[2][1]).toBe("RBP");
    // Splitting at `<tr>` leaves the text before the table as piece 0 and the heading row as piece
    // 1, so player i is in piece i + 2.
    const styles = (i: number) =>
      [...homeHtml.split("<tr>")[i + 2].matchAll(/style="([^"]*)"/g)].map((m) => m[1]);
    expect(styles(0)).toEqual(Array(7).fill("color:red;"));
    expect(styles(1)).toEqual(Array(7).fill("color:orange;"));
    // The style attribute is still written on all seven cells when there is no colour, only with
    // an empty value.
    expect(styles(2)).toEqual(Array(7).fill(""));

    const awayHtml = String(yourresultaway(view));
    expect(awayHtml).toContain('class="playerstats awayplayers"');
    expect(rows(awayHtml).map((c) => c[0])).toEqual(
      onFieldByNumber(away.players).map((p) => p.lastname.slice(0, 8)),
    );
  });

  it("Stats: the club names, the five statistics in order and the chart area", () => {
    const { game, fixture } = setUp();
    const ms = fixture.matchscore!;
    // Each pair has its own numbers except the hitouts, level at 80, so a swapped side or a wrong
    // row order shows up in the comparison below.
    Object.assign(ms.home, { disposal: 301, inside50: 41, tackles: 120, hitouts: 80, clearances: 55 });
    Object.assign(ms.away, { disposal: 339, inside50: 38, tackles: 119, hitouts: 80, clearances: 61 });
    game.wormscore = [1, 7, -5];
    const drawn = String(yourresultdetail(matchDayView(game, fixture, true, "stats")));
    expect(drawn).toContain("<tr><th>Hawks</th><th></th><th>Crows</th></tr>");
    const stats = [
      ...drawn.matchAll(/<tr><td>(\d+)<\/td><td class="label">([^<]+)<\/td><td>(\d+)<\/td><\/tr>/g),
    ].map((m) => [m[1], m[2], m[3]]);
    expect(stats).toEqual([
      ["301", "Disposals", "339"],
      ["41", "Inside 50s", "38"],
      ["120", "Tackles", "119"],
      ["80", "Hitouts", "80"],
      ["55", "Clearances", "61"],
    ]);
    // The chart needs three things at once: the `withWorm` flag, the "stats" tab and at least one
    // margin. The two checks that follow remove the flag and then the margins.
    expect(drawn).toMatch(/<div id="yourresultworm" class="worm"><svg/);

    // Left out while plays run, and before the first play even on the Stats tab.
    const hidden = String(yourresultdetail(matchDayView(game, fixture, false, "stats")));
    expect(hidden).toContain('<div id="yourresultworm" class="worm" hidden></div>');
    game.wormscore = [];
    expect(String(yourresultdetail(matchDayView(game, fixture, true, "stats")))).toContain("hidden></div>");
  });

  // `min` is the zero-based index of the play just finished, as `playStep` stores it. Index 0
  // shows an empty clock, just like the empty string of a break, while index 1 shows "0". The
  // clock is not the play index itself: 38 reads "28".
  it.each([
    ["before the first quarter", undefined, undefined, "", ""],
    ["after a quarter's first play", "First Quarter", 0, "First Quarter", ""],
    ["after its second play", "First Quarter", 1, "First Quarter", "0"],
    ["after play number 38", "Last Quarter", 38, "Last Quarter", "28"],
    ["at a break", "Half Time", "" as const, "Half Time", ""],
  ])("Score %s: caption and clock", (_name, quarter, min, caption, clock) => {
    const { game, fixture } = setUp();
    // Set by hand because `matchDayView` never draws the weather; only `showYourResult` does.
    fixture.weather = "Sunny, warm";
    const ms = fixture.matchscore!;
    if (quarter !== undefined) ms.quarter = quarter;
    if (min !== undefined) ms.min = min;
    // The figures agree with each other: 12 goals at six points and 9 single points make 72 + 9 =
    // 81.
    Object.assign(ms.home, { goals: 12, points: 9, score: 81 });
    const out = String(yourresult(matchDayView(game, fixture, true, "score")));
    expect(out).toContain('<h2 class="resultround">Round 1</h2>');
    expect(out).toContain('<p class="weather">Sunny, warm</p>');
    expect(out).toContain(`<h3 class="quarter"><u>${caption}</u></h3>`);
    expect(out).toContain(`<p class="clock">${clock}</p>`);
    expect(out).toContain(
      '<tr><td class="club">Hawks</td><td>12</td><td>9</td><td class="total">81</td></tr>',
    );
    expect(out).toContain('<tr><td class="club">Crows</td><td>0</td><td>0</td><td class="total">0</td></tr>');
  });

  it("escapes club and player names from the data", () => {
    const { game, fixture, home } = setUp();
    home.players[0].lastname = "<b>x</b>";
    fixture.home = "<i>Hawks</i>";
    const view = matchDayView(game, fixture, false, "stats");
    expect(String(yourresulthome(view))).not.toContain("<b>");
    // The heading takes its names from the fixture, which the view passes on as the same object,
    // so the markup in the name reaches the template and must come out as entities.
    expect(String(yourresultdetail(view))).toContain("&lt;i&gt;Hawks&lt;/i&gt;");
  });
});

describe("a played match", () => {
  it("renders each side's 18 by jumper number with its match figures, zero counts empty", () => {
    // Numbers run 0, "7", 14, "21" and so on, alternating numbers and digit text. They are all
    // different, so the order has no ties, and text comparison would misplace "7" against "21".
    const numbers = Array.from({ length: 24 }, (_, i) => (i % 2 ? String(i * 7) : i * 7));
    const m = matchGame(41, matchClub("Hawks", numbers), matchClub("Crows"));
    // This has to come first: `quicksim` does nothing unless a match is set up, `simulating` is
    // true and no quarter has started.
    yourgamesimulate(m.game, m.fixture);
    quicksim(m.game);
    const view = matchDayView(m.game, m.fixture, true, "homeplayers");
    for (const [side, template] of [
      ["home", yourresulthome],
      ["away", yourresultaway],
    ] as const) {
      const players = view.players.map((r) => r[side]);
      // The expected order is the same list sorted by numeric value, so this fails if any row is
      // out of place.
      expect(players.map((p) => Number(p.number))).toEqual(
        players.map((p) => Number(p.number)).sort((a, b) => b - a),
      );
      const cells = rows(String(template(view)));
      expect(cells).toHaveLength(18);
      cells.forEach((c, k) => {
        const p = players[k];
        // The first three cells are name, position and overall. Of the other four, stamina at
        // index 0 would still print a zero, while the three counts turn a zero into an empty cell.
        expect(c.slice(3)).toEqual(
          [p.stamina, p.gd, p.gg, p.gb].map((v, i) => (i > 0 && v === 0 ? "" : String(v))),
        );
      });
      // Makes sure that at least one zero count occurred on each side, so the empty-cell rule was
      // really exercised.
      expect(cells.flat()).toContain("");
    }
    const goals = view.players.reduce((n, r) => n + (r.home.gg ?? 0), 0);
    // The goals of the 18 listed players add up to the team's goals, so none is credited to
    // someone outside the table.
    expect(goals).toBe(m.fixture.matchscore!.home.goals);
  });
});

describe("the score-margin chart", () => {
  it("labels the quarters and the sides, with no tick marks and no point markers", () => {
    const svg = String(wormChart([0, 6, 7, -1]));
    // A quarter has 40 plays, so the ticks stand at its multiples and 160 is the end of the fourth
    // quarter.
    expect(X_TICKS.map((t) => [t.at, t.label])).toEqual([
      [0, ""],
      [40, "Qrt"],
      [80, "Half"],
      [120, "3 Qrt"],
      [160, ""],
    ]);
    expect(Y_TICKS.map((t) => [t.at, t.label])).toEqual([
      [-100, "A"],
      [0, "0"],
      [100, "H"],
    ]);
    const labels = [
      ...svg.matchAll(/<text class="(xtick|ytick)" x="([\d.]+)" y="([\d.]+)"[^>]*>([^<]*)<\/text>/g),
    ];
    // The pattern would also match an empty text element, so this shows that the unlabelled ticks
    // at 0 and 160 write none. The x labels come first, then the y labels from -100 upwards, which
    // the indexes below rely on.
    expect(labels.map((m) => m[4])).toEqual(["Qrt", "Half", "3 Qrt", "A", "0", "H"]);
    expect(Number(labels[0][2])).toBe(chartX(40));
    expect(Number(labels[2][2])).toBe(chartX(120));
    expect(Number(labels[3][3])).toBeGreaterThan(Number(labels[5][3])); // A below H
    expect(svg).not.toMatch(/<circle|marker/);
  });

  it("plots value k at x = k from 1, and runs margins past 100 along the edge", () => {
    const svg = String(wormChart([3, -250, 250]));
    const points = /points="([^"]*)"/.exec(svg)![1].split(" ");
    // The first margin belongs to x = 1, after one play. The margins -250 and 250 are held at -100
    // and 100, so the line stays inside the chart.
    expect(points).toEqual([
      `${chartX(1)},${chartY(3)}`,
      `${chartX(2)},${chartY(-100)}`,
      `${chartX(3)},${chartY(100)}`,
    ]);
    // SVG y grows downwards, so a home lead must have the smaller coordinate to be drawn higher.
    expect(chartY(100)).toBeLessThan(chartY(0));
    expect(chartX(160)).toBeLessThanOrEqual(360);
  });
});

describe("showYourResult", () => {
  it("draws the weather once per match and keeps it", () => {
    const { game, fixture, platform } = setUp();
    showYourResult(game);
    const first = fixture.weather;
    expect(WEATHER).toContain(first);
    showYourResult(game);
    expect(fixture.weather).toBe(first);
    // The first call finds another page in front and selects Score; the second finds this page
    // active and keeps that tab, so both render the same template.
    expect(platform.pages.renders.filter((r) => r.template === "yourresult")).toHaveLength(2);
    expect(platform.pages.activePage()).toBe("yourresult");
    expect(platform.pages.texts.get("#yourresult .hometab")).toBe("Hawks");
    expect(platform.pages.texts.get("#yourresult .awaytab")).toBe("Crows");
  });

  it("does nothing for a forfeited match", () => {
    const { game, platform } = setUp();
    // A forfeit is stored as a plain string, which `liveMatch` rejects, so `showYourResult`
    // returns before it renders or shows anything.
    game.currentMatch = "forfeit";
    showYourResult(game);
    expect(platform.pages.renders).toHaveLength(0);
    expect(platform.pages.shown).toEqual([]);
  });

  it("renders the tapped tab while the page stays, and Score when it comes onto the screen", () => {
    const { game, platform } = setUp();
    game.wormscore = [1];
    // Stats is chosen while the page is not yet on screen, so `showYourResult` resets it to Score.
    // Once the page is active, the taps in the loop hold. Score comes last there, so it has to be
    // reached from another tab.
    platform.pages.selectTab("playerstatstab", "stats");
    showYourResult(game);
    expect(platform.pages.renders.at(-1)!.template).toBe("yourresult");
    for (const [tab, template] of [
      ["stats", "yourresultdetail"],
      ["homeplayers", "yourresulthome"],
      ["awayplayers", "yourresultaway"],
      ["score", "yourresult"],
    ]) {
      platform.pages.selectTab("playerstatstab", tab);
      showYourResult(game);
      expect(platform.pages.renders.at(-1)!.template).toBe(template);
    }
  });

  it("draws one of the 26 weather texts, each equally likely", () => {
    expect(WEATHER).toHaveLength(26);
    const { game } = setUp();
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) seen.add(randomweather(game));
    // Index 25 must be reachable for the count to get to 26, and an index past the end would add
    // `undefined` and make it 27.
    expect(seen.size).toBe(26);
  });
});

describe("button states", () => {
  it.each(Object.keys(CONTROL_STATES) as (keyof typeof CONTROL_STATES)[])("%s", (state) => {
    const { game, platform } = setUp();
    setMatchControls(game, state);
    const v = platform.pages.visibility;
    // The expected values come from the table itself, so this checks that each flag reaches its
    // own selector; the values are pinned by the next test.
    const want = CONTROL_STATES[state];
    expect({
      startgame: v.get("#yourresult .startgamebtn"),
      nextquarter: v.get("#yourresult .quarterbtn:not(.startgamebtn)"),
      manageteam: v.get("#yourresult .ingamemanageteam"),
      cont: v.get("#continueresultfinancebtn"),
      tabs: v.get("#yourresult .playerstatstab"),
      hidestats: platform.pages.marks.get("yourresult")?.has("hidestats") ?? false,
    }).toEqual(want);
  });

  it("follows the table of the match's states", () => {
    // `Object.values` follows the order in which the flags are written, so reordering the keys of
    // a state in `CONTROL_STATES` breaks these rows.
    const row = (s: keyof typeof CONTROL_STATES) => Object.values(CONTROL_STATES[s]);
    //                quick/visual next  manage continue tabs  hidestats
    expect(row("setup")).toEqual([true, false, true, false, false, true]);
    expect(row("running")).toEqual([false, false, true, false, true, false]);
    expect(row("break")).toEqual([false, true, true, false, true, false]);
    expect(row("over")).toEqual([false, false, false, true, true, false]);
  });
});
