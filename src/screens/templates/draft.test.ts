/*
 * Checks the draft form's exact markup for a Date, then its date line for a date that has been
 * through a saved game.
 */
import { describe, expect, it } from "vitest";
import { draft } from "./draft";

describe("draft template", () => {
  it("shows the date and the picks needed, then the three fields prefilled and Continue", () => {
    // Months count from 0, so 11 is December. The mids value of 3 must land in the field named
    // centers.
    const out = String(draft({ date: new Date(2013, 11, 1), needed: 5, forwards: 1, defenders: 1, mids: 3 }));
    // Compares the whole output, so attribute order and the newlines between the fields count as
    // well.
    expect(out).toBe(
      '<div class="centred">Sunday 1<SUP>st</SUP> December 2013<br><br>Draft picks: 5</div>\n' +
        '<label for="forwards">Number of Forwards</label>\n' +
        '<input type="number" inputmode="numeric" pattern="[0-9]*" id="forwards" class="forwards" name="forwards" value="1">\n' +
        '<label for="centers">Number of Centers</label>\n' +
        '<input type="number" inputmode="numeric" pattern="[0-9]*" id="centers" class="centers" name="centers" value="3">\n' +
        '<label for="defenders">Number of Defenders</label>\n' +
        '<input type="number" inputmode="numeric" pattern="[0-9]*" id="defenders" class="defenders" name="defenders" value="1">\n' +
        '<button type="button" id="dodraftbtn" class="dodraftbtn" data-theme="b">Continue</button>',
    );
  });

  it("shows a saved game's date text in the same long form", () => {
    // Stringify turns the Date into ISO text in UTC and parse leaves it a string, so the template
    // has to take text as well as a Date.
    const saved = JSON.parse(JSON.stringify(new Date(2014, 11, 1))) as string;
    const out = String(draft({ date: saved, needed: 0, forwards: 0, defenders: 0, mids: 0 }));
    expect(out).toContain("Monday 1<SUP>st</SUP> December 2014<br><br>Draft picks: 0</div>");
  });
});
