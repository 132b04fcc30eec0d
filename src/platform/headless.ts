import type { BackEvent, Dialogs, FileStore, Pages, Platform, Shell, Timers } from "./platform";

export interface RenderRecord {
  template: string;
  container: string;
  data: unknown;
  html: string;
}

/** Records every page shown and every template rendered, and keeps a history like the browser's. */
export class RecordingPages implements Pages {
  readonly shown: string[] = [];
  readonly renders: RenderRecord[] = [];
  readonly texts = new Map<string, string>();
  readonly refreshed: string[] = [];
  readonly history: string[] = ["loading"];
  busy = false;
  private handlers: ((pageId: string) => void)[] = [];

  show(pageId: string): void {
    this.busy = false;
    if (this.activePage() === pageId) return;
    for (const h of this.handlers) h(pageId);
    this.history.push(pageId);
    this.shown.push(pageId);
  }
  back(steps = 1): void {
    for (let i = 0; i < steps && this.history.length > 1; i++) this.history.pop();
    const page = this.activePage();
    for (const h of this.handlers) h(page);
    this.shown.push(page);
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
  refresh(selector: string): void {
    this.refreshed.push(selector);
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
  setTimeout(callback: () => void, ms: number): unknown {
    const entry = { at: this.now + ms, seq: this.seq++, fn: callback };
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
  exited = false;
  onReady(handler: () => void): void {
    this.ready.push(handler);
  }
  onBack(handler: (event: BackEvent) => void): void {
    this.backs.push(handler);
  }
  exit(): void {
    this.exited = true;
  }
  fireReady(): void {
    for (const h of this.ready) h();
  }
  /** Presses the back button; returns whether the default action was cancelled. */
  pressBack(): boolean {
    let cancelled = false;
    const ev = { preventDefault: () => (cancelled = true) };
    for (const h of this.backs) h(ev);
    return cancelled;
  }
}

export interface HeadlessPlatform extends Platform {
  pages: RecordingPages;
  dialogs: ScriptedDialogs;
  timers: ManualTimers;
  files: FileStore;
  shell: HeadlessShell;
}

export function headlessPlatform(options: { files?: FileStore; answers?: boolean[] } = {}): HeadlessPlatform {
  return {
    pages: new RecordingPages(),
    dialogs: new ScriptedDialogs(options.answers ?? []),
    timers: new ManualTimers(),
    files: options.files ?? new MemoryFiles(),
    shell: new HeadlessShell(),
  };
}
