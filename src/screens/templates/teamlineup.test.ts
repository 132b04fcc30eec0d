/*
 * Checks the reserves list as text: the full markup of one item, the notes for injured, suspended
 * and reserve players, escaping, and the list without players. The cases start from one fit player
 * and override just the fields that matter.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../../game";
import { makePlayer } from "../../testing";
import { teamlineup } from "./teamlineup";

const p = (extra: Partial<Player>) =>
  makePlayer({
    id: 7,
    firstname: "Jo",
    lastname: "Bloggs",
    preferred: "f",
    overall: 66,
    stamina: 80,
    injury: 0,
    suspension: 0,
    ...extra,
  });

describe("teamlineup template", () => {
  it("lists the reserves under their divider, each item carrying his id", () => {
    expect(
      String(teamlineup({ reserve: [p({})] })),
    ).toBe(`<ul id="lineuplistreserves" class="reserves" data-role="listview" data-inset="true">
<li data-role="list-divider">Reserves</li>
<li data-id="7" data-icon="false"><h3>F: Jo Bloggs</h3>
<p>Rating: 66</p>
<p>Stamina: 80</p></li>
</ul>`);
  });

  // Each row gives a title, the fields to override and the notes expected. The digit text "1" must
  // count as an injury just like a number, and a player can carry two notes at once.
  it.each([
    ["injured", { injury: 2 }, ["Injured"]],
    ["injured as digit text", { injury: "1" as unknown as number }, ["Injured"]],
    [
      "suspended and playing in the reserves",
      { suspension: 1, reserves: true as const },
      ["Suspended", "Playing in Reserves"],
    ],
    ["fit", { injury: 0, suspension: 0 }, []],
  ])("marks a player who is %s", (_name, extra, notes) => {
    const out = String(teamlineup({ reserve: [p(extra)] }));
    // Filtering a fixed list gives the notes in that list's order, whatever their order in the
    // markup.
    const found = ["Injured", "Suspended", "Playing in Reserves"].filter((n) => out.includes(`>${n}</p>`));
    expect(found).toEqual(notes);
  });

  it("escapes names and draws an empty list when there are no reserves", () => {
    expect(String(teamlineup({ reserve: [p({ firstname: "<i>", lastname: "O'Hare" })] }))).toContain(
      "<h3>F: &lt;i&gt; O&#39;Hare</h3>",
    );
    // A missing reserve list leaves an empty line between the divider and the closing tag, hence
    // the two line breaks.
    expect(String(teamlineup({}))).toContain('<li data-role="list-divider">Reserves</li>\n\n</ul>');
  });
});
