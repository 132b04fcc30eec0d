/*
 * Renders the club upgrades list for a made-up club with the game's own price table and checks the
 * markup as text. The first test holds every item at level 1 to fix the order, headings and
 * prices; the second moves only the stadium, up to the level that has no next price.
 */
import { describe, expect, it } from "vitest";
import { type Club, upgradeCostTable } from "../../game";
import { makeClub } from "../../testing";
import { clubupgrades } from "./clubupgrades";

/**
 * The overrides are spread last, so a test can move one item while the rest keep the shared level.
 */
const club = (level: number, overrides: Partial<Club> = {}) =>
  makeClub("X", [], {
    budget: 1500000,
    stadium: level,
    scout: level,
    facilities: level,
    forwardcoach: level,
    midcoach: level,
    defendcoach: level,
    fitnesscoach: level,
    strengthcoach: level,
    ...overrides,
  });

describe("clubupgrades template", () => {
  it("shows the funds and eight items in the page's order with their levels and next prices", () => {
    const out = String(clubupgrades({ club: club(1), upgradeCost: upgradeCostTable }));
    expect(out).toContain('<p class="funds">Funds: $1,500,000</p>');
    const headings = [...out.matchAll(/data-upgrade="(\w+)"><h3>([^<]+)<\/h3>/g)].map(
      (m) => `${m[1]}:${m[2]}`,
    );
    expect(headings).toEqual([
      "stadium:Upgrade Stadium",
      "scout:Upgrade Scout",
      "facilities:Upgrade Facilities",
      "forward:Upgrade Forwards Coach",
      "mid:Upgrade Midfield Coach",
      "defend:Upgrade Defensive Coach",
      "fitness:Upgrade Fitness Coach",
      "strength:Upgrade Strength Coach",
    ]);
    // Prices are looked up by the current level, so level 1 reads entry 1, the cost of reaching
    // level 2.
    expect(out.match(/<p><b>Level 1<\/b><br>Upgrade 2 - \$500,000<\/p>/g)).toHaveLength(8);
    expect(out).toContain('<ul id="clublist" data-role="listview" data-inset="true">');
  });

  // Level 9 still finds a price at entry 9; level 10 finds no entry and gets the maximum text
  // instead.
  it.each([
    [2, "Upgrade 3 - $1,000,000"],
    [9, "Upgrade 10 - $50,000,000"],
    [10, "Maximum level reached"],
  ])("level %i reads %s", (level, line) => {
    const out = String(clubupgrades({ club: club(1, { stadium: level }), upgradeCost: upgradeCostTable }));
    expect(out).toContain(`<b>Level ${level}</b><br>${line}</p>`);
  });
});
