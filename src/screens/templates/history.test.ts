/*
 * Checks the season history markup: the empty set, the order of the seasons, and which field of an
 * entry lands in which row.
 */
import { describe, expect, it } from "vitest";
import { history } from "./history";

describe("history template", () => {
  it("is an empty set before the first season ends", () => {
    expect(String(history({ stats: [] }))).toBe('<div class="history" data-role="collapsible-set"></div>');
  });

  it("has one block per season, oldest first, rows in the order Grand Final, Best on Ground, Best and Fairest, Most Goals", () => {
    // The first season has a different value in each field, so a mix-up of fields shows: `n` must
    // appear as Best on Ground, `b` as Best and Fairest and `c` as Most Goals.
    const out = String(
      history({
        stats: [
          { season: 2013, gf: "Bay <Hawks>", c: "J.Smith", b: "D.Swan", n: "L.Hodge" },
          { season: 2014, gf: "B", c: "c", b: "b", n: "" },
          { season: 2015, gf: "C", c: "c", b: "b", n: "n" },
        ],
      }),
    );
    expect(out.match(/<h3>Season \d+<\/h3>/g)).toEqual([
      "<h3>Season 2013</h3>",
      "<h3>Season 2014</h3>",
      "<h3>Season 2015</h3>",
    ]);
    expect(out).toContain(
      '<div data-role="collapsible"><h3>Season 2013</h3><table><tr><td>Grand Final</td><td>Bay &lt;Hawks&gt;</td></tr><tr><td>Best on Ground</td><td>L.Hodge</td></tr><tr><td>Best and Fairest</td><td>D.Swan</td></tr><tr><td>Most Goals</td><td>J.Smith</td></tr></table></div>',
    );
    // A row with an empty cell is still drawn, so the table keeps its four rows.
    expect(out).toContain("<tr><td>Best on Ground</td><td></td></tr>");
  });
});
