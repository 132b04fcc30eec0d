/*
 * Renders two sponsor offers and checks the list, the id each link carries, the formatted amounts
 * and the escaping of names.
 */
import { describe, expect, it } from "vitest";
import { choosesponsor } from "./choosesponsor";

describe("choosesponsor template", () => {
  it("lists each offer with its id and its four amounts", () => {
    // A top4 of 0 must print as $0 and not vanish, and the ampersand in the second name must come
    // out escaped.
    const out = String(
      choosesponsor({
        sponsors: [
          { id: 7, sponsor: "Yarrowind Energy", game: 45000, top8: 300000, top4: 0, grandfinal: 1500000 },
          { id: 12, sponsor: "A & B", game: 4500, top8: 30000, top4: 45000, grandfinal: 150000 },
        ],
      }),
    );
    expect(out).toContain('<ul id="choosesponsorlist" data-role="listview" data-inset="true">');
    expect(out).toContain('<li data-icon="arrow-r"><a href="#" data-id="7"><h2>Yarrowind Energy</h2>');
    expect(out).toContain("<tr><td>Per Game:</td><td>$45,000</td></tr>");
    expect(out).toContain("<tr><td>Finals Bonus:</td><td>$300,000</td></tr>");
    expect(out).toContain("<tr><td>Top 4 Bonus:</td><td>$0</td></tr>");
    expect(out).toContain("<tr><td>Grand Final Bonus:</td><td>$1,500,000</td></tr>");
    expect(out).toContain('data-id="12"><h2>A &amp; B</h2>');
    // The space in the pattern matches opening items that have attributes, so two matches mean one
    // item per offer.
    expect(out.match(/<li /g)).toHaveLength(2);
  });
});
