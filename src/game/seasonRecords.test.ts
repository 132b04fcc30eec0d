/*
 * Checks that the record makers give fresh, zeroed records with a fixed key order, that names come
 * through the inbox button markup unchanged, and that the list helpers create a missing list on
 * the first addition and not on a read. Several checks go by identity, since a shared object would
 * pass a check of content. Button markup is parsed back into labels and attributes by a local
 * helper before it is compared.
 */
import { describe, expect, it } from "vitest";
import { Game } from "./game";
import type { Competition } from "./records";
import {
  buyOfferButtons,
  jobOfferButton,
  listOf,
  makeCompetition,
  makeLadderRow,
  makeMatchScore,
  makeSideScore,
  promotionButton,
  pushTo,
} from "./seasonRecords";

describe("makeCompetition", () => {
  it.each([
    ["ZUR", [4, 2, 2, 1]],
    ["EFL1", [2, 2, 1, 1]],
    ["EFL2", [2, 1, 1]],
  ])("%s: nothing played, finals weeks of %j distinct empty fixtures", (id, weeks) => {
    const league = new Game().leagues.find((l) => l.name === id)!;
    const c = makeCompetition(league, 2013);
    expect(Object.keys(c)).toEqual(["fixtures", "round", "finals", "tradeperiod", "draftdate", "tradeday"]);
    expect([c.fixtures, c.round, c.tradeday]).toEqual([[], 0, 0]);
    expect(c.finals.map((w) => w.length)).toEqual(weeks);
    for (const week of c.finals) for (const f of week) expect(f).toEqual({});
    const all = c.finals.flat();
    // The Set counts by identity: ZUR needs 4 + 2 + 2 + 1 = 9 separate objects, and one object
    // reused within a week would make the size smaller.
    expect(new Set(all).size).toBe(all.length);
  });

  it("dates the trade period and the draft at local midnight of the season year", () => {
    const c = makeCompetition(undefined, 2014);
    // getMonth counts from 0, so the 10 that makeCompetition passes for November reads back as 11.
    // The local getters match the local dates it builds.
    const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    expect(local(c.tradeperiod)).toEqual([2014, 11, 1, 0, 0]);
    expect(local(c.draftdate)).toEqual([2014, 12, 1, 0, 0]);
    expect(c.finals).toEqual([]);
  });
});

describe("score and ladder records", () => {
  it("start at zero with their keys in the saved order", () => {
    const side = makeSideScore();
    expect(Object.entries(side)).toEqual(
      ["goals", "points", "score", "disposal", "inside50", "tackles", "hitouts", "clearances"].map((k) => [
        k,
        0,
      ]),
    );
    const match = makeMatchScore();
    expect(match).toEqual({ home: side, away: side });
    // toEqual also accepts one object used for both sides, and then a goal for one side would
    // count for the other.
    expect(match.home).not.toBe(match.away);
    expect(Object.entries(makeLadderRow("Alpha"))).toEqual([
      ["team", "Alpha"],
      ["wins", 0],
      ["loss", 0],
      ["draw", 0],
      ["f", 0],
      ["a", 0],
      ["points", 0],
    ]);
  });
});

/** The buttons of a markup text: label, classes and data attributes, with entities decoded. */
function buttons(markup: string) {
  // Undoes escapeHtml in a single pass, so a name that itself looks like an entity is decoded once
  // and not twice.
  const decode = (s: string) =>
    s.replace(
      /&(amp|lt|gt|quot|#39|#96);/g,
      (_, e) => ({ amp: "&", lt: "<", gt: ">", quot: '"', "#39": "'", "#96": "`" })[e as "amp"],
    );
  // Needs double-quoted attributes and a label without tags; an unescaped quote in a value breaks
  // the match, and the button is then missing from the result.
  return [...markup.matchAll(/<button((?:\s+[\w-]+="[^"]*")*)>([^<]*)<\/button>/g)].map((m) => {
    const attrs = Object.fromEntries(
      [...m[1].matchAll(/([\w-]+)="([^"]*)"/g)].map((a) => [a[1], decode(a[2])]),
    );
    return { label: m[2], ...attrs };
  });
}

describe("inbox buttons", () => {
  const awkward = `O'Neil "&" <b>Co</b>`;

  it("job offer: Join with the league id and the club name, read back unchanged", () => {
    const markup = jobOfferButton("DOR", awkward);
    expect(markup).not.toContain("<b>");
    expect(buttons(markup)).toEqual([
      { label: "Join", class: "acceptbtn jobbtn", "data-league": "DOR", "data-team": awkward },
    ]);
  });

  it("promotion: Accept Offer with the upper league's id", () => {
    expect(buttons(promotionButton("ZUR"))).toEqual([
      { label: "Accept Offer", class: "acceptbtn promotionbtn", "data-league": "ZUR" },
    ]);
  });

  it("buy offer: Accept, one blank, Decline, both with the buying club and the player id", () => {
    const markup = buyOfferButtons(awkward, 42);
    expect(markup).toMatch(/>Accept<\/button> <button/);
    expect(markup).not.toContain("<b>");
    expect(buttons(markup)).toEqual([
      { label: "Accept", class: "acceptbtn offerbtn", "data-team": awkward, "data-id": "42" },
      { label: "Decline", class: "declinebtn offerbtn", "data-team": awkward, "data-id": "42" },
    ]);
    expect(buyOfferButtons(awkward, 42)).toBe(markup);
  });
});

describe("lists a record may lack", () => {
  it("read as empty and are made by the first addition", () => {
    const c = makeCompetition(undefined, 2013) as Competition;
    expect(listOf(c, "sellplayers")).toEqual([]);
    // Reading must not add the key, or an empty list would turn up in the record.
    expect("sellplayers" in c).toBe(false);
    const made = pushTo(c, "contractoffers", { team: "A", id: 1, years: 2, value: 3, fee: 4 });
    // Identity again: the returned list is the one stored in the record, so the second push adds
    // to it.
    expect(c.contractoffers).toBe(made);
    pushTo(c, "contractoffers", { team: "B", id: 2, years: 2, value: 3, fee: 4 });
    expect(c.contractoffers?.map((b) => b.team)).toEqual(["A", "B"]);
    const game = new Game();
    pushTo(game, "stats", { season: 2013, gf: "", c: "", b: "", n: "" });
    expect(game.stats).toHaveLength(1);
  });
});
