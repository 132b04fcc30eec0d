// Saved games: one index file listing the saves, one game file per save, and the restore of a game
// file into the game object (upgrading the layouts older versions wrote).
import type { FileStore } from "../platform/platform";
import { phaseHooks, showCentral } from "../season/central";
import { generateFixtures } from "../season/fixtures";
import { showsponsors } from "../season/sponsors";
import type { Game } from "./game";
import { geteveryplayer, getleague } from "./lookups";
import { forgetSaveText, saveText } from "./saveText";
import {
  type Club,
  type Competition,
  type League,
  type Player,
  type SaveEntry,
  skillSnapshot,
  whole,
} from "./records";

export const INDEX_FILE = "qrblsaves.dat";
/** Where an index that could not be read is kept before a new one is written. */
export const KEPT_INDEX_FILE = "qrblsaves.dat.bad";

const SAVE_ID = /^[A-Z]{10}$/;
const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

export function gameFileName(id: string): string {
  return "qb" + id + ".sav";
}

export function isSaveId(id: unknown): id is string {
  return typeof id === "string" && SAVE_ID.test(id);
}

// Set at build time; Node runs (tests, benches) have no import.meta.env.
const buildEnv = (import.meta as { env?: Record<string, string | undefined> }).env;
export const SUPPORT_ADDRESS: string = buildEnv?.VITE_SUPPORT_ADDRESS || "support@example.invalid";

/** A failure as JSON text that says something (an Error stringifies as {}). */
export function failureJson(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  if (typeof failure === "object" && failure !== null && "message" in failure) {
    const f = failure as { name?: unknown; message?: unknown };
    return JSON.stringify({ name: String(f.name ?? "Error"), message: String(f.message) });
  }
  try {
    return JSON.stringify(failure) ?? JSON.stringify(String(failure));
  } catch {
    return JSON.stringify(String(failure));
  }
}

function saveError(game: Game, failure: unknown): void {
  game.alert("Error saving game, contact:" + SUPPORT_ADDRESS + ". " + failureJson(failure));
}

function loadError(game: Game, failure: unknown): void {
  game.alert("Error loading saved game, contact:" + SUPPORT_ADDRESS + ". " + failureJson(failure));
}

class LoadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LoadError";
  }
}

// ---- ordered writes -------------------------------------------------------------------------------

const writeChains = new WeakMap<FileStore, Map<string, Promise<void>>>();

/**
 * Queues a whole-file write. The text is made in a microtask, that is once the asking action has run to
 * its end and before any further input; writes of one file run in the order they were asked for, so the
 * file always ends with the text of the last write asked for. A `prepare` step runs in that order just
 * before the write, and the text is then made after it.
 */
export function queueWrite(
  files: FileStore,
  name: string,
  makeText: () => string,
  prepare?: () => Promise<void>,
): Promise<void> {
  let chains = writeChains.get(files);
  if (!chains) {
    chains = new Map();
    writeChains.set(files, chains);
  }
  const snapshot = prepare
    ? undefined
    : new Promise<string>((resolve, reject) => {
        queueMicrotask(() => {
          try {
            resolve(makeText());
          } catch (e) {
            reject(e);
          }
        });
      });
  // Keep an early failure of the snapshot from surfacing as unhandled before its turn comes.
  snapshot?.catch(() => {});
  const step = async () => {
    let text: string;
    if (prepare) {
      await prepare();
      text = makeText();
    } else {
      text = await snapshot!;
    }
    await files.write(name, text);
  };
  const previous = chains.get(name) ?? Promise.resolve();
  const next = previous.then(step, step);
  chains.set(name, next);
  const done = () => {
    if (chains.get(name) === next) chains.delete(name);
  };
  next.then(done, done);
  return next;
}

// ---- the index -----------------------------------------------------------------------------------

interface IndexState {
  /** The index exists but could not be read or parsed: keep what it holds before writing a new one. */
  unreadable?: true;
}
const indexStates = new WeakMap<Game, IndexState>();
function indexState(game: Game): IndexState {
  let s = indexStates.get(game);
  if (!s) {
    s = {};
    indexStates.set(game, s);
  }
  return s;
}

/** The saved-games list from the index text, or null when it is not a list of entries. */
export function parseIndex(text: string): SaveEntry[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  if (!parsed.every((e) => typeof e === "object" && e !== null && !Array.isArray(e))) return null;
  return parsed as SaveEntry[];
}

