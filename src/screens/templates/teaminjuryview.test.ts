/*
 * Compares the whole rendered injury list, once with two players and once with none, so a change
 * to any attribute or its order shows up here.
 */
import { describe, expect, it } from "vitest";
import { teaminjuryview } from "./teaminjuryview";

describe("teaminjuryview template", () => {
  it("gives each injured player his report and the weeks still out", () => {
    const out = String(
      teaminjuryview({
        players: [
          { id: 4, firstname: "Jo", lastname: "Smith", injuryType: "Hamstring", injury: 1 },
          { id: 5, firstname: "Al", lastname: "<Lee>", injuryType: "Broken Arm", injury: 3 },
        ],
      }),
    );
    // An injury of 1 must read "1 Week" and 3 must read "3 Weeks". The ul's id and class are
    // compared letter by letter.
    expect(out).toBe(
      '<ul id="teamvinjuryiewlist" class="teamvinjuryiewlist" data-role="listview" data-inset="true">' +
        '<li data-id="4" data-icon="info"><a href="#"><h3>Jo Smith</h3><p>Report: Hamstring<br>1 Week</p></a></li>' +
        '<li data-id="5" data-icon="info"><a href="#"><h3>Al &lt;Lee&gt;</h3><p>Report: Broken Arm<br>3 Weeks</p></a></li>' +
        "</ul>",
    );
  });

  it("says so when nobody is injured", () => {
    // The empty case still draws one item, but without a data-id or a link.
    expect(String(teaminjuryview({ players: [] }))).toBe(
      '<ul id="teamvinjuryiewlist" class="teamvinjuryiewlist" data-role="listview" data-inset="true"><li><h3>No Injuryed Players.</h3></li></ul>',
    );
  });
});
