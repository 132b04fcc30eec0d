// What follows a played match: injuries, suspensions, the ladder, happiness, growth, totals and votes.
import type { Game } from "../game/game";
import { calculateplayeroverall, getleague } from "../game/lookups";
import { interchangePositions } from "../game/positions";
import { type Club, type Fixture, type Player, whole } from "../game/records";
import { makeInboxMessage } from "../game/seasonRecords";
import { escapeHtml } from "../game/text";
import { isAgressive } from "./tactics";

/**
 * lo and hi are the fewest and the most weeks to miss, both ends included.
 */
interface InjuryEntry {
  text: string;
  lo: number;
  hi: number;
}

/**
 * An entry is picked by its index, so the number of entries sets the range of the draw, 0 to 8
 * here.
 */
const FREQUENT_INJURIES: readonly InjuryEntry[] = [
  { text: "a concussion", lo: 1, hi: 2 },
  { text: "a shoulder sprain", lo: 1, hi: 3 },
  { text: "a sprain to the A/C joint", lo: 1, hi: 4 },
  { text: "a groin strain", lo: 1, hi: 6 },
  { text: "a hamstring strain", lo: 1, hi: 8 },
  { text: "a quadricep strain", lo: 1, hi: 6 },
  { text: "a calf strain", lo: 1, hi: 4 },
  { text: "a knee tendon injury", lo: 1, hi: 2 },
  { text: "an sprained ankle joint", lo: 1, hi: 8 },
];

/**
 * The texts are used as they stand, both in the inbox message and in the player's injuryType.
 */
const SERIOUS_INJURIES: readonly InjuryEntry[] = [
  { text: "a facial fracture", lo: 2, hi: 4 },
  { text: "a neck sprain", lo: 1, hi: 2 },
  { text: "a fhoulder dislocation", lo: 1, hi: 4 },
  { text: "a fractured clavicle", lo: 4, hi: 8 },
  { text: "an elbow sprain", lo: 1, hi: 2 },
  { text: "a fractured to the forearm", lo: 3, hi: 8 },
  { text: "a fractured wrist", lo: 2, hi: 5 },
  { text: "a fracture bone in the hand", lo: 2, hi: 5 },
  { text: "a fractured rib", lo: 1, hi: 4 },
  { text: "an injure to the lumbar region", lo: 1, hi: 6 },
  { text: "a knee ACL injury", lo: 1, hi: 12 },
  { text: "a knee MCL injury", lo: 1, hi: 7 },
  { text: "a knee PCL injury", lo: 1, hi: 7 },
  { text: "a knee cartilage injury", lo: 1, hi: 4 },
  { text: "an achilles tendon tear", lo: 2, hi: 4 },
  { text: "a fractured leg", lo: 4, hi: 12 },
  { text: "a fractured foot", lo: 4, hi: 12 },
];

const OFFENCES: readonly { offence: string; lo: number; hi: number }[] = [
  { offence: "Striking", lo: 1, hi: 6 },
  { offence: "Sustained abuse of umpire", lo: 1, hi: 4 },
  { offence: "Kicking", lo: 1, hi: 4 },
  { offence: "Unduly Rough Play", lo: 1, hi: 5 },
  { offence: "Charging", lo: 1, hi: 3 },
];

/**
 * weeks is the number the user is told. The player's field stores one more.
 */
export interface InjuryType {
  text: string;
  weeks: number;
}

export interface SuspensionType {
  offence: string;
  weeks: number;
}

function weeksWord(weeks: number): string {
  return weeks === 1 ? "week" : "weeks";
}

/** Selected (any code but the interchange ones), the substitute included. */
function isSelected(p: Player): boolean {
  // An undefined or empty position counts as not selected, so such players can be neither hurt nor
  // suspended here.
  return !!p.position && !interchangePositions.includes(p.position);
}

/**
 * The upper bound of int is included, hence length - 1. An empty list returns before drawing and
 * so leaves the random sequence where it was.
 */
function pickOne(game: Game, list: Player[]): Player | undefined {
  return list.length === 0 ? undefined : list[game.random.int(list.length - 1)];
}

/**
 * Clubs are matched by name, so the check holds only while names are unique.
 */
function isUsersClub(game: Game, club: Club): boolean {
  return club.name === game.team;
}

export function randominjurytype(game: Game): InjuryType {
  // One of the six values 0 to 5 leads to the serious list and the other five to the frequent one.
  const group = game.random.int(5) === 4 ? SERIOUS_INJURIES : FREQUENT_INJURIES;
  const entry = group[game.random.int(group.length - 1)];
  return { text: entry.text, weeks: game.random.int(entry.lo, entry.hi) };
}

