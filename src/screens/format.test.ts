/*
 * Pins the exact page text that the template formatting helpers produce, mostly through tables of
 * input and expected output placed at the edges where the result changes. Helpers that return
 * Markup are turned into strings before comparing, while ifCond is compared as a bare boolean.
 * Separate cases check that names are escaped once when a helper's output goes into an html
 * template. The price and round cases need a Game, because those helpers read its state.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game";
import {
  UPGRADE_AT_MAXIMUM,
  capital,
  date,
  dollars,
  goal,
  highlight,
  ifCond,
  isinjury,
  money,
  plus1,
  position,
  resultround,
  saveteam,
  shortname,
  suspension,
  time,
  upgradecost,
  weeksplural,
} from "./format";
import { html } from "./html";

/**
 * Each helper call builds or returns a Markup object, and toBe compares objects by identity, so
 * cases compare the string form.
 */
const s = (m: unknown) => String(m);

describe("money", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [50000, "50,000"],
    [11000000, "11,000,000"],
    [-5000, "-5,000"],
    [-999, "-999"],
    ["120000", "120,000"],
    [1058199.9999999998, "1,058,200"],
    [-0.2, "0"],
    // Nothing to show stays blank rather than reading as 0; other text is shown as it is, escaped.
    ["", ""],
    [null, ""],
    [undefined, ""],
    ["n/a", "n/a"],
    ["<b>", "&lt;b&gt;"],
  ])("%s gives %s", (value, out) => expect(s(money(value))).toBe(out));
});

describe("dollars", () => {
  it.each([
    [0, "$0"],
    [50000, "$50,000"],
    [-419832, "-$419,832"],
    [-5, "-$5"],
    ["-1000", "-$1,000"],
    [-0.2, "$0"],
  ])("%s gives %s", (value, out) => expect(s(dollars(value))).toBe(out));
});

// The counter is scaled by 0.75 and rounded down: 39 gives 29.25, shown as 29. A counter of 1
// gives 0.75 and shows "0", while a counter of 0 stays blank.
describe("time", () => {
  it.each([
    [0, ""],
    ["", ""],
    [undefined, ""],
    [1, "0"],
    [4, "3"],
    [39, "29"],
  ])("%s gives '%s'", (value, out) => expect(s(time(value))).toBe(out));
});

// Both limits are exclusive: 40 is already orange and 70 already has no colour.
describe("highlight", () => {
  it.each([
    [39, "color:red;"],
    [40, "color:orange;"],
    [69, "color:orange;"],
    [70, ""],
    [100, ""],
  ])("%s gives '%s'", (value, out) => expect(s(highlight(value))).toBe(out));
});

describe("shortname", () => {
  it.each([
    ["Abcdefgh", "Abcdefgh"],
    ["Abcdefghi", "Abcdefgh"],
    ["Bo", "Bo"],
  ])("%s gives %s", (value, out) => expect(s(shortname(value))).toBe(out));
});

// The helpers run while this table is being built, so one that throws stops the file's tests from
// being collected instead of failing its own row.
describe("small word helpers", () => {
  it.each([
    ["weeksplural 1", weeksplural(1), "Week"],
    ["weeksplural 2", weeksplural(2), "Weeks"],
    ["weeksplural 0", weeksplural(0), "Week"],
    ["saveteam empty", saveteam(""), "No Team"],
    ["saveteam missing", saveteam(undefined), "No Team"],
    ["saveteam name", saveteam("Hawks"), "Hawks"],
    ["plus1", plus1(3), "4"],
    ["suspension 0", suspension(0), ""],
    ["suspension 2", suspension(2), "Suspended"],
    ["isinjury 0", isinjury(0), ""],
    ["isinjury 3", isinjury(3), "Injured"],
    ["goal 0", goal(0), ""],
    ["goal 4", goal(4), "4"],
    ["position f", position("f"), "Forward"],
    ["position m", position("m"), "Center"],
    ["position b", position("b"), "Backline"],
    ["position empty", position(""), ""],
    ["position other", position("x"), ""],
    ["capital", capital("Smith"), "SMITH"],
  ])("%s", (_name, value, out) => expect(s(value)).toBe(out));
});

