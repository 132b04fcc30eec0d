/*
 * Compares the whole output of the goal scorers template with an expected string, for two players
 * and for none, so a changed attribute or space also fails.
 */
import { describe, expect, it } from "vitest";
import { makePlayer } from "../../testing";
import { goalscorers } from "./goalscorers";

describe("goalscorers template", () => {
  it("lists each player with his club and goals, in the given order", () => {
    // The ids run 17 then 3, so sorting by id would show. Lane's 0 must be printed, and the
    // apostrophe and angle brackets must come out escaped.
    const players = [
      makePlayer({ id: 17, firstname: "Jack", lastname: "O'Riley", team: "Bay <Hawks>", sg: 40 }),
      makePlayer({ id: 3, firstname: "Tom", lastname: "Lane", team: "Ridge", sg: 0 }),
    ];
    expect(String(goalscorers({ players }))).toBe(
      '<ul id="goalscorerslist" data-role="listview" data-inset="true">' +
        '<li data-icon="info" data-id="17"><h2>Jack O&#39;Riley</h2><p>Team: Bay &lt;Hawks&gt;</p><p>Goals: 40</p></li>' +
        '<li data-icon="info" data-id="3"><h2>Tom Lane</h2><p>Team: Ridge</p><p>Goals: 0</p></li>' +
        "</ul>",
    );
  });

  it("is an empty list with no players", () => {
    expect(String(goalscorers({ players: [] }))).toBe(
      '<ul id="goalscorerslist" data-role="listview" data-inset="true"></ul>',
    );
  });
});
