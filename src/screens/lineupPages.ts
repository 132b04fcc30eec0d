// The team pages: Manage Team with its ratings, the line-up's 22 slots and reserves, the tactics
// switches, the Assistant Coach and the scout's look at the next opponent.
import {
  allpositions,
  backPositions,
  type Club,
  clubRating,
  fieldpositions,
  forwardPositions,
  type Game,
  getPlayerById,
  getteam,
  lineOfCode,
  midPositions,
  type Player,
  requireClub,
  type TeamRatingsView,
  whole,
} from "../game";
import { autolineup, comingOpponent, swap } from "../season";
import { noteSubstitution, substituteRefused } from "./liveMatch";
import type { Control } from "../platform/platform";
import { BUSY_DELAY_MS } from "./busy";
import { capital, highlight } from "./format";
import { type Markup, html } from "./html";

function lineSum(club: Club, codes: readonly string[]): number {
  let sum = 0;
  for (const p of club.players ?? []) if (codes.includes(p.position)) sum += whole(p.overall);
  return sum;
}

/** Ratings from the codes held now; the divisors are fixed, so an empty code counts 0. */
export function TeamRatings(club: Club, withName = false): TeamRatingsView {
  const ratings: TeamRatingsView = {
    overall: clubRating({ ...club, players: club.players ?? [] }),
    forward: Math.floor(lineSum(club, forwardPositions) / 6),
    defend: Math.floor(lineSum(club, backPositions) / 6),
    center: Math.floor(lineSum(club, midPositions) / 6),
  };
  if (withName) ratings.name = club.name;
  return ratings;
}

/** A back, midfield or forward code held by a player of another line; the bench never is. */
export function isPlayerOutOfPosition(_game: Game, player: Player): boolean {
  const code = player.position;
  return fieldpositions.includes(code) && player.preferred !== lineOfCode(code);
}

// ---- Manage Team -------------------------------------------------------------------------------

/** Manage Team from Match Central or the trade period: the user's ratings, then the page. */
export function showTeamCentral(game: Game): void {
  game.renderTemplate("team", "teamui", TeamRatings(requireClub(game)));
  game.showScreen("team");
}

const OFF_THE_MATCH = [".viewteambtn", ".viewteaminjurybtn", ".trainingbtn"];

/** During the user's match only Lineup and Tactics are offered. */
export function onTeamPageShow(game: Game): void {
  const pages = game.platform.pages;
  if (game.state === "matchday") {
    for (const target of [...OFF_THE_MATCH, ".viewasscoach"]) pages.setShown(target, false);
  } else {
    // The Assistant Coach buttons come back only when the match ends.
    for (const target of OFF_THE_MATCH) pages.setShown(target, true);
  }
}

export function showasscoach(game: Game): void {
  game.showScreen("asscoach");
}

// ---- slots -------------------------------------------------------------------------------------

type SlotForm = "lineup" | "scout";

const SLOT_LISTS: Record<SlotForm, string> = { lineup: "lineuplist", scout: "scoutlineuplist" };

function slotTarget(form: SlotForm, code: string): string {
  return `#${SLOT_LISTS[form]} li.slot.${code}`;
}

function codeLabel(code: string): string {
  if (code === "s") return "SUB";
  if (code[0] === "i") return "INT";
  return code.toUpperCase();
}

const ORANGE = "color:orange;";

/** A selected player's slot: label and name (orange when out of position), rating and stamina. */
export function slotText(game: Game, player: Player, form: SlotForm): Markup {
  const label = codeLabel(player.position);
  const heading =
    form === "lineup"
      ? html`${label}(${capital(player.preferred)}): ${player.lastname}`
      : html`${label}: ${player.lastname}`;
  const style = isPlayerOutOfPosition(game, player) ? ORANGE : "";
  const stamina = html`Stamina: ${player.stamina}`;
  const staminaStyle = String(highlight(player.stamina));
  return html`<h3 class="slotname"${style ? html` style="${style}"` : ""}>${heading}</h3><p>Rating: ${player.overall}<br>${
    staminaStyle ? html`<span style="${staminaStyle}">${stamina}</span>` : stamina
  }</p>`;
}

function clearSlots(game: Game, form: SlotForm): void {
  const pages = game.platform.pages;
  for (const code of allpositions) {
    const target = slotTarget(form, code);
    pages.setHtml(target, "");
    pages.setData(target, "id", null);
    if (form === "lineup") pages.setMark(target, ACTIVE, false);
  }
}

function writeSlots(game: Game, form: SlotForm, players: readonly Player[]): void {
  const pages = game.platform.pages;
  for (const p of players) {
    if (!allpositions.includes(p.position)) continue;
    const target = slotTarget(form, p.position);
    pages.setHtml(target, String(slotText(game, p, form)));
    pages.setData(target, "id", p.id);
  }
}

// ---- line-up -----------------------------------------------------------------------------------

const selected = (club: Club) => (club.players ?? []).filter((p) => !!p.position);

/** Highest rating first, equal ratings in squad order. */
function byRating(players: readonly Player[]): Player[] {
  return players
    .map((p, i) => ({ p, i }))
    .sort((a, b) => whole(b.p.overall) - whole(a.p.overall) || a.i - b.i)
    .map((e) => e.p);
}

