// Pricing rules of the trade market. None keeps state: every call draws afresh, so asking twice can
// give two answers (a refused extension may simply be offered again).
import type { Game } from "../game/game";
import { getteam } from "../game/lookups";
import { type Player, whole } from "../game/records";
import { makeInboxMessage } from "../game/seasonRecords";
import { escapeHtml } from "../game/text";

/** Dollars per rating point, first band the rating is above. */
const AMOUNT_BANDS: readonly [number, number][] = [
  [90, 80000],
  [80, 50000],
  [70, 20000],
  [60, 8000],
  [50, 6000],
  [40, 4000],
];

/** Age factor in thousandths (exact), first band the age is below. */
const AGE_BANDS: readonly [number, number][] = [
  [20, 1400],
  [21, 1300],
  [22, 1200],
  [23, 1100],
  [25, 1050],
  [27, 1020],
  [30, 1010],
];

function amountPerPoint(overall: number): number {
  for (const [above, amount] of AMOUNT_BANDS) if (overall > above) return amount;
  return 1000;
}

function ageFactorThousandths(age: number): number {
  for (const [below, factor] of AGE_BANDS) if (age < below) return factor;
  return 1000;
}

/**
 * Transfer worth, a multiple of 100,000; 0 without a draw when out of contract. Worked in whole numbers
 * (the age factor in thousandths) so that an exact half rounds up as it should.
 */
export function calculateplayerworth(game: Game, player: Player): number {
  if (whole(player.contract) === 0) return 0;
  const overall = whole(player.overall);
  // The base in thousandths of a dollar.
  const base = overall * amountPerPoint(overall) * ageFactorThousandths(whole(player.age));
  const u = game.random.next();
  // floor(U × base × 0.1), back in dollars.
  const up = Math.floor((u * base) / 10000);
  // (base − base × 0.05 + up) / 100,000 to the nearest whole, halves up, in 1/20000ths of a dollar.
  const units = Math.floor((19 * base + 20000 * up + 1e9) / 2e9);
  return units * 100000;
}

/** A freshly drawn wage demand per round. */
export function generateSalary(game: Game, player: Player): number {
  const overall = whole(player.overall);
  const r = game.random;
  if (overall > 90) return overall * r.int(211, 250);
  if (overall > 75) return overall * r.int(100, 250);
  if (overall > 50) return overall * r.int(20, 150);
  return overall * 10;
}

/**
 * Whether the player takes the salary offered by the club that holds him; the years take no part.
 * An offer that is not a number, or below 0, is refused: a negative wage would pay the club each match.
 */
export function playercontractoffer(
  game: Game,
  player: Player,
  clubName: string,
  _years: unknown,
  salary: number | string,
): boolean {
  const club = getteam(game, clubName);
  const facilities = whole(club?.facilities);
  const overall = whole(player.overall);
  const potentialTest = whole(player.potential) > overall + 2 * facilities;
  const ratingCap = 75 + facilities;
  let demand = generateSalary(game, player);
  if (club !== undefined && club.name === game.team) demand -= 30 * whole(player.happiness);
  const offer = typeof salary === "number" ? salary : salary.trim() === "" ? Number.NaN : Number(salary);
  if (!Number.isFinite(offer) || offer < 0) return false;
  if (demand <= offer) return true;
  if (potentialTest) return false;
  if (overall > ratingCap) return false;
  return offer > 0.9 * whole(player.salary);
}

function rejected(game: Game, player: Player, text: string): false {
  game.inbox.push(makeInboxMessage(`Offer Rejected: ${player.lastname}`, text));
  return false;
}

/** A bid for another club's player: the fee against a fresh worth, then the wage. */
export function playerbuyoffer(
  game: Game,
  player: Player,
  clubName: string,
  years: unknown,
  salary: number | string,
  fee: number,
): boolean {
  if (fee !== 0) {
    const worth = calculateplayerworth(game, player);
    if (!(fee >= worth))
      return rejected(
        game,
        player,
        "his club will not release him for that fee, come back with a serious offer.",
      );
  }
  if (playercontractoffer(game, player, clubName, years, salary)) return true;
  return rejected(game, player, `${escapeHtml(player.lastname)} expects the wage to be higher than that`);
}
