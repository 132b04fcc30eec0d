/*
 * Renders the Match Central summary from a fixed view and looks for its lines in the resulting
 * markup, once for an ordinary round and once for the finals.
 */
import { describe, expect, it } from "vitest";
import { trusted } from "../html";
import { central } from "./central";

/**
 * The angle brackets in the club name are there to prove escaping; the title goes in as ready
 * markup.
 */
const view = {
  team: "Port <Vale>",
  season: 2013,
  budget: "$2,000,000",
  round: 1,
  opponent: "Opponent: Ebbmere (4)",
  pos: 7,
  roundtitle: trusted("Round 1"),
};

describe("central template", () => {
  it("shows the title, the club and its place, the funds and the opponent", () => {
    const out = String(central(view));
    expect(out).toContain('<h2 class="resultround">Round 1</h2>');
    expect(out).toContain("Port &lt;Vale&gt; (7)");
    expect(out).toContain("Funds: $2,000,000");
    expect(out).toContain('<p class="opponent">Opponent: Ebbmere (4)</p>');
  });

  it("leaves the opponent line empty in the finals", () => {
    // An empty opponent keeps its paragraph, just without text.
    const out = String(central({ ...view, round: 23, opponent: "", roundtitle: trusted("Semi Finals") }));
    expect(out).toContain("Semi Finals");
    expect(out).toContain('<p class="opponent"></p>');
  });
});
