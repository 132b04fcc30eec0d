import {
  type BackEvent,
  BeforeEntry,
  type Control,
  type ControlEvent,
  type Dialogs,
  type FileStore,
  type Pages,
  type Platform,
  type Shell,
  type Templates,
  type Timers,
  answeringAfter,
  isBareName,
  pushPage,
  readDataValue,
} from "./platform";
import { type SelectorNode, matchesSelector } from "./selector";

export { isBareName, readDataValue };

export interface RenderRecord {
  template: string;
  container: string;
  data: unknown;
  html: string;
}

export interface FakeControlInit {
  /** The element's tag; a plain "div" when not given. */
  tag?: string;
  id?: string;
  classes?: string[];
  data?: Record<string, string | number>;
  value?: string;
  text?: string;
  parent?: FakeControl;
}

/**
 * A stand-in for a tapped element: enough for handlers to read their arguments and hide things, and
 * for selectors to match it as they would the element (give it the parents the page would have).
 */
export class FakeControl implements Control, SelectorNode {
  readonly tag: string;
  readonly id: string;
  readonly classes: Set<string>;
  readonly dataset: Record<string, string>;
  value: string;
  text: string;
  shown = true;
  readonly parent?: FakeControl;
  readonly children: FakeControl[] = [];
  constructor(init: FakeControlInit = {}) {
    this.tag = (init.tag ?? "div").toLowerCase();
    this.id = init.id ?? "";
    this.classes = new Set(init.classes ?? []);
    this.dataset = {};
    for (const [k, v] of Object.entries(init.data ?? {})) this.dataset[k] = String(v);
    this.value = init.value ?? "";
    this.text = init.text ?? "";
    this.parent = init.parent;
    init.parent?.children.push(this);
  }
  hasClass(name: string): boolean {
    return this.classes.has(name);
  }
  data(name: string): string | number | undefined {
    return readDataValue(this.dataset[name]);
  }
  setShown(shown: boolean): void {
    this.shown = shown;
  }
  setMark(mark: string, on: boolean): void {
    if (on) this.classes.add(mark);
    else this.classes.delete(mark);
  }
  closest(selector: string): FakeControl | undefined {
    for (let c: FakeControl | undefined = this; c; c = c.parent) if (c.matches(selector)) return c;
    return undefined;
  }
  find(selector: string): FakeControl[] {
    const out: FakeControl[] = [];
    const walk = (c: FakeControl) => {
      for (const child of c.children) {
        if (child.matches(selector)) out.push(child);
        walk(child);
      }
    };
    walk(this);
    return out;
  }
  dataAttr(name: string): string | undefined {
    return this.dataset[name];
  }
  matches(selector: string): boolean {
    return matchesSelector(this, selector);
  }
}

/**
 * A chain of nested controls, outermost first; returns the innermost. A string is an element id
 * (a page or a container): `nested("leagues", { tag: "li", data: { id: "DOR" } })`.
 */
export function nested(...chain: (string | FakeControlInit)[]): FakeControl {
  let at: FakeControl | undefined;
  for (const link of chain) {
    const init = typeof link === "string" ? { id: link } : link;
    at = new FakeControl({ ...init, parent: init.parent ?? at });
  }
  if (!at) throw new Error("nested() needs at least one control");
  return at;
}

/** Whether a control is one of those a page target names: a bare name is an id or a class, else a selector. */
export function isTarget(control: FakeControl, target: string): boolean {
  return isBareName(target) ? control.id === target || control.hasClass(target) : control.matches(target);
}

interface Binding {
  scope: string;
  event: ControlEvent;
  selector: string;
  handler: (control: Control) => void;
}

/** Records every page shown and every template rendered, and keeps a history like the browser's. */
export class RecordingPages implements Pages {
  readonly shown: string[] = [];
  readonly renders: RenderRecord[] = [];
  readonly texts = new Map<string, string>();
  readonly htmls = new Map<string, string>();
  readonly data = new Map<string, Record<string, string | number | null>>();
  readonly refreshed: string[] = [];
  readonly enhanced: string[] = [];
  /** Last visibility set for each target. */
  readonly visibility = new Map<string, boolean>();
  /** Marks set on each target. */
  readonly marks = new Map<string, Set<string>>();
  readonly tabs = new Map<string, string>();
  readonly values = new Map<string, string>();
  readonly filters = new Map<string, string>();
  readonly bindings: Binding[] = [];
  readonly history: string[] = ["loading"];
  busy = false;
  private handlers: ((pageId: string) => void)[] = [];
  private changes = 0;
  constructor(private readonly beforeEntry = new BeforeEntry()) {}