/** Reads the index and shows the start page, with Continue only when the index has text. */
export async function loadSavedGames(game: Game): Promise<void> {
  let text: string | null = null;
  try {
    text = await game.platform.files.read(INDEX_FILE);
  } catch {
    // An index we cannot read now may still be there: never write over it without keeping it.
    indexState(game).unreadable = true;
  }
  const list = text ? parseIndex(text) : null;
  if (text && !list) indexState(game).unreadable = true;
  if (list) game.saves = list;
  game.platform.pages.setShown("continuebtn", list !== null);
  game.showScreen("startgame");
}

/** Start-up: read the index and show the start page. */
export function showStartScreen(game: Game): Promise<void> {
  return loadSavedGames(game);
}

/** Lists the saved games and shows their page. */
export function showsavegames(game: Game): void {
  game.renderTemplate("savegames", "savegamesui", { games: game.saves });
  game.showScreen("savegames");
}

/** A free name for a kept copy: the same text already kept there counts as kept. */
async function keepAside(files: FileStore, text: string): Promise<void> {
  for (let n = 1; ; n++) {
    const name = n === 1 ? KEPT_INDEX_FILE : `${KEPT_INDEX_FILE}${n}`;
    const there = await files.read(name);
    if (there === text) return;
    if (there === null) {
      await files.write(name, text);
      return;
    }
  }
}

/** Writes the index from `saves`. Resolves once written; a failure is reported by alert. */
export function writeToSaveDataFile(game: Game): Promise<void> {
  const files = game.platform.files;
  const state = indexState(game);
  const prepare = state.unreadable ? () => guardIndex(game, files, state) : undefined;
  return queueWrite(files, INDEX_FILE, () => JSON.stringify(game.saves), prepare).catch((e) =>
    saveError(game, e),
  );
}

/**
 * Before the first write over an index that could not be used: an index that reads now has its entries
 * kept ahead of ours; one that still does not parse is copied aside. If the store still fails, the
 * write is refused and the old index stays.
 */
async function guardIndex(game: Game, files: FileStore, state: IndexState): Promise<void> {
  if (!state.unreadable) return;
  const old = await files.read(INDEX_FILE);
  if (old) {
    const list = parseIndex(old);
    if (list) {
      const ours = new Set(game.saves.map((e) => e.id));
      game.saves.unshift(...list.filter((e) => !ours.has(e.id)));
    } else {
      await keepAside(files, old);
    }
  }
  state.unreadable = undefined;
}

// ---- game files ----------------------------------------------------------------------------------

/** Writes the game file of `saveid`, with the game as it stands at the end of the asking action. */
export function save(game: Game): Promise<void> {
  const id = game.saveid;
  // A game that was never given a save (a headless run) has no file to write.
  if (id === undefined) return Promise.resolve();
  if (!isSaveId(id)) {
    saveError(game, new LoadFailure(`not a save id: ${JSON.stringify(id)}`));
    return Promise.resolve();
  }
  return queueWrite(game.platform.files, gameFileName(id), () => saveText(game)).catch((e) =>
    saveError(game, e),
  );
}

