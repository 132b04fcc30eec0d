// The small layers that stand in for the phone platform. Each has a browser and a headless side.

/** Pages of one document: change by id, own history, page-show events, busy indicator. */
export interface Pages {
  /** Change to the page; hides the busy indicator. The page already shown stays, with no event and no history. */
  show(pageId: string): void;
  /** Walk back through the navigation history. */
  back(steps?: number): void;
  /** Id of the page on screen. */
  activePage(): string;
  /** Replace a container's whole content with markup. */
  render(containerId: string, html: string, template: string, data: unknown): void;
  /** Set a plain text element's text (the loading page's lines). */
  setText(elementId: string, text: string): void;
  /** Re-apply the button enhancement to the controls the selector names. */
  refresh(selector: string): void;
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
  exit(): void;
}

export interface Platform {
  pages: Pages;
  dialogs: Dialogs;
  timers: Timers;
  files: FileStore;
  shell: Shell;
}
