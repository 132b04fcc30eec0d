/*
 * Renders the end-of-season awards from hand-made players and compares the markup as text. One
 * test fixes the whole output, with escaped names and the counts in parentheses; the other covers
 * awards that have no player.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../../game";
import { makePlayer } from "../../testing";
import { endofseasonstats } from "./endofseasonstats";

const player = (firstname: string, lastname: string, fields: Partial<Player> = {}) =>
  makePlayer({ firstname, lastname, ...fields });

describe("endofseasonstats template", () => {
  it("shows the winner and the three awards, votes and goals in parentheses", () => {
    const out = String(
      endofseasonstats({
        gfwinner: "Harbour <City>",
        bestonground: player("Luke", "Hodge"),
        bestandfairest: player("Dane", "Swan", { bp: 28 }),
        mostgoals: player("Jack", "O'Riley", { sg: 71 }),
      }),
    );
    // The match is exact, so any change of tag, order or spacing fails here. The bp of 28 and the
    // sg of 71 appear in parentheses, while Best on Ground has a name alone.
    expect(out).toBe(
      '<div class="centred"><div>Grand Final Winner<br><h3>Harbour &lt;City&gt;</h3></div><br><div>Best on Ground<br><h3>Luke Hodge</h3></div><br><div>Best and Fairest<br><h3>Dane Swan (28)</h3></div><br><div>Most Goals<br><h3>Jack O&#39;Riley (71)</h3></div></div>',
    );
  });

  it("leaves a heading empty when there is no player to name", () => {
    const out = String(
      endofseasonstats({
        gfwinner: "A",
        bestonground: undefined,
        bestandfairest: player("Dane", "Swan"),
        mostgoals: undefined,
      }),
    );
    expect(out).toContain("<div>Best on Ground<br><h3></h3></div>");
    // Swan is given no bp here, and the line must still read (0).
    expect(out).toContain("<h3>Dane Swan (0)</h3>");
    expect(out).toContain("<div>Most Goals<br><h3></h3></div>");
  });
});
