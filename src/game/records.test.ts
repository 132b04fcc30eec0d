/*
 * Checks that sum starts from 0 and adds digit text by value.
 */
import { describe, expect, it } from "vitest";
import { sum } from "./records";

describe("sum", () => {
  it.each([
    [[], 0],
    [[5], 5],
    [[1, 2, 3], 6],
    [["10", 5], 15],
  ])("%j totals %s", (list, out) => expect(sum(list)).toBe(out));
});
