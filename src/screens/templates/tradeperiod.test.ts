/*
 * Renders the trade day header and checks its date, club and budget lines.
 */
import { describe, expect, it } from "vitest";
import { tradeperiod } from "./tradeperiod";

describe("tradeperiod template", () => {
  it("writes the long date, an empty line, the club and the budget text as given", () => {
    // Months count from 0 in a Date, so 10 is November. The budget goes in as finished text and
    // must come out unchanged.
    const out = String(
      tradeperiod({
        team: "Port <Vale>",
        season: 2013,
        budget: "$1,500,000",
        date: new Date(2013, 10, 1),
        inbox: [],
      }),
    );
    expect(out).toContain('<p class="tradedate">Friday 1<SUP>st</SUP> November 2013</p>\n<p>&nbsp;</p>');
    expect(out).toContain("Club: Port &lt;Vale&gt;");
    expect(out).toContain("Budget: $1,500,000</p>");
  });
});
