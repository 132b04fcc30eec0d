// The once-a-season draft: every club of the current league fills its squad to 45 with generated rookies.
import { weightFor } from "../data/check";
import players from "../data/players.json";
import type { Game } from "../game/game";
import {
  calculateplayeroverall,
  getAvailableNumber,
  getleague,
  getleagueteams,
  newPlayerId,
  requireClub,
} from "../game/lookups";
import type { Club, Line, Player } from "../game/records";
import { skillSnapshot, whole } from "../game/records";
import { makeInboxMessage } from "../game/seasonRecords";
import { showCentral } from "./central";
import { fullName } from "../game/text";
import { generateSalary } from "./worth";

export const FULL_SQUAD = 45;
/** Most picks one typed field can ask for: each rookie rescans every player, so a huge entry would hang. */
export const MAX_TYPED_PICKS = FULL_SQUAD;

export interface DraftView {
  /** A loaded game holds its dates as text. */
  date: Date | string | undefined;
  needed: number;
  forwards: number;
  defenders: number;
  mids: number;
}

/** A rookie before he joins a squad: his jumper number comes from the club he joins. */
export type Rookie = Omit<Player, "number"> & { number?: Player["number"] };

const FILL_TURN: readonly Line[] = ["b", "m", "f"];

/** The draft page: how many picks the user's club needs, split over the three lines. */
export function showDraftPeriod(game: Game): void {
  const needed = Math.max(0, FULL_SQUAD - requireClub(game).players.length);
  const forwards = Math.floor(needed / 3);
  const defenders = Math.floor(needed / 3);
  const view: DraftView = {
    date: game.competition?.draftdate,
    needed,
    forwards,
    defenders,
    mids: needed - forwards - defenders,
  };
  game.renderTemplate("draft", "draftui", view);
  game.showScreen("draft");
}

/**
 * How many picks a typed field asks for: as many whole numbers from 0 as lie below its value (so 2.5
 * gives 3). Empty text is 0; text that is no finite number gives none; capped at a full squad.
 */
export function typedPicks(typed: unknown): number {
  const text = typed === undefined || typed === null ? "" : String(typed);
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(Math.ceil(value), MAX_TYPED_PICKS);
}

/** The whole draft, from the three texts typed on the draft page (forwards, centres, defenders). */
export function dodraft(game: Game, f: unknown, c: unknown, d: unknown): void {
  const user = requireClub(game);
  for (const club of getleagueteams(game)) if (club !== user) simulateDraftPicks(game, club);

  user.drafted = [];
  const asked: [number, Line][] = [
    [typedPicks(f), "f"],
    [typedPicks(c), "m"],
    [typedPicks(d), "b"],
  ];
  for (const [count, line] of asked) for (let i = 0; i < count; i++) draftplayer(game, user, line);
  simulateDraftPicks(game, user);

  if (user.drafted.length > 0) {
    let message = "The following players were picked up in the Draft <br><br>";
    for (const p of user.drafted) message += `${fullName(p)} (${p.preferred.toUpperCase()})<br>`;
    game.inbox.push(makeInboxMessage("Rookie Draft", message));
  }
  // Never saved: the central page's save follows.
  delete user.drafted;
  showCentral(game);
}

/** One rookie of the line joins the club, wearing its first free number. */
export function draftplayer(game: Game, club: Club, line: Line): Player {
  const rookie = randomDraftPlayer(game, club, line);
  rookie.number = getAvailableNumber(game, club);
  const player = rookie as Player;
  if (club.name === game.team) club.drafted?.push(player);
  club.players.push(player);
  return player;
}

/** Fills the squad to 45, the lines in turn b, m, f from b. */
export function simulateDraftPicks(game: Game, club: Club): void {
  for (let i = 0; club.players.length < FULL_SQUAD; i++) draftplayer(game, club, FILL_TURN[i % 3]);
}

/** The current league's level, from 1 (the top league). */
function leagueLevel(game: Game): number {
  return whole(getleague(game)?.level ?? 1) || 1;
}

function scoutOf(club: Club): number {
  return club.scout === undefined ? 1 : whole(club.scout);
}

/** A new rookie of the line, by the club's scout level and the current league's level; added nowhere. */
export function randomDraftPlayer(game: Game, club: Club, line: Line): Rookie {
  const r = game.random;
  const s = scoutOf(club);
  const penalty = (leagueLevel(game) - 1) * 10;
  const skill = () => 40 + r.int(20 + s) + 2 * s - penalty;

  const age = 16 + r.int(6);
  const firstname = generateFirstname(game);
  const lastname = generateLastname(game);
  const height = 166 + r.int(40);
  const weight = weightFor(height, 20 + r.int(5));
  const contract = r.int(3) + 2;
  // The keys in this order: the generated form of the game file.
  const p: Rookie = {
    age,
    firstname,
    lastname,
    height,
    weight,
    contract,
    preferred: line,
    position: "",
    disposal: 0,
    tackles: 0,
    hitouts: 0,
    growth: 0,
    injury: 0,
    suspension: 0,
    stamina: 100,
    agression: r.int(90),
    strength: skill(),
    kicking: skill(),
    handballing: skill(),
    marking: skill(),
    accuracy: skill(),
    tackling: skill(),
    happiness: skill(),
    speed: 60 + r.int(20) + s - penalty,
    id: newPlayerId(game),
    overall: 0,
    potential: 0,
    salary: 0,
  };
  p.overall = calculateplayeroverall(game, p);
  p.potential = Math.max(getrandompotential(game, club), p.overall);
  p.salary = generateSalary(game, p as Player);
  p.h = skillSnapshot(p as Player);
  p.sg = 0;
  p.sb = 0;
  p.sd = 0;
  p.st = 0;
  p.bp = 0;
  p.sgrowth = 0;
  return p;
}

const POTENTIAL_DRAW: Record<number, number> = { 2: 30, 3: 40, 4: 50 };

/** 90 + the scout level, less a draw that widens down the leagues (none in the top league). */
export function getrandompotential(game: Game, club: Club): number {
  const spread = POTENTIAL_DRAW[leagueLevel(game)];
  return 90 + scoutOf(club) - (spread === undefined ? 0 : game.random.int(spread));
}

export function generateFirstname(game: Game): string {
  return players.firstnames[game.random.int(players.firstnames.length - 1)];
}

export function generateLastname(game: Game): string {
  return players.lastnames[game.random.int(players.lastnames.length - 1)];
}
