/*
 * Renders the player search results for one shared player and for an empty result, checking the
 * data attributes on a row as well as its visible text.
 */
import { describe, expect, it } from "vitest";
import { makePlayer } from "../../testing";
import { findplayers } from "./findplayers";

const p = makePlayer({
  id: 42,
  team: 'Saints "A"',
  firstname: "Jo",
  lastname: "O'Dea",
  preferred: "f",
  overall: 77,
  age: "23",
  worth: 1500000,
});

describe("findplayers template", () => {
  it("gives each player an info item carrying his id and club, with the value line", () => {
    const out = String(findplayers({ players: [p] }));
    expect(out).toContain('<ul id="findplayerslist" data-role="listview" data-inset="true">');
    // The club name holds double quotes on purpose: unescaped, the first one would end data-team
    // right after "Saints ".
    expect(out).toContain('<li data-icon="info" data-id="42" data-team="Saints &quot;A&quot;">');
    expect(out).toContain("<h3>Jo O&#39;Dea</h3>");
    expect(out).toContain(
      "<p><strong>Saints &quot;A&quot;</strong><br>Pos: F<br>Rating: 77<br>Age: 23<br>Value: $1,500,000</p>",
    );
  });

  it("shows one inert item when nothing is found", () => {
    const out = String(findplayers({ players: [] }));
    expect(out).toContain('<li data-icon="false">No players found.</li>');
    // With no player behind it, the row must not carry an id.
    expect(out).not.toContain("data-id");
  });
});
