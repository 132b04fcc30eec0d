/*
 * Renders the free agents template to text and looks for exact fragments, once with a single
 * player and once with none.
 */
import { describe, expect, it } from "vitest";
import { makePlayer } from "../../testing";
import { freeagents } from "./freeagents";

describe("freeagents template", () => {
  it("lists each free agent without a value line", () => {
    // The angle brackets in the surname show that names are escaped, and the code "b" must come
    // out as a capital B.
    const p = makePlayer({
      id: 7,
      team: "Ebbmere",
      firstname: "Al",
      lastname: "<B>",
      preferred: "b",
      overall: 55,
      age: 31,
    });
    const out = String(freeagents({ freeagents: [p] }));
    expect(out).toContain('<li data-icon="info" data-id="7" data-team="Ebbmere">');
    expect(out).toContain(
      "<h3>Al &lt;B&gt;</h3><p><strong>Ebbmere</strong><br>Pos: B<br>Rating: 55<br>Age: 31</p>",
    );
    expect(out).not.toContain("Value");
  });

  it("shows one inert item for an empty list", () => {
    const out = String(freeagents({ freeagents: [] }));
    expect(out).toContain('<li data-icon="false">No free agents</li>');
    // The placeholder item must not carry a player id.
    expect(out).not.toContain("data-id");
  });
});
