// The small layers that stand in for the phone platform. Each has a browser and a headless side.

/** Whether a target names a bare id or class (`continuebtn`) rather than a CSS selector. */
export function isBareName(target: string): boolean {
  return /^[A-Za-z_][\w-]*$/.test(target);
}

/** Data attribute text as a handler reads it: text that reads as a number is a number. */
export function readDataValue(text: string | undefined | null): string | number | undefined {
  if (text === undefined || text === null) return undefined;
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

/** Adds a page change to a navigation history; the loading page never stays beneath the page after it. */
export function pushPage(history: string[], pageId: string): void {
  const top = history[history.length - 1];
  if (top === "loading" && history.length > 1) history.pop();
  else if (top === "loading") history.length = 0;
  if (history[history.length - 1] !== pageId) history.push(pageId);
}

/**
 * A control as a handler sees it at the tap. Data attributes that read as numbers come back as numbers.
 * Targets elsewhere ("target") are an element id or a class name given bare (`continuebtn`), or a CSS selector.
 */
export interface Control {
  readonly id: string;
  readonly value: string;
  readonly text: string;
  hasClass(name: string): boolean;
  data(name: string): string | number | undefined;
  setShown(shown: boolean): void;
  setMark(mark: string, on: boolean): void;
  /** The nearest ancestor (or itself) that matches the selector. */
  closest(selector: string): Control | undefined;
  /** Descendants that match the selector. */
  find(selector: string): Control[];
}

export type ControlEvent = "tap" | "change";

/** Pages of one document: change by id, own history, page-show events, busy indicator, enhanced controls. */
export interface Pages {
  /** Change to the page; hides the busy indicator. The page already shown stays, with no event and no history. */
  show(pageId: string): void;
  /** Walk back through the navigation history. */
  back(steps?: number): void;
  /** Id of the page on screen (the page being entered, while its show handlers run). */
  activePage(): string;
  /** Replace a container's whole content with markup. */
  render(containerId: string, html: string, template: string, data: unknown): void;
  /** Set a plain text element's text (the loading page's lines). */
  setText(elementId: string, text: string): void;
  /** Set the text of every element the target names (tab captions). */
  setTextAll(target: string, text: string): void;
  /** Replace the markup inside every element the target names (fixed slots). */
  setHtml(target: string, html: string): void;
  /** Set (or with null remove) a data attribute on every element the target names. */
  setData(target: string, name: string, value: string | number | null): void;
  /** Re-apply the button enhancement to the controls the selector names. */
  refresh(selector: string): void;
  /** Re-create the enhancement (list view, collapsible set, tabs, switch, input, button) of the targets. */
  enhance(target: string): void;
  setShown(target: string, shown: boolean): void;
  /** Add or remove a class mark on the targets (a page mark such as `hidestats`, an item's active mark). */
  setMark(target: string, mark: string, on: boolean): void;
  /** The `data-tab` of the selected tab of a tab bar (named by class or id). */
  activeTab(bar: string): string | undefined;
  /** Select the tab whose `data-tab` or class is `tab`. */
  selectTab(bar: string, tab: string): void;
  /** Value of an input, select or on/off switch; "" when there is none. */
  getValue(target: string): string;
  /** Set an input, select or switch's value and redraw it. */
  setValue(target: string, value: string): void;
  /** Set the filter text of a filtered list view and apply it. */
  setFilter(list: string, text: string): void;
  /** Bind a handler for controls matching the selector inside the scope (page or container id; "" = document). */
  bind(scope: string, event: ControlEvent, selector: string, handler: (control: Control) => void): void;
  setBusy(busy: boolean): void;
  /** Called before a page shows. */
  onPageShow(handler: (pageId: string) => void): void;
}

export interface Dialogs {
  alert(message: string): void;
  confirm(message: string): boolean;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Whole-file text by name, in one root. A missing file reads as null. */
export interface FileStore {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface BackEvent {
  preventDefault(): void;
}

export interface Shell {
  onReady(handler: () => void): void;
  onBack(handler: (event: BackEvent) => void): void;
  /** The app goes out of sight (the phone's home button, a closed tab) and may not come back. */
  onHidden(handler: () => void): void;
  exit(): void;
}

/** Named templates, each turning its view record into markup. The game hands in its own registry. */
export interface Templates {
  render(name: string, data: unknown): string;
}

/**
 * Work the game leaves until it next runs. The platform does it before it hands control to the game from
 * the event loop (a tap or a change, a back press, the app hidden, a timer, a file's answer), so the game
 * always finds it done, while a page drawn in between did not wait for it.
 */
export class BeforeEntry {
  private readonly work: (() => void)[] = [];
  /** `outOfSight` says when no page can be drawn (the app hidden), so there is no frame to wait for. */
  constructor(private readonly outOfSight: () => boolean = () => false) {}
  /** Leaves work; out of sight it is done once the asking action ends, as the app may not come back. */
  add(work: () => void): void {
    this.work.push(work);
    if (this.outOfSight()) queueMicrotask(() => this.run());
  }
  /** Does the work left, in the order it was left. */
  run(): void {
    while (this.work.length > 0) this.work.shift()!();
  }
  /** The callback as an entry into the game: the work left is done first. */
  entering(callback: () => void): () => void {
    return () => {
      this.run();
      callback();
    };
  }
}

/** The store, with each answer reaching the game only after the work left for it is done. */
export function answeringAfter(files: FileStore, before: BeforeEntry): FileStore {
  const enter = <T>(answer: Promise<T>): Promise<T> => answer.finally(() => before.run());
  return {
    read: (name) => enter(files.read(name)),
    write: (name, text) => enter(files.write(name, text)),
    remove: (name) => enter(files.remove(name)),
  };
}

export interface Platform {
  pages: Pages;
  templates: Templates;
  dialogs: Dialogs;
  timers: Timers;
  files: FileStore;
  shell: Shell;
  beforeEntry: BeforeEntry;
}
