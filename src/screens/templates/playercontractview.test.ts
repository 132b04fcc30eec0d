/*
 * Renders the extension page for one player and checks his escaped name, his figures, the form's
 * starting values and the id on the Offer button.
 */
import { describe, expect, it } from "vitest";
import { makePlayer } from "../../testing";
import { playercontractview } from "./playercontractview";

describe("playercontractview template", () => {
  it("shows the player's figures and the extension form with its defaults", () => {
    const p = makePlayer({
      id: 5,
      firstname: "Al",
      lastname: "<Z>",
      number: 8,
      overall: 66,
      potential: 70,
      age: 27,
      salary: 12500,
    });
    const out = String(playercontractview(p));
    expect(out).toContain('<h2 class="centred">Al &lt;Z&gt;</h2>');
    // The five rows are matched as one string, which fixes their order and lets nothing stand
    // between them.
    expect(out).toContain(
      "<tr><td>Number</td><td>8</td></tr><tr><td>Overall</td><td>66</td></tr><tr><td>Potential</td><td>70</td></tr><tr><td>Age</td><td>27</td></tr><tr><td>Salary</td><td>$12,500</td></tr>",
    );
    expect(out).toContain("<h3>New Contract Details</h3>");
    // The bracket straight after the value shows that no max attribute follows it.
    expect(out).toMatch(/id="contractyears"[^>]*value="2">/);
    expect(out).toMatch(/id="contractvalue"[^>]*value="12500">/);
    expect(out).toContain('data-id="5">Offer</a>');
  });
});