/** Injures one eligible player; a squad with nobody eligible is left alone and draws nothing. */
export function addinjury(game: Game, club: Club): void {
  // The list is built anew on every call, so a player hurt by the first of two injuries cannot be
  // picked for the second.
  const eligible = (club.players ?? []).filter(
    (p) => isSelected(p) && whole(p.injury) < 1 && whole(p.suspension) === 0,
  );
  const p = pickOne(game, eligible);
  if (!p) return;
  const { text, weeks } = randominjurytype(game);
  // One more than the announced weeks is stored, for example 9 for 8 weeks. Code that reads the
  // field has to allow for this.
  p.injury = weeks + 1;
  p.injuryType = text;
  if (isUsersClub(game, club)) {
    game.inbox.push(
      makeInboxMessage(
        "Injury Report: " + p.lastname,
        escapeHtml(
          `${p.firstname} ${p.lastname}  suffered ${text}, the medical team advise he will miss ${weeks} ${weeksWord(weeks)}`,
        ),
      ),
    );
  }
}

export function checkforinjuries(game: Game, _fixture: Fixture, home: Club, away: Club): void {
  // Both counts are drawn before anyone is hurt. Handling one club completely first would give the
  // same random values other uses.
  const homeDraw = game.random.int(100 + 2 * whole(home.fitnesscoach));
  const awayDraw = game.random.int(100 + 2 * whole(away.fitnesscoach));
  for (const [club, draw] of [
    [home, homeDraw],
    [away, awayDraw],
  ] as const) {
    // With a level of 0 the draw runs from 0 to 100: up to 60 means no injury, 61 to 80 one and 81
    // to 100 two.
    const count = draw > 80 ? 2 : draw > 60 ? 1 : 0;
    for (let i = 0; i < count; i++) addinjury(game, club);
  }
}

export function randomsuspensiontype(game: Game): SuspensionType {
  const entry = OFFENCES[game.random.int(OFFENCES.length - 1)];
  return { offence: entry.offence, weeks: game.random.int(entry.lo, entry.hi) };
}

/** Suspends one eligible player; nobody eligible means nothing happens and nothing more is drawn. */
export function addSuspension(game: Game, club: Club): void {
  // Injuries come first in aftermatch, so a player hurt in this match fails the filter and cannot
  // be suspended for it as well.
  const eligible = (club.players ?? []).filter(
    (p) => isSelected(p) && whole(p.injury) === 0 && whole(p.suspension) === 0,
  );
  const p = pickOne(game, eligible);
  if (!p) return;
  const { offence, weeks } = randomsuspensiontype(game);
  // As with injuries, the stored value is one above the announced weeks.
  p.suspension = weeks + 1;
  if (isUsersClub(game, club)) {
    game.inbox.push(
      makeInboxMessage(
        "Suspension Report: " + p.lastname,
        escapeHtml(
          `${p.firstname} ${p.lastname}  has been suspended for ${weeks} ${weeksWord(weeks)} for ${offence}`,
        ),
      ),
    );
  }
}

export function checkforsuspension(game: Game, _fixture: Fixture, home: Club, away: Club): void {
  // Unlike the injury step, this one finishes the home club, suspension included, before the away
  // club draws.
  for (const club of [home, away]) {
    const chance = isAgressive(game, club) ? 35 : 20;
    // The draw has 101 possible values, so 20 or 35 of them lead to a suspension.
    if (game.random.int(100) < chance) addSuspension(game, club);
  }
}

/**
 * Raises the user's two win or two loss counters together, or neither when the user's club did not
 * play, then moves the mood of both squads.
 */
function won(game: Game, winner: Club, loser: Club): void {
  if (isUsersClub(game, winner)) {
    game.aw = (game.aw ?? 0) + 1;
    game.sw = (game.sw ?? 0) + 1;
  }
  if (isUsersClub(game, loser)) {
    game.al = (game.al ?? 0) + 1;
    game.sl = (game.sl ?? 0) + 1;
  }
  // The tests on 90 and 60 stop the steps there. A value already beyond a limit is left alone, not
  // pulled back.
  for (const p of winner.players ?? []) if (p.happiness < 90) p.happiness += 1;
  for (const p of loser.players ?? []) if (p.happiness > 60) p.happiness -= 1;
}

