/*
 * Renders the save list to a string and checks the order, the id shared by an item's two links,
 * the empty list and the escaping of stored text.
 */
import { describe, expect, it } from "vitest";
import { savegames } from "./savegames";

describe("savegames template", () => {
  it("lists each save with its club, day and the same id on its load and delete links", () => {
    const out = String(
      savegames({
        games: [
          { id: "AAAAAAAAAA", name: "5/3/2013", team: "Old Club" },
          { id: "BBBBBBBBBB", name: "6/3/2013", team: "" },
        ],
      }),
    );
    expect(out).toContain('id="savegameslist"');
    // With the g flag, match returns all hits, so a length of 1 also rules out a second link with
    // this id.
    expect(out.match(/class="loadgame" data-id="AAAAAAAAAA"/g)).toHaveLength(1);
    expect(out.match(/class="deletesave" data-id="AAAAAAAAAA"/g)).toHaveLength(1);
    expect(out).toContain("<h3>Old Club</h3><p>5/3/2013</p>");
    expect(out).toContain("<h3>No Team</h3><p>6/3/2013</p>");
    expect(out.indexOf("AAAAAAAAAA")).toBeLessThan(out.indexOf("BBBBBBBBBB"));
  });

  it("gives an empty list, with no text, for no saves", () => {
    expect(String(savegames({ games: [] }))).toMatch(/^<ul [^>]*><\/ul>$/);
  });

  it("escapes what an edited index file holds", () => {
    // The id opens with a quote and a bracket, which would close the data-id attribute early if
    // written raw.
    const out = String(
      savegames({ games: [{ id: '"><script>x</script>', name: "<b>", team: "<i>A&B</i>" }] }),
    );
    expect(out).not.toContain("<script>");
    expect(out).not.toContain("<i>");
    expect(out).toContain("&lt;i&gt;A&amp;B&lt;/i&gt;");
  });
});
