/*
 * Checks the career page against its complete markup, with different figures for the season and
 * for all time so that swapped arguments would show.
 */
import { describe, expect, it } from "vitest";
import { mycareer } from "./mycareer";

describe("mycareer template", () => {
  it("shows this season, then all time, each as a share of games won and a table", () => {
    const out = String(
      mycareer({
        win: 29,
        loss: 20,
        draw: 1,
        percent: 58,
        year: 2015,
        swin: 1,
        sloss: 1,
        sdraw: 1,
        spercent: 33,
      }),
    );
    expect(out).toBe(
      '<div class="mycareer" data-role="collapsible-set">' +
        '<div data-role="collapsible"><h3>Current Season</h3><div>Win/Loss 33%<br><br><table><tr><td>Win</td><td>1</td></tr><tr><td>Loss</td><td>1</td></tr><tr><td>Draw</td><td>1</td></tr></table></div></div>' +
        '<div data-role="collapsible"><h3>All Time</h3><div>Win/Loss 58%<br><br><table><tr><td>Win</td><td>29</td></tr><tr><td>Loss</td><td>20</td></tr><tr><td>Draw</td><td>1</td></tr></table></div></div>' +
        "</div>",
    );
    // The year is part of the view but is not drawn.
    expect(out).not.toContain("2015");
  });
});
