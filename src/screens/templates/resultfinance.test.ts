/*
 * Builds the finance view from raw amounts, renders the table to a string and checks that each
 * amount lands in its own row with its sign before the dollar.
 */
import { describe, expect, it } from "vitest";
import { financeView } from "../../season";
import { resultfinance } from "./resultfinance";

describe("resultfinance template", () => {
  // The first total is 884,000 + 50,000 - 1,200,000 = -266,000. In the second, income and wages
  // cancel out, and a total of zero takes the minus sign.
  it.each([
    [1200000, 884000, 50000, -266000, "- $266,000"],
    [50000, 0, 50000, 0, "- $0"],
    [10000, 884000, 50000, 924000, "+ $924,000"],
  ])("wages %i, tickets %i, sponsor %i: total %s", (wages, tickets, sponsor, total, text) => {
    const out = String(resultfinance(financeView(wages, tickets, sponsor, total)));
    const money = (n: number) => n.toLocaleString("en-US");
    expect(out).toContain(`<tr><td>Wages</td><td>- $${money(wages)}</td></tr>`);
    expect(out).toContain(`<tr><td>Tickets</td><td>+ $${money(tickets)}</td></tr>`);
    expect(out).toContain(`<tr><td>Sponsor</td><td>+ $${money(sponsor)}</td></tr>`);
    expect(out).toContain(`<tr><td><br>Total</td><td><br>${text}</td></tr>`);
    expect(out).toContain('cellspacing="10"');
  });
});