  show(pageId: string): void {
    this.busy = false;
    if (this.activePage() === pageId) return;
    pushPage(this.history, pageId);
    this.enter(pageId);
  }
  back(steps = 1): void {
    this.busy = false;
    const before = this.activePage();
    for (let i = 0; i < steps && this.history.length > 1; i++) this.history.pop();
    const page = this.activePage();
    if (page !== before) this.enter(page);
  }
  private enter(pageId: string): void {
    const change = ++this.changes;
    for (const h of this.handlers) h(pageId);
    // A handler that changed page itself has already recorded that page.
    if (change === this.changes) this.shown.push(pageId);
  }
  activePage(): string {
    return this.history[this.history.length - 1];
  }
  render(container: string, html: string, template: string, data: unknown): void {
    this.renders.push({ template, container, data, html });
  }
  setText(elementId: string, text: string): void {
    this.texts.set(elementId, text);
  }
  setTextAll(target: string, text: string): void {
    this.texts.set(target, text);
  }
  setHtml(target: string, html: string): void {
    this.htmls.set(target, html);
  }
  setData(target: string, name: string, value: string | number | null): void {
    const record = this.data.get(target) ?? {};
    record[name] = value;
    this.data.set(target, record);
  }
  refresh(selector: string): void {
    this.refreshed.push(selector);
  }
  enhance(target: string): void {
    this.enhanced.push(target);
  }
  setShown(target: string, shown: boolean): void {
    this.visibility.set(target, shown);
  }
  setMark(target: string, mark: string, on: boolean): void {
    const set = this.marks.get(target) ?? new Set<string>();
    if (on) set.add(mark);
    else set.delete(mark);
    this.marks.set(target, set);
  }
  hasMark(target: string, mark: string): boolean {
    return this.marks.get(target)?.has(mark) ?? false;
  }
  activeTab(bar: string): string | undefined {
    return this.tabs.get(bar);
  }
  selectTab(bar: string, tab: string): void {
    this.tabs.set(bar, tab);
  }
  getValue(target: string): string {
    return this.values.get(target) ?? "";
  }
  setValue(target: string, value: string): void {
    this.values.set(target, value);
  }
  setFilter(list: string, text: string): void {
    this.filters.set(list, text);
  }
  bind(scope: string, event: ControlEvent, selector: string, handler: (control: Control) => void): void {
    this.bindings.push({ scope, event, selector, handler });
  }
  /**
   * Fires the bindings of an event as the browser delegates it: each handler gets the nearest of the
   * control and its parents that its selector matches, inside the binding's scope.
   */
  trigger(event: ControlEvent, control: FakeControl): number {
    this.beforeEntry.run();
    let runs = 0;
    for (const b of [...this.bindings]) {
      if (b.event !== event) continue;
      const match = control.closest(b.selector);
      if (!match || (b.scope !== "" && !match.closest(`#${b.scope}`))) continue;
      runs++;
      b.handler(match);
    }
    return runs;
  }
  tap(control: FakeControl | FakeControlInit): number {
    return this.trigger("tap", control instanceof FakeControl ? control : new FakeControl(control));
  }
  setBusy(busy: boolean): void {
    this.busy = busy;
  }
  onPageShow(handler: (pageId: string) => void): void {
    this.handlers.push(handler);
  }
  /** The last render into a container, or of a template. */
  lastRender(templateOrContainer: string): RenderRecord | undefined {
    for (let i = this.renders.length - 1; i >= 0; i--) {
      const r = this.renders[i];
      if (r.template === templateOrContainer || r.container === templateOrContainer) return r;
    }
    return undefined;
  }
}