/** The result on the ladder rows and the user's counters, and the players' happiness. */
export function updateladder(game: Game, fixture: Fixture, home: Club, away: Club): void {
  const ms = fixture.matchscore;
  // A fixture without a score changes nothing: no ladder row, counter or happiness.
  if (!ms) return;
  const hs = ms.home.score;
  const as = ms.away.score;
  const ladder = getleague(game)?.ladder ?? [];
  // Rows are found by the fixture's names, not the club arguments. If a row is not found it is
  // skipped, but counters and happiness still move.
  const homeRow = ladder.find((row) => row.team === fixture.home);
  const awayRow = ladder.find((row) => row.team === fixture.away);
  if (homeRow) {
    homeRow.f += hs;
    homeRow.a += as;
  }
  if (awayRow) {
    awayRow.f += as;
    awayRow.a += hs;
  }
  if (hs > as) {
    if (homeRow) {
      homeRow.wins += 1;
      homeRow.points += 4;
    }
    if (awayRow) awayRow.loss += 1;
    won(game, home, away);
  } else if (as > hs) {
    if (awayRow) {
      awayRow.wins += 1;
      awayRow.points += 4;
    }
    if (homeRow) homeRow.loss += 1;
    won(game, away, home);
  } else {
    for (const row of [homeRow, awayRow]) {
      if (row) {
        row.draw += 1;
        row.points += 2;
      }
    }
    if (isUsersClub(game, home) || isUsersClub(game, away)) {
      game.ad = (game.ad ?? 0) + 1;
      game.sd = (game.sd ?? 0) + 1;
    }
  }
}

/**
 * speed is not in the list, so it never grows here, though it can still weigh in the overall
 * rating.
 */
const GROWING_SKILLS = ["kicking", "handballing", "tackling", "marking", "accuracy", "strength"] as const;

/** One growth draw per squad player, in squad order; every rating is recomputed. */
export function updateplayergrowth(game: Game, club: Club): void {
  for (const p of club.players ?? []) {
    // Any preference other than f or b, an empty one included, uses the midfield coach.
    const level = whole(
      p.preferred === "f" ? club.forwardcoach : p.preferred === "b" ? club.defendcoach : club.midcoach,
    );
    // Level 10 gives 0 to 30, so 3 of 31 values bring growth, against 3 of 51 at level 0. The
    // bound stays at or above 0 up to level 25.
    if (game.random.int(50 - 2 * level) < 3) {
      // One lucky draw lifts every listed skill that is still under the potential, so no skill is
      // raised past it.
      for (const skill of GROWING_SKILLS) if (p[skill] < p.potential) p[skill] += 1;
    }
    p.overall = calculateplayeroverall(game, p);
  }
}

/**
 * A player with 15 and 5 scores 15 + 2 * 5 = 25. Absent counters count as 0, since NaN would upset
 * the sort.
 */
function matchKey(p: Player): number {
  return (p.gd ?? 0) + 2 * (p.gg ?? 0);
}

/**
 * Puts the highest key first. Equal keys return 0, and the stable sort then keeps their earlier
 * order.
 */
function byMatchKey(a: Player, b: Player): number {
  return matchKey(b) - matchKey(a);
}

/** Sorts both squads in place by the match key, then picks best on ground at random from the top five. */
export function bestongroundvotes(game: Game, _fixture: Fixture, home: Club, away: Club): void {
  const homePlayers = home.players ?? [];
  const awayPlayers = away.players ?? [];
  homePlayers.sort(byMatchKey);
  awayPlayers.sort(byMatchKey);
  // Five from each club are enough, because a club's sixth player cannot be among the best five
  // overall. The home players go in first and so lead on a tie.
  const ten = [...homePlayers.slice(0, 5), ...awayPlayers.slice(0, 5)].sort(byMatchKey);
  const five = game.random.shuffle(ten.slice(0, 5));
  if (five.length === 0) return;
  // In a final no votes are added, but best on ground is still set below. Votes follow the
  // shuffled order, so the top key need not earn the 3.
  if (!game.isfinal) {
    const votes = [3, 2, 1];
    for (let i = 0; i < votes.length && i < five.length; i++) five[i].bp = (five[i].bp ?? 0) + votes[i];
  }
  game.bog = five[0];
}

export function aftermatchupdatestats(game: Game, fixture: Fixture, home: Club, away: Club): void {
  updateladder(game, fixture, home, away);
  // Growth draws once per player in squad order, so it has to run before the votes step re-sorts
  // the squads, or the draws would fall to other players.
  updateplayergrowth(game, home);
  updateplayergrowth(game, away);
  if (!game.isfinal) {
    // The match counters are added as they stand, so a second run for the same match would count
    // them twice.
    for (const club of [home, away]) {
      for (const p of club.players ?? []) {
        p.sg = (p.sg ?? 0) + (p.gg ?? 0);
        p.sb = (p.sb ?? 0) + (p.gb ?? 0);
        p.sd = (p.sd ?? 0) + (p.gd ?? 0);
        p.st = (p.st ?? 0) + (p.gt ?? 0);
      }
    }
  }
  bestongroundvotes(game, fixture, home, away);
}

/** Every step that follows a played match, in order. */
export function aftermatch(game: Game, fixture: Fixture, home: Club, away: Club): void {
  checkforinjuries(game, fixture, home, away);
  checkforsuspension(game, fixture, home, away);
  aftermatchupdatestats(game, fixture, home, away);
}
