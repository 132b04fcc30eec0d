/*
 * Checks that the team page and the scout page draw the same rating table, with the scout page
 * putting the club's name above it as a heading.
 */
import { describe, expect, it } from "vitest";
import { scoutteam } from "./scoutteam";
import { team } from "./team";

const ratings = { overall: 64, forward: 58, defend: 70, center: 61 };

describe("team and scoutteam templates", () => {
  it("draw the four rating rows", () => {
    // The whole string is compared, so even the line breaks inside the template count.
    expect(String(team(ratings))).toBe(`<table class="teamratings">
<tr><th>Overall:</th><td>64</td></tr>
<tr><th>Forwards:</th><td>58</td></tr>
<tr><th>Defenders:</th><td>70</td></tr>
<tr><th>Centers:</th><td>61</td></tr>
</table>`);
  });

  it("put the scouted club's escaped name over the same rows", () => {
    const out = String(scoutteam({ ...ratings, name: "Port & <Vale>" }));
    expect(
      out.startsWith('<h2 class="scoutname">Port &amp; &lt;Vale&gt;</h2>\n<table class="teamratings">'),
    ).toBe(true);
    expect(out).toContain("<tr><th>Centers:</th><td>61</td></tr>");
  });
});