/** Answers confirms from a script (default yes) and records every text. */
export class ScriptedDialogs implements Dialogs {
  readonly alerts: string[] = [];
  readonly confirms: string[] = [];
  constructor(
    private readonly answers: boolean[] = [],
    private readonly fallback = true,
  ) {}
  alert(message: string): void {
    this.alerts.push(message);
  }
  confirm(message: string): boolean {
    this.confirms.push(message);
    return this.answers.length > 0 ? this.answers.shift()! : this.fallback;
  }
  answer(...answers: boolean[]): void {
    this.answers.push(...answers);
  }
}

/** Timers that run only when told to, in due order. */
export class ManualTimers implements Timers {
  private now = 0;
  private seq = 0;
  private queue: { at: number; seq: number; fn: () => void }[] = [];
  constructor(private readonly beforeEntry = new BeforeEntry()) {}
  setTimeout(callback: () => void, ms: number): unknown {
    const entry = { at: this.now + ms, seq: this.seq++, fn: this.beforeEntry.entering(callback) };
    this.queue.push(entry);
    return entry;
  }
  clearTimeout(handle: unknown): void {
    this.queue = this.queue.filter((e) => e !== handle);
  }
  get pending(): number {
    return this.queue.length;
  }
  /** Advance the clock, running every timer that falls due on the way. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      this.queue.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.queue[0];
      if (!next || next.at > until) break;
      this.queue.shift();
      this.now = next.at;
      next.fn();
    }
    this.now = until;
  }
  /** Run timers until none is left (or the limit is reached, against endless chains). */
  runAll(limit = 1_000_000): void {
    for (let i = 0; i < limit && this.queue.length > 0; i++) {
      this.queue.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.queue.shift()!;
      this.now = next.at;
      next.fn();
    }
  }
}

export class MemoryFiles implements FileStore {
  readonly files = new Map<string, string>();
  async read(name: string): Promise<string | null> {
    return this.files.has(name) ? this.files.get(name)! : null;
  }
  async write(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

export class HeadlessShell implements Shell {
  private ready: (() => void)[] = [];
  private backs: ((e: BackEvent) => void)[] = [];
  private hiddens: (() => void)[] = [];
  exited = false;
  /** Out of sight, once `hide` has been called. */
  hidden = false;
  constructor(private readonly beforeEntry = new BeforeEntry()) {}
  onReady(handler: () => void): void {
    this.ready.push(handler);
  }
  onBack(handler: (event: BackEvent) => void): void {
    this.backs.push(handler);
  }
  onHidden(handler: () => void): void {
    this.hiddens.push(handler);
  }
  exit(): void {
    this.exited = true;
  }
  /** The app goes out of sight, as with the phone's home button. */
  hide(): void {
    this.hidden = true;
    this.beforeEntry.run();
    for (const h of this.hiddens) h();
  }
  fireReady(): void {
    this.beforeEntry.run();
    for (const h of this.ready) h();
  }
  /** Presses the back button; returns whether the default action was cancelled. */
  pressBack(): boolean {
    let cancelled = false;
    const ev = { preventDefault: () => (cancelled = true) };
    this.beforeEntry.run();
    for (const h of this.backs) h(ev);
    return cancelled;
  }
}

export interface HeadlessPlatform extends Platform {
  pages: RecordingPages;
  dialogs: ScriptedDialogs;
  timers: ManualTimers;
  files: FileStore;
  /** The store itself, under `files` (which hands its answers to the game). */
  store: FileStore;
  shell: HeadlessShell;
}

/** Templates that write no markup: the recorder still keeps each render's template name and view. */
export const blankTemplates: Templates = { render: () => "" };

export function headlessPlatform(
  options: { files?: FileStore; answers?: boolean[]; templates?: Templates } = {},
): HeadlessPlatform {
  const beforeEntry: BeforeEntry = new BeforeEntry(() => shell.hidden);
  const shell = new HeadlessShell(beforeEntry);
  const store = options.files ?? new MemoryFiles();
  return {
    pages: new RecordingPages(beforeEntry),
    templates: options.templates ?? blankTemplates,
    dialogs: new ScriptedDialogs(options.answers ?? []),
    timers: new ManualTimers(beforeEntry),
    files: answeringAfter(store, beforeEntry),
    store,
    shell,
    beforeEntry,
  };
}
