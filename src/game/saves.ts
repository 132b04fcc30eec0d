// Saved-game files: the ordered write queue, the saves index and the writing of game files.
import type { FileStore } from "../platform/platform";
import type { Game } from "./game";
import type { SaveEntry } from "./records";
import { saveText } from "./saveText";

export interface SaveGamesView {
  games: SaveEntry[];
}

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

export function loadError(game: Game, failure: unknown): void {
  game.alert("Error loading saved game, contact:" + SUPPORT_ADDRESS + ". " + failureJson(failure));
}

export class LoadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LoadError";
  }
}

// ---- ordered writes -------------------------------------------------------------------------------

const writeChains = new WeakMap<FileStore, Map<string, Promise<void>>>();

/** When a queued write takes its text, and what it waits for first. */
export interface WriteTiming {
  /**
   * Has the text made: by default in a microtask, that is once the asking action has run to its end and
   * before any further input.
   */
  makeTextWhen?: (make: () => void) => void;
  /** A step that runs in the write's turn, just before it; the text is then made after it. */
  prepare?: () => Promise<void>;
}

/**
 * Queues a whole-file write. Writes of one file run in the order they were asked for, so the file always
 * ends with the text of the last write asked for.
 */
export function queueWrite(
  files: FileStore,
  name: string,
  makeText: () => string,
  { makeTextWhen = queueMicrotask, prepare }: WriteTiming = {},
): Promise<void> {
  let chains = writeChains.get(files);
  if (!chains) {
    chains = new Map();
    writeChains.set(files, chains);
  }
  const snapshot = prepare
    ? undefined
    : new Promise<string>((resolve, reject) => {
        makeTextWhen(() => {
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
  return queueWrite(files, INDEX_FILE, () => JSON.stringify(game.saves), { prepare }).catch((e) =>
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
  return writeGameFile(game).catch((e) => saveError(game, e));
}

/**
 * The save of a page the game stops on (Match Central, a trade day): as `save`, but its text, the
 * longest work of the tap that led there, is made only once that page is drawn, yet before the game
 * runs again: the platform does work left for it before it hands the game any input, timer or file
 * answer.
 */
export function autosave(game: Game): Promise<void> {
  return writeGameFile(game, (make) => afterDrawn(game, make)).catch((e) => saveError(game, e));
}

/** The game file's write; it fails when the store does (or the save id is not one). */
function writeGameFile(game: Game, makeTextWhen?: WriteTiming["makeTextWhen"]): Promise<void> {
  const id = game.saveid;
  // A game that was never given a save (a headless run) has no file to write.
  if (id === undefined) return Promise.resolve();
  if (!isSaveId(id)) return Promise.reject(new LoadFailure(`not a save id: ${JSON.stringify(id)}`));
  return queueWrite(game.platform.files, gameFileName(id), () => saveText(game), { makeTextWhen });
}

function afterDrawn(game: Game, make: () => void): void {
  const { beforeEntry, timers } = game.platform;
  beforeEntry.add(make);
  // A short timer fires only after the next frame.
  timers.setTimeout(() => beforeEntry.run(), 0);
}

/** Day/month/year of the local calendar, without leading zeros. */
export function saveName(day: Date): string {
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/**
 * A new save for this game: its id and name, its index entry, then both files. The index is written
 * only once the game file is: a page closed in between must not leave an entry without its file.
 */
export function createandsave(game: Game): Promise<void> {
  let id = "";
  for (let i = 0; i < 10; i++) id += LETTERS[game.random.int(25)];
  game.savename = saveName(new Date());
  game.saveid = id;
  const entry = { id, name: game.savename, team: game.team };
  game.saves.push(entry);
  return writeGameFile(game).then(
    () => writeToSaveDataFile(game),
    (e) => {
      // Without its file the entry must not reach the index with a later write.
      const at = game.saves.indexOf(entry);
      if (at >= 0) game.saves.splice(at, 1);
      saveError(game, e);
    },
  );
}

/** After a yes to "Delete saved game", drops the entry from the index. Its game file stays. */
export function deletesave(game: Game, id: string): Promise<void> {
  if (!game.confirm("Delete saved game")) return Promise.resolve();
  const at = game.saves.findIndex((e) => e.id === id);
  if (at < 0) return Promise.resolve();
  game.saves.splice(at, 1);
  return writeToSaveDataFile(game);
}
