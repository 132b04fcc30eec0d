/*
 * Renders the list of expiring contracts for one player and for none, and checks the markup,
 * including the data-id that ties a row to its player.
 */
import { describe, expect, it } from "vitest";
import { makePlayer } from "../../testing";
import { expirecontract } from "./expirecontract";

describe("expirecontract template", () => {
  it("lists each player with his id only and the contract line, names escaped", () => {
    const p = makePlayer({
      id: 9,
      team: "Ebb & Flow",
      firstname: "Al",
      lastname: "<B>",
      preferred: "f",
      overall: 61,
      age: "24",
      contract: 0,
    });
    const out = String(expirecontract({ expirecontracts: [p] }));
    // The position "f" must come out as F, and a contract of 0 must be printed, not dropped as if
    // it were missing.
    expect(out).toBe(
      '<ul id="expirecontractslist" data-role="listview" data-inset="true"><li data-icon="info" data-id="9"><a href="#"><h3>Al &lt;B&gt;</h3><p><strong>Ebb &amp; Flow</strong><br>Pos: F<br>Rating: 61<br>Age: 24<br>Contract: 0</p></a></li></ul>',
    );
  });

  it("shows one inert item for an empty list", () => {
    const out = String(expirecontract({ expirecontracts: [] }));
    expect(out).toContain('<li data-icon="false">No contracts expiring</li>');
    // The placeholder row must carry no player id.
    expect(out).not.toContain("data-id");
  });
});
