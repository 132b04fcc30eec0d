import type { Game } from "../game/game";
import { getleague, getteam, requireClub } from "../game/lookups";
import { type Club, type Fixture, sum } from "../game/records";
import { dollarsText } from "../game/text";
import { refreshCentral } from "./central";

export interface ClubUpgradesView {
  club: Club;
  upgradeCost: readonly number[];
}

/** The finance page's texts. */
export interface FinanceView {
  wages: string;
  tickets: string;
  sponsor: string;
  total: string;
}

export interface FundsView {
  budget: number;
}

/** Base ticket price at a home match. */
export const TICKET_PRICE = 52;

/** Advertising by multiplier, in tenths so that no sum or price loses a dollar. */
const ADVERTISING: Record<number, { tenths: number; price: number }> = {
  1.5: { tenths: 15, price: 50000 },
  1.3: { tenths: 13, price: 20000 },
  1.1: { tenths: 11, price: 5000 },
};
const MULTIPLIER_CAP_TENTHS = 18;

export const UPGRADES = [
  { key: "stadium", name: "Stadium", field: "stadium" },
  { key: "facilities", name: "Facilities", field: "facilities" },
  { key: "forward", name: "Forwards Coach", field: "forwardcoach" },
  { key: "mid", name: "Midfield Coach", field: "midcoach" },
  { key: "defend", name: "Defensive Coach", field: "defendcoach" },
  { key: "fitness", name: "Fitness Coach", field: "fitnesscoach" },
  { key: "strength", name: "Strength Coach", field: "strengthcoach" },
  { key: "scout", name: "Scout", field: "scout" },
] as const;

export type UpgradeField = (typeof UPGRADES)[number]["field"];

function status(game: Game): number {
  return getleague(game)?.status ?? 0;
}

/** (10 x the home stadium + both club ratings) x the league's status. */
export function getattendance(game: Game, fixture: Fixture): number {
  const home = getteam(game, fixture.home);
  const away = getteam(game, fixture.away);
  return (
    (10 * Number(home?.stadium ?? 0) + Number(home?.overall ?? 0) + Number(away?.overall ?? 0)) * status(game)
  );
}

/** The user's match just played: the week's final, or the fixture of the round just counted. */
export function userFixtureJustPlayed(game: Game): Fixture | undefined {
  const team = game.team;
  const mine = (f: Fixture) => f.home === team || f.away === team;
  const competition = game.competition;
  if (!competition) return undefined;
  const week = game.isfinal ?? 0;
  if (week > 0) return competition.finals[week - 1]?.find(mine);
  return getleague(game)?.fixtures?.[competition.round - 1]?.fixtures.find(mine);
}

/** Advertising waiting for the next home match, in tenths (0 for none). */
function multiplierTenths(game: Game): number {
  const m = Number(game.ticketmultiplier ?? 0);
  return Number.isFinite(m) && m > 0 ? Math.round(m * 10) : 0;
}

/** Ticket money of the user's fixture; spends the waiting advertising when at home. */
export function ticketIncome(game: Game, fixture: Fixture): number {
  if (fixture.home !== game.team) return 0;
  const attendance = getattendance(game, fixture);
  const tenths = multiplierTenths(game);
  if (tenths === 0) return attendance * TICKET_PRICE;
  game.ticketmultiplier = 0;
  return Math.floor((attendance * TICKET_PRICE * tenths) / 10);
}

/** The whole squad's wages for one match. */
export function squadWages(club: Club): number {
  return sum((club.players ?? []).map((p) => p.salary));
}

export function financeView(wages: number, tickets: number, sponsor: number, total: number): FinanceView {
  return {
    wages: dollarsText(wages),
    tickets: dollarsText(tickets),
    sponsor: dollarsText(sponsor),
    total: total > 0 ? "+ " + dollarsText(total) : "- " + dollarsText(Math.abs(total)),
  };
}

/** Books the money of the user's match just played and shows the finances. */
export function showResultFinance(game: Game): void {
  const club = requireClub(game);
  const fixture = userFixtureJustPlayed(game);
  const tickets = fixture ? ticketIncome(game, fixture) : 0;
  const wages = squadWages(club);
  const sponsor = Number(game.sponsor?.game ?? 0) || 0;
  const total = tickets + sponsor - wages;
  club.budget = Number(club.budget ?? 0) + total;
  game.renderTemplate("resultfinance", "resultfinanceui", financeView(wages, tickets, sponsor, total));
  game.showScreen("resultfinance");
}

export function showclub(game: Game): void {
  game.showScreen("club");
}

export function showmarketing(game: Game): void {
  game.renderTemplate("funds", "fundsui", { budget: requireClub(game).budget });
  game.showScreen("clubmarketing");
}

/** One campaign for the next home match; an amount that is not on offer changes nothing. */
export function advertising(game: Game, multiplier: number | string): void {
  if (typeof multiplier !== "number" && typeof multiplier !== "string") return;
  if (typeof multiplier === "string" && multiplier.trim() === "") return;
  const campaign = ADVERTISING[Number(multiplier)];
  if (!campaign) return;
  const club = requireClub(game);
  if (Number(club.budget) < campaign.price) {
    game.alert("you do not have enough money.");
    return;
  }
  club.budget = Number(club.budget) - campaign.price;
  const tenths = Math.min(multiplierTenths(game) + campaign.tenths, MULTIPLIER_CAP_TENTHS);
  game.ticketmultiplier = tenths / 10;
  game.alert("advertising confirmed");
  game.renderTemplate("funds", "fundsui", { budget: club.budget });
}

/** Older clubs may lack a scout level; it starts at 1. */
function ensureScout(club: Club): void {
  if (!club.scout) club.scout = 1;
}

export function showclubupgrades(game: Game): void {
  const club = requireClub(game);
  ensureScout(club);
  game.renderTemplate("clubupgrades", "clubupgradesui", { club, upgradeCost: game.upgradeCost });
  game.showScreen("clubupgrades");
}

/**
 * Buys one level of one upgrade; an unknown key changes nothing. The money is looked at first, so the
 * confirm is asked only for an upgrade the club can pay for.
 */
export function clubupgrade(game: Game, upgrade: string): void {
  const entry = UPGRADES.find((u) => u.key === upgrade);
  if (!entry) return;
  const club = requireClub(game);
  ensureScout(club);
  const level = Number(club[entry.field] ?? 0);
  const price = Number.isInteger(level) ? game.upgradeCost[level] : undefined;
  if (price === undefined || Number(club.budget) < price) {
    game.alert("You don't have enough money");
  } else {
    if (!game.confirm("Are you sure you want to upgrade your " + entry.name)) return;
    club.budget = Number(club.budget) - price;
    club[entry.field] = level + 1;
  }
  refreshCentral(game);
  showclubupgrades(game);
  game.platform.pages.enhance("clublist");
}