describe("ifCond", () => {
  it.each([
    [0, "0", false],
    [1, true, false],
    ["a", "a", true],
    [3, 3, true],
  ])("%s against %s is %s", (a, b, out) => expect(ifCond(a, b)).toBe(out));
});

describe("escaping", () => {
  it("escapes names once inside a template", () => {
    const name = `<b>O'Neil & co</b>`;
    const out = s(html`<td>${capital(name)}</td><td>${shortname(name)}</td><td>${saveteam(name)}</td>`);
    expect(out).not.toContain("<b>");
    // Upper-casing has to come before escaping, or the entities themselves would turn into &LT;
    // and &GT;.
    expect(out).toContain("&lt;B&gt;O&#39;NEIL &amp; CO&lt;/B&gt;");
    // The cut to 8 characters counts the raw name. Cutting the escaped text would leave only
    // "&lt;b&gt", a broken entity.
    expect(out).toContain("&lt;b&gt;O&#39;N");
    // A second escape would turn the & of &lt; into &amp;, which is the text looked for here.
    expect(out).not.toContain("&amp;lt;");
  });
});

// The level indexes the price list, so 9 finds the last price and 10 runs past the end and gets
// the message.
describe("upgradecost", () => {
  const game = new Game();
  it.each([
    [0, "100,000"],
    [9, "50,000,000"],
    [10, UPGRADE_AT_MAXIMUM],
  ])("level %s costs %s", (level, out) => expect(s(upgradecost(game, level))).toBe(out));
});

describe("resultround", () => {
  it("names the round outside the finals and the finals week during them", () => {
    const game = new Game();
    game.leagueid = "EFL1";
    expect(s(resultround(game, 5))).toBe("Round 5");
    game.isfinal = 0;
    expect(s(resultround(game, 7))).toBe("Round 7");
    // Any week above 0 passes the league's finals names on, and the round number then drops out of
    // the title.
    game.isfinal = 1;
    expect(s(resultround(game, 19))).toBe("Elimination Finals");
    game.isfinal = 4;
    expect(s(resultround(game, 22))).toBe("Grand Final");
  });
});

describe("date", () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 return to the usual
  // endings.
  const suffixes: [number, string][] = [
    [1, "st"],
    [2, "nd"],
    [3, "rd"],
    [4, "th"],
    [11, "th"],
    [12, "th"],
    [13, "th"],
    [21, "st"],
    [22, "nd"],
    [23, "rd"],
    [30, "th"],
    [31, "st"],
  ];
  it.each(suffixes)("day %s takes %s", (day, suffix) => {
    // The leading space pins the whole day number; without it, day 1 would also match the end of
    // 21 or 31.
    expect(s(date(new Date(2013, 2, day)))).toContain(` ${day}<SUP>${suffix}</SUP> March 2013`);
  });
  it("writes weekday, day, superscript suffix, month and year in local time", () => {
    expect(s(date(new Date(2013, 10, 21)))).toBe("Thursday 21<SUP>st</SUP> November 2013");
  });
  it("reads a date held as text after a load", () => {
    // The round trip leaves a string, so date has to parse it; it names the same instant, so the
    // local day is unchanged.
    const d = new Date(2013, 10, 21, 12);
    expect(s(date(JSON.parse(JSON.stringify(d))))).toBe("Thursday 21<SUP>st</SUP> November 2013");
  });
  it("gives every day of a month a suffix", () => {
    // Month 0 is January, whose 31 days keep the loop from rolling into the next month.
    for (let day = 1; day <= 31; day++)
      expect(s(date(new Date(2013, 0, day)))).toMatch(/<SUP>(st|nd|rd|th)<\/SUP>/);
  });
});
