/*
 * Checks both answers to a contract extension by comparing the whole output, so the refusal case
 * also proves that no table of terms follows the answer.
 */
import { describe, expect, it } from "vitest";
import { makePlayer } from "../../testing";
import { playercontractresponseview } from "./playercontractresponseview";

/**
 * The contract is digit text here and must print just as a number would.
 */
const p = makePlayer({ id: 4, firstname: "Jo", lastname: "O'Dea", contract: "12", salary: 15000 });

describe("playercontractresponseview template", () => {
  it("shows the new contract and salary after an extension", () => {
    // Despite its name, a true hide is what brings the terms in.
    const out = String(playercontractresponseview({ player: p, response: "Contract Extended", hide: true }));
    expect(out).toBe(
      '<h2 class="centred">Jo O&#39;Dea</h2>\n<h3>Contract Extended</h3><table class="details"><tr><td>Contract</td><td>12 years</td></tr><tr><td>Salary</td><td>$15,000</td></tr></table>',
    );
  });

  it("shows only the answer after a refusal", () => {
    const out = String(
      playercontractresponseview({ player: p, response: "Offer not accepted", hide: false }),
    );
    expect(out).toBe('<h2 class="centred">Jo O&#39;Dea</h2>\n<h3>Offer not accepted</h3>');
  });
});