/** Day/month/year of the local calendar, without leading zeros. */
export function saveName(day: Date): string {
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** A new save for this game: its id and name, its index entry, then both files. */
export function createandsave(game: Game): Promise<void> {
  let id = "";
  for (let i = 0; i < 10; i++) id += LETTERS[game.random.int(25)];
  game.savename = saveName(new Date());
  game.saveid = id;
  game.saves.push({ id, name: game.savename, team: game.team });
  return Promise.all([writeToSaveDataFile(game), save(game)]).then(() => undefined);
}

/** After a yes to "Delete saved game", drops the entry from the index. Its game file stays. */
export function deletesave(game: Game, id: string): Promise<void> {
  if (!game.confirm("Delete saved game")) return Promise.resolve();
  const at = game.saves.findIndex((e) => e.id === id);
  if (at < 0) return Promise.resolve();
  game.saves.splice(at, 1);
  return writeToSaveDataFile(game);
}

const loading = new WeakSet<Game>();

/**
 * Reads a save's game file and restores it; any failure leaves the game and every file as they were.
 * A second load asked for while one is still reading is ignored, so two saves never mix in one game.
 */
export async function loadSavedGame(game: Game, id: unknown): Promise<void> {
  if (loading.has(game)) return;
  loading.add(game);
  try {
    await readAndRestore(game, id);
  } finally {
    loading.delete(game);
  }
}

async function readAndRestore(game: Game, id: unknown): Promise<void> {
  let file: unknown;
  try {
    if (!isSaveId(id)) throw new LoadFailure(`not a save id: ${JSON.stringify(id ?? null)}`);
    const text = await game.platform.files.read(gameFileName(id));
    if (!text) throw new LoadFailure(`no saved game ${id}`);
    file = JSON.parse(text);
    const problem = checkGameFile(game, file);
    if (problem) throw new LoadFailure(problem);
  } catch (e) {
    loadError(game, e);
    return;
  }
  const parsed = file as GameFile;
  // The game goes on writing to the file it came from, whatever id a copied or edited file names.
  parsed.saveid = id as string;
  continueGame(game, parsed);
}

// ---- restore -------------------------------------------------------------------------------------

type Rec = Record<string, unknown>;

/** A parsed game file: any layout this game ever wrote. */
export interface GameFile {
  savename?: string;
  saveid?: string;
  team: string;
  season: number;
  competition?: Competition & { ladder?: League["ladder"] };
  sponsor?: Game["sponsor"];
  stats?: Game["stats"];
  aw?: number;
  al?: number;
  ad?: number;
  sw?: number;
  sl?: number;
  sd?: number;
  isfinal?: number;
  leagueid?: string;
  leagues?: League[];
  /** Older layout: the one league's clubs at the top level. */
  teams?: Club[];
  [member: string]: unknown;
}

const isRec = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isDateText = (v: unknown) =>
  (typeof v === "string" || typeof v === "number") && !Number.isNaN(new Date(v).getTime());

function clubProblem(club: unknown, where: string): string | null {
  if (!isRec(club) || typeof club.name !== "string") return `${where}: a club without a name`;
  if (!Array.isArray(club.players) || !club.players.every(isRec))
    return `${where}: ${club.name} has no players list`;
  return null;
}

function roundsProblem(rounds: unknown, where: string): string | null {
  if (rounds === undefined) return null;
  if (!Array.isArray(rounds)) return `${where}: rounds are not a list`;
  for (const r of rounds)
    if (!isRec(r) || !Array.isArray(r.fixtures) || !r.fixtures.every(isRec))
      return `${where}: a round without fixtures`;
  return null;
}

/**
 * What keeps a parsed file from being restored, or null when it can be. Checked before anything is
 * changed, so a bad file leaves the game as it was.
 */
export function checkGameFile(game: Game, file: unknown): string | null {
  if (!isRec(file)) return "the file does not hold a game";
  if (typeof file.team !== "string" || file.team === "") return "no club";
  if (!isNum(file.season)) return "no season";
  if (file.sponsor !== undefined && !isRec(file.sponsor)) return "a bad sponsor";
  if (file.stats !== undefined && !Array.isArray(file.stats)) return "a bad season history";
  let leagues: { name: unknown; teams?: unknown; fixtures?: unknown }[] = game.leagues;
  if (file.leagues !== undefined) {
    if (!Array.isArray(file.leagues) || file.leagues.length === 0) return "a bad league table";
    for (const l of file.leagues) {
      if (!isRec(l) || typeof l.name !== "string" || !Array.isArray(l.teams)) return "a league without clubs";
      for (const c of l.teams) {
        const p = clubProblem(c, l.name);
        if (p) return p;
      }
      const p = roundsProblem(l.fixtures, l.name);
      if (p) return p;
      if (l.ladder !== undefined && !Array.isArray(l.ladder)) return `${l.name}: a bad ladder`;
    }
    leagues = file.leagues as { name: unknown; teams?: unknown; fixtures?: unknown }[];
  }
  const leagueid = file.leagueid ?? "ZUR";
  const current = leagues.find((l) => l.name === leagueid);
  if (!current) return `no league ${JSON.stringify(leagueid)}`;
  let clubs = current.teams;
  if (file.teams !== undefined) {
    if (!Array.isArray(file.teams)) return "a bad club list";
    for (const c of file.teams) {
      const p = clubProblem(c, "teams");
      if (p) return p;
    }
    clubs = file.teams;
  }
  let rounds = current.fixtures;
  const comp = file.competition;
  if (comp !== undefined) {
    if (!isRec(comp)) return "a bad competition";
    if (!isNum(comp.tradeday) || !isNum(comp.round)) return "a competition without its counters";
    if (!isDateText(comp.tradeperiod)) return "a competition without its trade period";
    if (comp.draftdate !== undefined && !isDateText(comp.draftdate)) return "a bad draft date";
    if (comp.finals !== undefined && !(Array.isArray(comp.finals) && comp.finals.every(Array.isArray)))
      return "bad finals";
    if (comp.ladder !== undefined && !Array.isArray(comp.ladder)) return "a bad ladder";
    const p = roundsProblem(comp.fixtures, "competition");
    if (p) return p;
    if (!(Array.isArray(rounds) && rounds.length > 0) && Array.isArray(comp.fixtures)) rounds = comp.fixtures;
  }
  const hasRounds = Array.isArray(rounds) && rounds.length > 0;
  // Without rounds the restore makes a new season calendar; with them the file must say where it is.
  if (hasRounds && comp === undefined) return "rounds without a competition";
  if (!Array.isArray(clubs) || !clubs.some((c) => isRec(c) && c.name === file.team)) {
    const anywhere = leagues.some(
      (l) => Array.isArray(l.teams) && l.teams.some((c: unknown) => isRec(c) && c.name === file.team),
    );
    if (!anywhere) return `no club named ${JSON.stringify(file.team)}`;
  }
  return null;
}

const orZero = (v: unknown): number => (v === undefined || v === null ? 0 : (v as number));

/** A date back from its saved text. */
function revive(value: unknown): Date {
  return value instanceof Date ? value : new Date(value as string);
}

/** Restores a parsed game file into the game, upgrading older layouts, and opens its page. */
export function continueGame(game: Game, file: GameFile): void {
  forgetSaveText(game);
  for (const key of ["savename", "saveid", "competition", "stats"] as const) {
    if (file[key] === undefined) delete game[key];
    else (game as unknown as Rec)[key] = file[key];
  }
  game.team = file.team;
  game.season = file.season;
  if (file.sponsor !== undefined) game.sponsor = file.sponsor;
  game.aw = orZero(file.aw);
  game.al = orZero(file.al);
  game.ad = orZero(file.ad);
  game.sw = orZero(file.sw);
  game.sl = orZero(file.sl);
  game.sd = orZero(file.sd);
  game.isfinal = orZero(file.isfinal);
  game.leagueid = file.leagueid ?? "ZUR";
  if (file.leagues !== undefined) game.leagues = file.leagues;

  const league = getleague(game)!;
  if (file.teams !== undefined) league.teams = file.teams;

  const comp = game.competition as (Competition & { ladder?: League["ladder"] }) | undefined;
  if (comp) {
    if (comp.ladder !== undefined) {
      league.ladder = comp.ladder;
      delete comp.ladder;
    }
    comp.tradeperiod = revive(comp.tradeperiod);
    comp.draftdate = comp.draftdate !== undefined ? revive(comp.draftdate) : new Date(game.season, 11, 1);
    if (Array.isArray(comp.fixtures) && comp.fixtures.length > 0) {
      if (!league.fixtures || league.fixtures.length === 0) league.fixtures = comp.fixtures;
      // The rounds live in the league now; the competition keeps its empty placeholder.
      comp.fixtures = [];
    }
    for (const round of league.fixtures ?? []) {
      for (const fixture of round.fixtures)
        if (fixture.date !== undefined) fixture.date = revive(fixture.date);
    }
  }

  giveMissingIds(game);
  for (const club of league.teams) for (const player of club.players) giveSnapshot(player);

  if (!league.fixtures || league.fixtures.length === 0) generateFixtures(game);
  openPage(game);
}

/** Players without an id get the next ones above the largest, in table, club and squad order. */
function giveMissingIds(game: Game): void {
  const everyone = geteveryplayer(game);
  let max = 0;
  for (const p of everyone) max = Math.max(max, whole(p.id));
  for (const p of everyone) if (!p.id) p.id = ++max;
}

function giveSnapshot(p: Player): void {
  if (!p.h) p.h = skillSnapshot(p);
  for (const key of ["sg", "sb", "sd", "st"] as const) if (!p[key]) p[key] = 0;
}

/** The page the restored game resumes on. */
function openPage(game: Game): void {
  const comp = game.competition!;
  // Saved between the new season and the sponsor pick: the pick comes first.
  if (comp.sponsorchosen === false) showsponsors(game);
  else if (comp.tradeday < 20) phaseHooks.showtradeperiod(game);
  else showCentral(game);
}
