// Text the rules write into messages, records and view records: escaped names, money, round titles.
// The screens' formatting helpers build on these, so a page and a message always read the same.
import type { Player } from "./records";

/** Text that is already safe markup: escaped text, or markup the game wrote itself. */
export class Markup {
  constructor(readonly html: string) {}
  toString(): string {
    return this.html;
  }
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

export function escapeHtml(text: unknown): string {
  return String(text).replace(/[&<>"'`]/g, (c) => ESCAPES[c]);
}

type Amount = number | string | null | undefined;

const isBlank = (value: unknown) => value === undefined || value === null || value === "";

/** Dollars with thousands commas, no currency sign, escaped: -5000 gives -5,000. */
export function moneyText(value: Amount): string {
  const n = typeof value === "number" ? value : Number(value);
  if (isBlank(value) || !Number.isFinite(n)) return escapeHtml(value ?? "");
  const whole = Math.round(n);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ",");
  return escapeHtml(whole < 0 ? `-${grouped}` : grouped);
}

/** An amount with its dollar sign: the minus goes before the sign, so -5000 gives -$5,000. */
export function dollarsText(value: Amount): string {
  const digits = moneyText(value);
  return digits.startsWith("-") ? `-$${digits.slice(1)}` : `$${digits}`;
}

/** A player's first and last name, escaped, as messages write it. */
export const fullName = (p: Pick<Player, "firstname" | "lastname">): string =>
  `${escapeHtml(p.firstname)} ${escapeHtml(p.lastname)}`;

/** "Round n", or the finals week's name (from the league's list) while the finals are played; not escaped. */
export function roundTitle(finalnames: readonly string[] | undefined, week: number, round: Amount): string {
  if (week > 0) {
    const name = finalnames?.[week - 1];
    if (name !== undefined) return name;
  }
  return `Round ${round ?? ""}`;
}
