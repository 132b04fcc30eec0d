// Weekly training before each home-and-away round, and the recovery after every match week.
import type { Game } from "../game/game";
import { calculateplayeroverall, getleague, getleagueteams } from "../game/lookups";
import { type Club, type Player, type TrainingEntry, whole } from "../game/records";
import { listOf, makeInboxMessage, pushTo } from "../game/seasonRecords";
import { escapeHtml, fullName } from "../game/text";

type SkillKey = "accuracy" | "handballing" | "kicking" | "marking" | "tackling";

const SKILL_OF_TYPE: Record<string, SkillKey> = {
  "Goal Kicking": "accuracy",
  Handballing: "handballing",
  Kicking: "kicking",
  Marking: "marking",
  Tackling: "tackling",
};

/** The six types the automatic plan draws from, in draw order. */
const PLAN_TYPES = ["Goal Kicking", "Handballing", "Kicking", "Strength", "Marking", "Tackling"];

const RESERVES_SKILLS: SkillKey[] = ["kicking", "handballing", "tackling", "marking", "accuracy"];

const OLDEST_WHO_TRAINS = 32;

function roundCounter(game: Game): number {
  return game.competition?.round ?? 0;
}

function isUsersClub(game: Game, club: Club): boolean {
  return club.name === game.team;
}

function reservesDevelopment(game: Game, club: Club): void {
  for (const p of club.players) {
    if (!p.reserves) continue;
    if (game.random.int(2) !== 1) continue;
    if (!(p.overall < p.potential && p.overall < 80)) continue;
    for (const key of RESERVES_SKILLS) if (p[key] < 80) p[key] += 1;
  }
}

function trainPlayer(game: Game, club: Club, p: Player, type: string): void {
  if (type === "Strength") {
    const c = whole(club.strengthcoach);
    const h = Math.floor(c / 2);
    p.sgrowth = (p.sgrowth ?? 0) + game.random.int(1 + h, 4 + c - h);
    if (p.sgrowth >= 100) {
      if (p.strength < p.potential) p.strength += 1;
      p.sgrowth = 0;
    }
  } else {
    const skill = SKILL_OF_TYPE[type];
    if (skill && game.random.int(3) === 1 && p[skill] < p.potential) p[skill] += 1;
  }
  p.overall = calculateplayeroverall(game, p);
}

function trainClub(game: Game, club: Club, week: number): void {
  reservesDevelopment(game, club);
  // Weeks are compared by value: the calendar may hand a week over as digit text.
  const entries = listOf(club, "training").filter((e) => whole(e.week) === week);
  for (const entry of entries) {
    for (const p of club.players) {
      if (whole(p.age) <= OLDEST_WHO_TRAINS) trainPlayer(game, club, p, entry.training);
    }
    if (entry.training === "" || entry.training === "No Training") continue;
    for (const p of club.players) p.stamina -= 5;
    if (isUsersClub(game, club)) {
      game.inbox.push(
        makeInboxMessage(
          "Training",
          `The players responded well to the ${escapeHtml(entry.training)} training this week.`,
        ),
      );
    }
  }
}

/** The week's training of every club of the current league, for the round about to be played. */
export function updateTraining(game: Game): void {
  const week = roundCounter(game) + 1;
  for (const club of getleagueteams(game)) trainClub(game, club, week);
}

/** The entry of this week and slot takes the type, else one is appended: one entry per week and slot. */
export function setEntry(club: Club, week: number, num: string, training: string): void {
  const found = listOf(club, "training").find((e) => whole(e.week) === week && e.num === num);
  if (found) found.training = training;
  else pushTo(club, "training", { week, num, training } satisfies TrainingEntry);
}

/** The automatic plan: one drawn type per remaining week, in the first slot and, for two a week, the second. */
export function setTrainingSchedule(game: Game, club: Club, perWeek: number): void {
  const rounds = getleague(game)?.numberRounds ?? 0;
  for (let w = roundCounter(game) + 1; w <= rounds; w++) {
    const type = PLAN_TYPES[game.random.int(PLAN_TYPES.length - 1)];
    setEntry(club, w, "", type);
    if (perWeek === 2) setEntry(club, w, "b", type);
  }
}

/** A fresh one-a-week plan for every computer club of the current league. */
export function autotrainall(game: Game): void {
  for (const club of getleagueteams(game)) if (!isUsersClub(game, club)) setTrainingSchedule(game, club, 1);
}

/** One week off an injury; at 0 the injury is forgotten and the user hears that he is fit. */
export function updateInjury(game: Game, player: Player, club: Club): void {
  player.injury = whole(player.injury) - 1;
  if (player.injury > 0) return;
  player.injuryType = "";
  if (isUsersClub(game, club)) {
    game.inbox.push(
      makeInboxMessage(
        `${player.lastname} fit to play`,
        `${fullName(player)} is ready to play, the medical team have advised taking it easy on him to avoid any recurrence.`,
      ),
    );
  }
}

/** One week off a suspension; at 0 the user hears that he is available. */
export function updatesuspension(game: Game, club: Club, player: Player): void {
  player.suspension = whole(player.suspension) - 1;
  if (player.suspension > 0) return;
  if (isUsersClub(game, club)) {
    game.inbox.push(
      makeInboxMessage(
        `${player.lastname} update`,
        `${fullName(player)} has served his suspension and is available to play.`,
      ),
    );
  }
}

/** The weekly recovery and countdowns of every club of the current league. */
export function updateStamina(game: Game): void {
  for (const club of getleagueteams(game)) {
    const gain = 25 + whole(club.fitnesscoach) + whole(club.facilities);
    for (const p of club.players) {
      if (whole(p.injury) > 0) updateInjury(game, p, club);
      else p.stamina = Math.min(100, Math.max(0, p.stamina + gain));
      if (whole(p.suspension) > 0) updatesuspension(game, club, p);
    }
  }
}