/** The line-up page: the slots of the players holding codes, and the reserves outside a match. */
export function showTeam(game: Game): void {
  let club = requireClub(game);
  if (selected(club).length < 21) {
    autolineup(game);
    club = requireClub(game);
  }
  const pages = game.platform.pages;
  const inMatch = game.simulating === true;
  club.starting = selected(club);
  club.reserve = inMatch ? [] : byRating((club.players ?? []).filter((p) => !p.position));
  game.renderTemplate("teamlineup", "teamlineupui", club);
  pages.setShown("lineuplistreserves", !inMatch);
  marks.delete(game);
  clearSlots(game, "lineup");
  writeSlots(game, "lineup", club.starting);
  game.showScreen("teamlineup");
}

const ACTIVE = "ui-btn-active";

interface MarkedItem {
  id: number | string;
  code?: string;
  target: string;
}

// The items marked on the line-up page, by target; a render of the page clears them.
const marks = new WeakMap<Game, Map<string, MarkedItem>>();

function marksOf(game: Game): Map<string, MarkedItem> {
  let m = marks.get(game);
  if (!m) {
    m = new Map();
    marks.set(game, m);
  }
  return m;
}

const isSlotCode = (code: unknown): code is string => typeof code === "string" && allpositions.includes(code);

/** The user's player with this id, or undefined (a stale id of a player who has left, an empty item). */
function usersPlayer(game: Game, id: number | string | undefined): Player | undefined {
  if (id === undefined || id === "") return undefined;
  const player = getPlayerById(game, id);
  return player && getteam(game)?.players.includes(player) ? player : undefined;
}

const unavailable = (p: Player) => whole(p.injury) > 0 || whole(p.suspension) > 0 || !!p.reserves;

/** A tap on a slot, a reserves item or a divider of the line-up page: two marked items exchange codes. */
export function onLineupTap(game: Game, control: Control): void {
  const pages = game.platform.pages;
  const id = control.data("id");
  const rawCode = control.data("code");
  const code = isSlotCode(rawCode) ? rawCode : undefined;
  if (substituteRefused(game, code)) return;
  const player = usersPlayer(game, id);
  if (!player || id === undefined) return;
  const target = code ? slotTarget("lineup", code) : `#lineuplistreserves li[data-id="${player.id}"]`;
  const marked = marksOf(game);
  if (unavailable(player)) {
    marked.delete(target);
    pages.setMark(target, ACTIVE, false);
    return;
  }
  if (marked.has(target)) marked.delete(target);
  else marked.set(target, { id: player.id, code, target });
  pages.setMark(target, ACTIVE, marked.has(target));

  pages.setBusy(true);
  game.platform.timers.setTimeout(() => {
    try {
      const items = [...marksOf(game).values()];
      if (items.length !== 2) return;
      const [a, b] = items;
      for (const item of items) pages.setMark(item.target, ACTIVE, false);
      marksOf(game).clear();
      swap(game, a.id, b.id);
      showTeam(game);
      noteSubstitution(game, a.code, b.code);
      pages.enhance("lineuplistreserves");
      pages.refresh("lineuplist");
    } finally {
      pages.setBusy(false);
    }
  }, BUSY_DELAY_MS);
}

// ---- scout -------------------------------------------------------------------------------------

/** The next opponent's line-up and ratings; with no opponent the Scout button is hidden. */
export function scoutteam(game: Game): void {
  const opponent = comingOpponent(game);
  const found = opponent !== undefined && opponent.name !== undefined;
  game.platform.pages.setShown("scoutteambtn", found);
  if (!found) return;
  opponent.starting = selected(opponent);
  // Empty codes show nothing rather than a player of a club scouted earlier.
  clearSlots(game, "scout");
  writeSlots(game, "scout", opponent.starting);
  game.renderTemplate("scoutteam", "scoutteamui", TeamRatings(opponent, true));
  game.showScreen("scout");
}

// ---- tactics -----------------------------------------------------------------------------------

/** The eight switches in page order, each by the value it stands for when On. */
export const TACTICS = [
  "Agressive",
  "Direct",
  "Kicking",
  "Handball",
  "Flooding",
  "Rolling",
  "Primary",
  "Forward",
] as const;

const switchOf = (value: string) => `tactic${value}`;

/** The club's tactics become the switches set On, in page order. */
export function saveTactics(game: Game): void {
  const pages = game.platform.pages;
  const club = getteam(game);
  if (!club) return;
  club.tactics = TACTICS.filter((value) => pages.getValue(switchOf(value)) === value);
}

/**
 * Shows the tactics page with the switches of the club's list On. Every other switch is set Off: a
 * switch left On from another game or club would show a tactic not in force, and the next change would save it.
 */
export function showTactics(game: Game): void {
  game.showScreen("teamtactics");
  const list = getteam(game)?.tactics ?? [];
  const pages = game.platform.pages;
  for (const value of TACTICS) pages.setValue(switchOf(value), list.includes(value) ? value : "off");
}
