/*
 * Checks the funds line for a positive, a negative and a zero budget.
 */
import { describe, expect, it } from "vitest";
import { funds } from "./funds";

describe("funds template", () => {
  // The minus sign goes before the dollar sign.
  it.each([
    [2000000, "Funds: $2,000,000"],
    [-5000, "Funds: -$5,000"],
    [0, "Funds: $0"],
  ])("%i shows %s", (budget, text) => {
    expect(String(funds({ budget }))).toBe(`<p class="funds">${text}</p>`);
  });
});
