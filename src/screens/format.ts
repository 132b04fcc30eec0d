// Formatting helpers that templates call. Each text helper returns Markup holding ESCAPED text, so it
// drops straight into an html`` template without being escaped twice; String(...) gives the page text.
// Names come from data and saved files, so nothing here passes text through unescaped; only the
// superscript that `date` writes is markup.
import { dollarsText, type Game, getleague, moneyText, roundTitle } from "../game";
import { Markup, escapeHtml } from "./html";

type Value = number | string | null | undefined;

const text = (value: unknown): Markup => new Markup(escapeHtml(value));
const EMPTY = new Markup("");

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** Strict equality: the number 0 is not the text "0". Templates pick their branch on it. */
export function ifCond(a: unknown, b: unknown): boolean {
  return a === b;
}

/** "Round n", or the finals week's name while the finals are played. */
export function resultround(game: Game, round: Value): Markup {
  const week = game.isfinal ?? 0;
  return text(roundTitle(week > 0 ? getleague(game)?.finalnames : undefined, week, round));
}

/** Match clock from the play counter of the running quarter; blank at breaks. */
export function time(value: Value): Markup {
  if (isBlank(value)) return EMPTY;
  const n = Number(value);
  if (!Number.isFinite(n) || n === 0) return EMPTY;
  return text(Math.floor(n * 0.75));
}

/** Row colour by stamina: red when tired, orange when tiring. */
export function highlight(stamina: Value): Markup {
  const n = Number(stamina);
  if (isBlank(stamina) || !Number.isFinite(n)) return EMPTY;
  if (n < 40) return text("color:red;");
  if (n < 70) return text("color:orange;");
  return EMPTY;
}

export function shortname(name: Value): Markup {
  const s = isBlank(name) ? "" : String(name);
  return text(s.length > 8 ? s.slice(0, 8) : s);
}

export function saveteam(name: Value): Markup {
  return text(isBlank(name) ? "No Team" : name);
}

export function weeksplural(weeks: Value): Markup {
  return text(Number(weeks) > 1 ? "Weeks" : "Week");
}

export function plus1(value: Value): Markup {
  return text(Number(value) + 1);
}

/** Shown where a level has no further price (the top level). */
export const UPGRADE_AT_MAXIMUM = "Maximum level reached";

/** Price of raising an upgrade by one from this level. */
export function upgradecost(game: { readonly upgradeCost: readonly number[] }, level: Value): Markup {
  const price = game.upgradeCost[Number(level)];
  if (isBlank(level) || price === undefined) return text(UPGRADE_AT_MAXIMUM);
  return money(price);
}

export function suspension(weeks: Value): Markup {
  return Number(weeks) === 0 || isBlank(weeks) ? EMPTY : text("Suspended");
}

export function isinjury(weeks: Value): Markup {
  return Number(weeks) === 0 || isBlank(weeks) ? EMPTY : text("Injured");
}

export function goal(count: Value): Markup {
  return Number(count) === 0 || isBlank(count) ? EMPTY : text(count);
}

const LINE_NAMES: Record<string, string> = { f: "Forward", m: "Center", b: "Backline" };

export function position(line: Value): Markup {
  const name = typeof line === "string" ? LINE_NAMES[line] : undefined;
  return name ? text(name) : EMPTY;
}

/** Dollars with thousands commas, no currency sign: -5000 gives -5,000. */
export function money(value: Value): Markup {
  return new Markup(moneyText(value));
}

/** An amount with its dollar sign: the minus goes before the sign, so -5000 gives -$5,000. */
export function dollars(value: Value): Markup {
  return new Markup(dollarsText(value));
}

export function capital(value: Value): Markup {
  return text(isBlank(value) ? "" : String(value).toUpperCase());
}

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

function ordinal(day: number): string {
  if (day === 1 || day === 21 || day === 31) return "st";
  if (day === 2 || day === 22) return "nd";
  if (day === 3 || day === 23) return "rd";
  return "th";
}

/** "Thursday 21<SUP>st</SUP> November 2013" in local time. Saved games hold dates as text. */
export function date(value: Date | string | number | null | undefined): Markup {
  if (isBlank(value)) return EMPTY;
  const d = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(d.getTime())) return EMPTY;
  const day = d.getDate();
  return new Markup(
    `${WEEKDAYS[d.getDay()]} ${day}<SUP>${ordinal(day)}</SUP> ${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
  );
}
