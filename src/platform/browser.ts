// The browser side of the platform: blocking dialogs, timers, a file store on IndexedDB and the shell.
import { type UseStore, del, get, promisifyRequest, set } from "idb-keyval";
import laterPagesMarkup from "virtual:later-pages";
import { BrowserPages } from "./browserPages";
import {
  type BackEvent,
  BeforeEntry,
  type Dialogs,
  type FileStore,
  type Platform,
  type Shell,
  type Templates,
  type Timers,
  answeringAfter,
} from "./platform";

export class BrowserDialogs implements Dialogs {
  alert(message: string): void {
    window.alert(message);
  }
  confirm(message: string): boolean {
    return window.confirm(message);
  }
}

interface TimerHandle {
  id: number;
  cancelled: boolean;
}

/**
 * setTimeout, except that the short busy waits also wait for a frame: the busy indicator or the loading
 * page is then on screen before the work that follows holds the only thread. A frame drawn during the
 * wait itself will do.
 */
export class BrowserTimers implements Timers {
  constructor(private readonly beforeEntry = new BeforeEntry()) {}
  setTimeout(callback: () => void, ms: number): unknown {
    const handle: TimerHandle = { id: 0, cancelled: false };
    const fire = this.beforeEntry.entering(callback);
    // A frame's animation callbacks run just before it is drawn, in the same task: a timer that fires
    // after one of them fires after that frame.
    let drawn = ms > 10;
    if (!drawn) requestAnimationFrame(() => (drawn = true));
    handle.id = window.setTimeout(() => {
      if (handle.cancelled) return;
      if (drawn || document.hidden) {
        fire();
        return;
      }
      let done = false;
      const run = () => {
        if (done || handle.cancelled) return;
        done = true;
        fire();
      };
      requestAnimationFrame(() => window.setTimeout(run, 0));
      // Frames can stall (a covered window); never let that hold the game.
      window.setTimeout(run, 100);
    }, ms);
    return handle;
  }
  clearTimeout(handle: unknown): void {
    const h = handle as TimerHandle | undefined;
    if (!h) return;
    h.cancelled = true;
    window.clearTimeout(h.id);
  }
}

const DATABASE = "quorbel";
const STORE = "files";

/** The index read that index.html starts before this script has loaded; null where nothing was made. */
export interface EarlyRead {
  db: Promise<IDBDatabase | null>;
  file: string;
  text: Promise<unknown>;
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return promisifyRequest(request);
}

/**
 * The store's transactions on one open database, as idb-keyval's own store makes them, except that the
 * database opened early is taken as the first; a closed or failed database is opened anew, the early
 * one too (a failure of it has already been reported to the read that took it).
 */
function storeOn(early: Promise<IDBDatabase | null> | undefined): UseStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (db) return db;
    const first = early?.then(
      (found) => found ?? openDatabase(),
      () => openDatabase(),
    );
    early = undefined;
    const opening = first ?? openDatabase();
    db = opening;
    opening.then(
      (d) => {
        d.onclose = () => {
          if (db === opening) db = undefined;
        };
      },
      () => {
        if (db === opening) db = undefined;
      },
    );
    return opening;
  };
  // Watched from the moment it opens: the early database may be lost before its first use.
  const watched = early;
  watched?.then(
    (found) =>
      found?.addEventListener("close", () => {
        if (early === watched) early = undefined;
      }),
    () => {},
  );
  return (mode, callback) => open().then((d) => callback(d.transaction(STORE, mode).objectStore(STORE)));
}

/** Whole-file text by name in one IndexedDB store; a write replaces the whole file. */
export class IndexedDbFiles implements FileStore {
  private readonly store: UseStore;
  /** The early read, kept for the first read of its file; any write or removal first drops it. */
  private early: EarlyRead | undefined;
  constructor(early: EarlyRead | undefined = (window as { quorbelStore?: EarlyRead }).quorbelStore) {
    this.early = early;
    this.store = storeOn(early?.db);
  }
  async read(name: string): Promise<string | null> {
    const early = this.early?.file === name ? this.early : undefined;
    if (early) this.early = undefined;
    let value: unknown;
    // A failed early read is tried again on the store, as a failed open always was.
    if (early) value = await early.text.catch(() => get<string>(name, this.store));
    else value = await get<string>(name, this.store);
    return typeof value === "string" ? value : null;
  }
  async write(name: string, text: string): Promise<void> {
    this.early = undefined;
    await set(name, text, this.store);
  }
  async remove(name: string): Promise<void> {
    this.early = undefined;
    await del(name, this.store);
  }
}

/**
 * Ready is DOMContentLoaded. The hardware back button is the browser's back: one extra history entry is
 * kept on top, and each popstate puts it back and reports a press, so the browser never leaves the game.
 */
export class BrowserShell implements Shell {
  private readonly backs: ((e: BackEvent) => void)[] = [];
  private trapped = false;
  constructor(private readonly beforeEntry = new BeforeEntry()) {}

  onReady(handler: () => void): void {
    const ready = this.beforeEntry.entering(handler);
    if (document.readyState === "loading")
      document.addEventListener("DOMContentLoaded", ready, { once: true });
    else queueMicrotask(ready);
  }

  onBack(handler: (event: BackEvent) => void): void {
    this.backs.push(handler);
    if (this.trapped) return;
    this.trapped = true;
    history.pushState({ quorbelTrap: true }, "");
    window.addEventListener("popstate", () => {
      history.pushState({ quorbelTrap: true }, "");
      const event: BackEvent = { preventDefault() {} };
      this.beforeEntry.run();
      for (const h of this.backs) h(event);
    });
  }

  onHidden(handler: () => void): void {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState !== "hidden") return;
      this.beforeEntry.run();
      handler();
    });
  }

  exit(): void {
    window.close();
    // A tab the script did not open stays open: say the game has ended instead.
    const ended = document.getElementById("ended") ?? document.createElement("div");
    ended.id = "ended";
    ended.className = "ended";
    ended.textContent = "Quorbel 2013 has closed.";
    document.body.replaceChildren(ended);
  }
}

export function browserPlatform(templates: Templates): Platform & { pages: BrowserPages } {
  // A hidden page's timers wait for the browser's next wake-up, and it may never come.
  const beforeEntry = new BeforeEntry(() => document.hidden);
  return {
    pages: new BrowserPages(document, beforeEntry, laterPagesMarkup),
    templates,
    dialogs: new BrowserDialogs(),
    timers: new BrowserTimers(beforeEntry),
    files: answeringAfter(new IndexedDbFiles(), beforeEntry),
    shell: new BrowserShell(beforeEntry),
    beforeEntry,
  };
}
