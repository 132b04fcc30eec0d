/*
 * Renders the squad list and checks its items, the status line and the escaping of names. The full
 * comparison uses players who are neither injured nor suspended, so it also shows that such
 * players get no status line.
 */
import { describe, expect, it } from "vitest";
import { teamview } from "./teamview";

/**
 * Gives a fit forward with three seasons of contract; the overrides are spread last so that they
 * win.
 */
const player = (over: object) => ({
  id: 7,
  firstname: "Jo",
  lastname: "Smith",
  preferred: "f",
  overall: 61,
  age: "19",
  contract: 3,
  injury: 0,
  suspension: 0,
  ...over,
});

describe("teamview template", () => {
  it("lists each player with his line in capitals, rating, age and contract, in squad order", () => {
    const out = String(
      teamview({ players: [player({}), player({ id: 9, firstname: "Al", preferred: "b" })] }),
    );
    expect(out).toBe(
      '<ul id="teamviewlist" class="teamviewlist" data-role="listview" data-inset="true" data-filter="true">' +
        '<li data-id="7" data-icon="info"><a href="#"><h3>Jo Smith</h3><p>Position: F</p><p>Rating: 61</p><p>Age: 19</p><p>Contract: 3</p></a></li>' +
        '<li data-id="9" data-icon="info"><a href="#"><h3>Al Smith</h3><p>Position: B</p><p>Rating: 61</p><p>Age: 19</p><p>Contract: 3</p></a></li>' +
        "</ul>",
    );
  });

  it.each([
    [{ injury: 2 }, "<p>Injured</p>"],
    [{ suspension: 1 }, "<p>Suspended</p>"],
    [{ injury: 1, suspension: 3 }, "<p>Injured Suspended</p>"],
  ])("marks %o as %s", (over, line) => {
    // The expected text runs from the contract to the closing link, which fixes the status line as
    // the last thing in the item. With both marks, one space parts them.
    expect(String(teamview({ players: [player(over)] }))).toContain(`<p>Contract: 3</p>${line}</a></li>`);
  });

  it("escapes names", () => {
    const out = String(teamview({ players: [player({ firstname: "<b>", lastname: "O'Neil" })] }));
    expect(out).toContain("<h3>&lt;b&gt; O&#39;Neil</h3>");
  });
});
