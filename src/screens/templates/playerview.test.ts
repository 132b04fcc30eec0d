/*
 * Checks the three player tabs (info, stats and growth) against their markup. The tests share a
 * player factory, the expected name block and a `row` helper; most compare the whole string, so
 * line breaks in the templates count as well.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../../game";
import { playerview } from "./playerview";
import { playerviewgrowth } from "./playerviewgrowth";
import { playerviewstats } from "./playerviewstats";

/**
 * Builds a healthy, non-reserve player; `over` is spread last, so a test names just the fields it
 * changes.
 */
function player(over: Partial<Player> = {}): Player {
  return {
    firstname: "Jo",
    lastname: "Smith",
    number: "12",
    overall: 61,
    potential: 80,
    age: 19,
    height: 190,
    weight: "85",
    contract: 3,
    preferred: "m",
    position: "",
    salary: 12500,
    disposal: 0,
    tackles: 0,
    hitouts: 0,
    growth: 0,
    injury: 0,
    stamina: 96,
    strength: 55,
    kicking: 62,
    handballing: 63,
    marking: 64,
    accuracy: 65,
    tackling: 66,
    happiness: 40,
    speed: 70,
    id: 7,
    suspension: 0,
    agression: 10,
    sg: 5,
    sb: 4,
    sd: 120,
    ...over,
  };
}

/**
 * The name block expected at the top of all three tabs; its id and name match the player built
 * above.
 */
const NAME = '<div class="playername centred" data-id="7"><h2>Jo Smith</h2></div>';
/**
 * Written out separately from the template's `statRow`, so a change there makes the comparisons
 * fail.
 */
const row = (label: string, value: string) => `<tr><td>${label}</td><td>${value}</td></tr>`;

describe("playerview template (Info tab)", () => {
  it("shows his figures in order, without strength, then the four buttons", () => {
    // The blank line before `</tbody>` is the place of the injury row, which is empty for a
    // healthy player. Strength is 55 in the record but has no row here.
    expect(String(playerview(player()))).toBe(
      `${NAME}
<table class="playerinfo centred"><tbody>
${row("Postion", "Center")}
${row("Number", "12")}
${row("Overall", "61")}
${row("Kicking", "62")}
${row("Handballing", "63")}
${row("Tackling", "66")}
${row("Marking", "64")}
${row("Accuracy", "65")}
${row("Stamina", "96")}
${row("Happiness", "40")}
${row("Potential", "80")}
${row("Age", "19")}
${row("Speed", "70")}
${row("Height", "190 cm")}
${row("Weight", "85 kg")}
${row("Contract", "3 years")}
${row("Salary", "$12,500")}

</tbody></table>
<div class="btn-group" data-role="controlgroup">
<button type="button" id="extendcontract" class="extendcontract" data-id="7">Extend Contract</button>
<button type="button" id="sendtoreserves" class="sendtoreserves" data-id="7">Play in Reserves</button>
<button type="button" id="dropplayer" class="dropplayer" data-id="7">Delist Player</button>
<button type="button" id="sellplayer" class="sellplayer" data-id="7">Sell Player</button>
</div>`,
    );
  });

  it("offers the recall instead for a player in the reserves", () => {
    // One of the two reserves buttons is drawn, never both, which is why the other caption must be
    // missing.
    const out = String(playerview(player({ reserves: true })));
    expect(out).toContain(
      '<button type="button" id="recallfromreserves" class="recallfromreserves" data-id="7">Recall from Reserves</button>',
    );
    expect(out).not.toContain("Play in Reserves");
  });

  it("ends the table with the injury for an injured player only", () => {
    // The row depends on `injury` being nonzero, here 2; `injuryType` supplies the text, which is
    // escaped.
    const out = String(playerview(player({ injury: 2, injuryType: "Corked <Thigh>" })));
    expect(out).toContain(`${row("Salary", "$12,500")}\n${row("Injured", "Corked &lt;Thigh&gt;")}\n</tbody>`);
    // `injury` keeps its default of 0 here, so the row is left out.
    expect(String(playerview(player({ injuryType: "" })))).not.toContain("Injured");
  });

  it("says years for a one-season contract too", () => {
    // The unit is fixed text, with no singular form for 1.
    expect(String(playerview(player({ contract: 1 })))).toContain(row("Contract", "1 years"));
  });
});

describe("playerviewstats template", () => {
  it("shows his season's goals, behinds and disposals, no buttons", () => {
    // The full comparison ends at `</table>`, which proves that no buttons follow.
    expect(String(playerviewstats(player()))).toBe(
      `${NAME}
<table class="playerinfo centred"><tbody>
${row("Goals", "5")}
${row("Behinds", "4")}
${row("Disposals", "120")}
</tbody></table>`,
    );
  });
});

describe("playerviewgrowth template", () => {
  it("shows each change since the season began, falls with a minus sign", () => {
    // The growth view is a flat record holding changes rather than ratings, together with the id
    // and names that the name block needs. Zero must still be printed, and a rise gets no plus
    // sign.
    const out = String(
      playerviewgrowth({
        overall: 1,
        tackling: -2,
        marking: 0,
        strength: 3,
        kicking: 4,
        handballing: 5,
        accuracy: 6,
        speed: -7,
        id: 7,
        firstname: "Jo",
        lastname: "Smith",
      }),
    );
    expect(out).toBe(
      `${NAME}
<table class="playerinfo centred"><tbody>
${row("Overall", "1")}
${row("Tackling", "-2")}
${row("Marking", "0")}
${row("Strength", "3")}
${row("Kicking", "4")}
${row("Handballing", "5")}
${row("Accuracy", "6")}
${row("Speed", "-7")}
</tbody></table>`,
    );
  });
});
