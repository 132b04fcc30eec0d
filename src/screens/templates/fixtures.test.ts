/*
 * Renders the fixtures page from small hand-made calendars and compares the markup as text. The
 * tests cover which round is drawn, when the training selects appear, and what is left when there
 * is no current round or no match.
 */
import { describe, expect, it } from "vitest";
import type { CalendarEntry } from "../../game";
import { fixtures } from "./fixtures";

/**
 * The round number is built into the home club's name, so Home2 in the output shows which entry
 * was drawn.
 */
const entry = (round: number, extra: Partial<CalendarEntry> = {}): CalendarEntry => ({
  round,
  fixture: { home: `Home${round}`, away: "Away & Co" },
  trainingyes: false,
  ...extra,
});

describe("fixtures template", () => {
  it("draws only the current round, with its navigation, heading and match", () => {
    const out = String(fixtures({ calendar: [entry(1), entry(2, { current: true }), entry(3)] }));
    // The line breaks inside this template literal are part of the expected markup, so indenting
    // these lines would make the test fail.
    expect(out).toBe(`<div class="week week2">
<div class="weeknav"><button type="button" class="trainingbtn prev" data-page="2" data-inline="true" data-mini="true" data-icon="arrow-l">Prev</button><button type="button" class="trainingbtn next" data-page="2" data-inline="true" data-mini="true" data-icon="arrow-r">Next</button></div>
<h2>Round 2</h2>
<p class="match"><span class="home">Home2</span> vs <span class="away">Away &amp; Co</span></p>
</div>`);
  });

  it("adds the three training selects only when trainingyes is exactly true", () => {
    const out = String(fixtures({ calendar: [entry(6, { current: true, trainingyes: true })] }));
    const options =
      '<option value="No Training">No Training</option><option value="Goal Kicking">Goal Kicking</option><option value="Marking">Marking</option><option value="Tackling">Tackling</option><option value="Kicking">Kicking</option><option value="Handballing">Handballing</option><option value="Strength">Strength</option>';
    // The three selects share one option list and differ by suffix: round 6 gives training6,
    // training6b and training6c, with the same suffix in data-num.
    expect(out).toContain(`<h3>Training</h3>
<select class="trainingscheduled training6" data-week="6" data-num="" aria-label="Training">${options}</select><select class="trainingscheduled training6b" data-week="6" data-num="b" aria-label="Training">${options}</select><select class="trainingscheduled training6c" data-week="6" data-num="c" aria-label="Training">${options}</select>`);
    // The number 1 is truthy but not true, so a loose check in the template would draw the selects
    // and fail here. The cast is needed to get it past the type.
    const truthy = { current: true, trainingyes: 1 as unknown as boolean } as const;
    expect(String(fixtures({ calendar: [entry(6, truthy)] }))).not.toContain("Training");
  });

  it("draws nothing without a current round, and an empty match row for a round without the club", () => {
    // A current of 1 does not count as the current round either, so neither entry is drawn.
    expect(String(fixtures({ calendar: [entry(1), entry(2, { current: 1 as unknown as true })] }))).toBe("");
    // This entry has no fixture at all: the round is still drawn, with nothing inside its match
    // row.
    const out = String(fixtures({ calendar: [{ round: 4, current: true, trainingyes: false }] }));
    expect(out).toContain('<p class="match"></p>');
  });
});
