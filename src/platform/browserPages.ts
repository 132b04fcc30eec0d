// The page layer in the browser: one document, every page a `[data-role=page]` element, one shown.
// Markup follows the usual mobile conventions, so templates and index.html need nothing special:
//   list views  ul[data-role=listview] (data-inset, data-filter="true"), li[data-role=list-divider],
//               an li with two links is a split item; data-icon on li or a ("info", "delete", "false")
//   tab bars    [data-role=navbar] with links carrying data-tab; class ui-state-persist marks the tab
//               selected again every time its page shows
//   collapsible [data-role=collapsible-set] > [data-role=collapsible] (first heading opens it)
//   switches    select[data-role=slider] or [data-role=flipswitch] with two options (off, on)
//   buttons     button, a[data-role=button]; data-theme="b" highlights one
//   Back        a[data-rel=back] goes one page back in our own history
import {
  BeforeEntry,
  type Control,
  type ControlEvent,
  type Pages,
  isBareName,
  pushPage,
  readDataValue,
} from "./platform";

const PAGE = "[data-role=page]";
/**
 * Separate from the filtered-out class of list filters, so clearing a filter does not bring back
 * an element hidden through setShown.
 */
const HIDDEN = "is-hidden";
const ACTIVE_TAB = "ui-btn-active";

/** Elements a target names: a bare name is an element id (not a page) or a class; else a CSS selector. */
export function resolve(root: ParentNode, target: string): HTMLElement[] {
  if (!isBareName(target)) return [...root.querySelectorAll<HTMLElement>(target)];
  // A set, so an element that matches by both id and class is returned once.
  const found = new Set<HTMLElement>();
  const byId = document.getElementById(target);
  // A page may share its name with a class used inside it. The classed elements win here, and the
  // page itself is the target only when nothing else was found.
  if (byId && !byId.matches(PAGE)) found.add(byId);
  for (const el of root.querySelectorAll<HTMLElement>(`.${CSS.escape(target)}`)) found.add(el);
  if (found.size === 0 && byId) found.add(byId);
  return [...found];
}

/**
 * A thin handle on one element, made anew for each event or search. It keeps no state beyond the
 * element, so two controls for the same element are different objects; compare ids, not controls.
 */
class DomControl implements Control {
  constructor(readonly el: HTMLElement) {}
  get id(): string {
    return this.el.id;
  }
  get value(): string {
    return fieldValue(this.el);
  }
  get text(): string {
    return this.el.textContent ?? "";
  }
  hasClass(name: string): boolean {
    return this.el.classList.contains(name);
  }
  data(name: string): string | number | undefined {
    return readDataValue(this.el.getAttribute(`data-${name}`));
  }
  setShown(shown: boolean): void {
    this.el.classList.toggle(HIDDEN, !shown);
  }
  setMark(mark: string, on: boolean): void {
    this.el.classList.toggle(mark, on);
  }
  /**
   * The search starts at the element itself, so a control that matches the selector gets a new
   * handle on its own element.
   */
  closest(selector: string): Control | undefined {
    const el = this.el.closest<HTMLElement>(selector);
    return el ? new DomControl(el) : undefined;
  }
  find(selector: string): Control[] {
    return [...this.el.querySelectorAll<HTMLElement>(selector)].map((el) => new DomControl(el));
  }
}

function fieldValue(el: Element): string {
  if (el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement)
    return el.value;
  return "";
}

/**
 * A registered handler. The scope is an element id, or empty for the whole body, and is looked up
 * when an event arrives, so a binding may be made before its scope exists.
 */
interface Binding {
  scope: string;
  event: ControlEvent;
  selector: string;
  handler: (control: Control) => void;
}

export class BrowserPages implements Pages {
  private readonly history: string[];
  private readonly handlers: ((pageId: string) => void)[] = [];
  private readonly bindings: Binding[] = [];
  private changes = 0;
  /** Pages not enhanced yet, and the setShown calls made meanwhile, made again on them once enhanced
   * (the held pages among them). */
  private readonly later = new Set<HTMLElement>();
  private shownMeanwhile: [string, boolean][] = [];
  /** The template in which index.html holds the pages past the start page, until they are put in place. */
  private held: HTMLTemplateElement | null;
  private settleQueued = false;

  /**
   * `heldMarkup` is the held pages' markup when the build ships it in the script and leaves their
   * template empty in index.html.
   */
  constructor(
    private readonly doc: Document = document,
    private readonly beforeEntry = new BeforeEntry(),
    private readonly heldMarkup = "",
  ) {
    const first = doc.querySelector<HTMLElement>(`${PAGE}.active`) ?? doc.querySelector<HTMLElement>(PAGE);
    this.history = [first?.id ?? "loading"];
    for (const page of doc.querySelectorAll<HTMLElement>(PAGE)) {
      page.classList.toggle("active", page === first);
      if (page !== first) this.later.add(page);
    }
    // Enhancing every page takes longer than all the rest before the start page: the opening page and
    // what lies outside the pages are enhanced now, a page that is shown as it is shown, and the rest
    // (with the held pages, put in place first) once the first page change is on screen, or as soon as
    // a tap or a change of markup reaches them.
    this.held = doc.querySelector<HTMLTemplateElement>("body > template#laterpages");
    for (const el of doc.body.children) if (!this.later.has(el as HTMLElement)) enhance(el as HTMLElement);
    doc.addEventListener("click", (e) => this.onClick(e));
    doc.addEventListener("change", (e) => this.dispatch("change", e));
    doc.addEventListener("input", (e) => this.onInput(e));
  }

  /** Puts the held pages in place and enhances every page not enhanced yet. */
  private settle(): void {
    const held = this.held;
    if (held) {
      this.held = null;
      if (this.heldMarkup && !held.content.firstChild) held.innerHTML = this.heldMarkup;
      const pages = [...held.content.querySelectorAll<HTMLElement>(PAGE)];
      held.replaceWith(held.content);
      for (const page of pages) {
        page.classList.toggle("active", false);
        this.later.add(page);
      }
    }
    if (this.later.size > 0) this.enhancePages([...this.later]);
  }

  private enhancePages(pages: HTMLElement[]): void {
    for (const page of pages) {
      this.later.delete(page);
      enhance(page);
    }
    // Then what setShown left to them, in order, as if they had been enhanced at the start.
    for (const [target, shown] of this.shownMeanwhile)
      for (const el of resolve(this.doc, target))
        if (pages.some((p) => p.contains(el))) el.classList.toggle(HIDDEN, !shown);
    if (this.later.size === 0 && !this.held) this.shownMeanwhile = [];
  }

  private isLater(el: Element): boolean {
    const page = el.closest<HTMLElement>(PAGE);
    return page !== null && this.later.has(page);
  }

  show(pageId: string): void {
    this.setBusy(false);
    if (this.activePage() === pageId) return;
    if (!this.doc.getElementById(pageId)) this.settle();
    const page = this.doc.getElementById(pageId);
    if (!page) throw new Error(`no page ${pageId}`);
    if (this.later.has(page)) this.enhancePages([page]);
    if (!this.settleQueued && (this.later.size > 0 || this.held)) {
      this.settleQueued = true;
      requestAnimationFrame(() => window.setTimeout(() => this.settle(), 0));
    }
    pushPage(this.history, pageId);
    this.enter(pageId);
  }

  back(steps = 1): void {
    this.settle();
    this.setBusy(false);
    const before = this.activePage();
    for (let i = 0; i < steps && this.history.length > 1; i++) this.history.pop();
    const page = this.activePage();
    if (page !== before) this.enter(page);
  }

  private enter(pageId: string): void {
    // Say this entry is number 4 and a handler shows another page: the nested call becomes 5 and
    // activates its page. The remaining handlers still run for this page, then 4 no longer equals
    // 5 and the outer call stops before it can activate the older page.
    const change = ++this.changes;
    const page = this.doc.getElementById(pageId);
    // Done before the handlers, so one that asks for the active tab gets the persistent one and
    // not the tab left from the last visit.
    if (page) resetPersistentTabs(page);
    for (const h of this.handlers) h(pageId);
    // A show handler that changed page itself has already drawn that page.
    if (change !== this.changes || !page) return;
    for (const p of this.doc.querySelectorAll<HTMLElement>(`${PAGE}.active`)) p.classList.remove("active");
    // No enhance here: the page's markup was enhanced at start-up and each render or write enhances its own.
    page.classList.add("active");
    window.scrollTo(0, 0);
  }

  /**
   * Read from the history and not from the classes: while page-show handlers run it already names
   * the new page, though the old one is still on screen.
   */
  activePage(): string {
    return this.history[this.history.length - 1];
  }

  /** The navigation history, oldest first (for tests and the console). */
  entries(): readonly string[] {
    // A copy, so callers cannot change the history through it.
    return [...this.history];
  }

  render(containerId: string, html: string): void {
    this.settle();
    const el = this.doc.getElementById(containerId);
    if (!el) throw new Error(`no container ${containerId}`);
    el.innerHTML = html;
    enhance(el);
  }

  setText(elementId: string, text: string): void {
    this.settle();
    const el = this.doc.getElementById(elementId);
    if (el) el.textContent = text;
  }
  setTextAll(target: string, text: string): void {
    this.settle();
    for (const el of resolve(this.doc, target)) el.textContent = text;
  }
  setHtml(target: string, html: string): void {
    this.settle();
    for (const el of resolve(this.doc, target)) {
      el.innerHTML = html;
      enhance(el);
    }
  }
  setData(target: string, name: string, value: string | number | null): void {
    this.settle();
    for (const el of resolve(this.doc, target)) {
      if (value === null) el.removeAttribute(`data-${name}`);
      else el.setAttribute(`data-${name}`, String(value));
    }
  }
  refresh(selector: string): void {
    this.enhance(selector);
  }
  enhance(target: string): void {
    this.settle();
    for (const el of resolve(this.doc, target)) enhance(el, true);
  }
  setShown(target: string, shown: boolean): void {
    // Elements of a page not enhanced yet are shown or hidden as it is enhanced, so that start-up's
    // Continue does not wait for all the pages.
    if (this.later.size > 0 || this.held) this.shownMeanwhile.push([target, shown]);
    for (const el of resolve(this.doc, target)) if (!this.isLater(el)) el.classList.toggle(HIDDEN, !shown);
  }
  setMark(target: string, mark: string, on: boolean): void {
    this.settle();
    for (const el of resolve(this.doc, target)) el.classList.toggle(mark, on);
  }
  activeTab(bar: string): string | undefined {
    this.settle();
    for (const el of resolve(this.doc, bar)) {
      const tab = el.querySelector(`.${ACTIVE_TAB}`);
      if (tab) return tab.getAttribute("data-tab") ?? undefined;
    }
    return undefined;
  }
  selectTab(bar: string, tab: string): void {
    this.settle();
    for (const el of resolve(this.doc, bar)) {
      const tabs = [...el.querySelectorAll<HTMLElement>("a, button")];
      const chosen = tabs.find((t) => t.getAttribute("data-tab") === tab || t.classList.contains(tab));
      if (chosen) markTab(chosen);
    }
  }
  getValue(target: string): string {
    this.settle();
    const el = resolve(this.doc, target)[0];
    return el ? fieldValue(el) : "";
  }
  setValue(target: string, value: string): void {
    this.settle();
    for (const el of resolve(this.doc, target)) {
      if (
        el instanceof HTMLInputElement ||
        el instanceof HTMLSelectElement ||
        el instanceof HTMLTextAreaElement
      )
        el.value = value;
      if (el instanceof HTMLSelectElement) drawSwitch(el);
    }
  }
  setFilter(list: string, text: string): void {
    this.settle();
    for (const el of resolve(this.doc, list)) {
      const input = filterInputOf(el);
      if (input) input.value = text;
      applyFilter(el, text);
    }
  }
  bind(scope: string, event: ControlEvent, selector: string, handler: (control: Control) => void): void {
    this.bindings.push({ scope, event, selector, handler });
  }
  setBusy(busy: boolean): void {
    this.doc.body.classList.toggle("busy", busy);
  }
  onPageShow(handler: (pageId: string) => void): void {
    this.handlers.push(handler);
  }

  private onClick(e: MouseEvent): void {
    this.settle();
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const link = target.closest("a");
    if (link && (link.getAttribute("href") ?? "#").startsWith("#")) e.preventDefault();
    // The framework's own behaviour first, so handlers read the new state (the tapped tab is selected).
    const tab = target.closest<HTMLElement>("[data-role=navbar] a, [data-role=navbar] button");
    if (tab) markTab(tab);
    const heading = target.closest<HTMLElement>(".collapsible-heading");
    if (heading) toggleCollapsible(heading);
    const sw = target.closest<HTMLElement>(".switch");
    if (sw) {
      flipSwitch(sw);
      return;
    }
    this.dispatch("tap", e);
    // Back goes after the handlers, so a handler on the Back link cannot undo it.
    if (target.closest("[data-rel=back]")) this.back();
  }

  private onInput(e: Event): void {
    this.settle();
    const input = e.target;
    if (!(input instanceof HTMLInputElement) || !input.classList.contains("list-filter")) return;
    const list = input.nextElementSibling;
    if (list instanceof HTMLElement) applyFilter(list, input.value);
  }

  private dispatch(event: ControlEvent, e: Event): void {
    this.settle();
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    this.beforeEntry.run();
    for (const b of [...this.bindings]) {
      if (b.event !== event) continue;
      const scopeEl = b.scope === "" ? this.doc.body : this.doc.getElementById(b.scope);
      if (!scopeEl) continue;
      const match = target.closest<HTMLElement>(b.selector);
      if (!match || !scopeEl.contains(match)) continue;
      b.handler(new DomControl(match));
    }
  }
}

function markTab(tab: HTMLElement): void {
  const bar = tab.closest("[data-role=navbar]") ?? tab.parentElement;
  if (!bar) return;
  // The old mark is cleared before the new one is set, so the bar ends with one selected tab, also
  // when the same tab is tapped again.
  for (const t of bar.querySelectorAll(`.${ACTIVE_TAB}`)) {
    t.classList.remove(ACTIVE_TAB, "active");
    t.setAttribute("aria-selected", "false");
  }
  tab.classList.add(ACTIVE_TAB, "active");
  tab.setAttribute("aria-selected", "true");
}

function resetPersistentTabs(page: HTMLElement): void {
  for (const tab of page.querySelectorAll<HTMLElement>("[data-role=navbar] .ui-state-persist")) markTab(tab);
}

/** Applies the enhancements below `root` (and to `root` itself). Safe to run again on the same markup. */
export function enhance(root: HTMLElement, again = false): void {
  // querySelectorAll finds descendants only, so the root is tested separately and put first, which
  // keeps document order.
  const all = <T extends Element = HTMLElement>(selector: string): T[] => {
    const found = [...root.querySelectorAll<T>(selector)];
    if (root.matches(selector)) found.unshift(root as unknown as T);
    return found;
  };
  for (const list of all("ul[data-role=listview], ol[data-role=listview]")) enhanceList(list);
  for (const bar of all("[data-role=navbar]")) {
    bar.classList.add("tabbar");
    bar.setAttribute("role", "tablist");
    for (const t of bar.querySelectorAll("a, button")) {
      t.classList.add("tab");
      t.setAttribute("role", "tab");
    }
  }
  for (const c of all("[data-role=collapsible]")) enhanceCollapsible(c, again);
  for (const s of all("[data-role=collapsible-set]")) s.classList.add("collapsible-set");
  // Must come before the button and field steps: they recognise the drawn switch and its select by
  // the classes given here and leave them out.
  for (const sel of all<HTMLSelectElement>("select[data-role=slider], select[data-role=flipswitch]"))
    enhanceSwitch(sel);
  for (const b of all("button, a[data-role=button], input[type=button], input[type=submit]")) {
    if (b.closest("[data-role=navbar]") || b.classList.contains("switch")) continue;
    b.classList.add("btn");
    // Toggled rather than added, so a changed attribute takes effect when the markup is enhanced
    // again.
    b.classList.toggle("btn-primary", b.getAttribute("data-theme") === "b");
    b.classList.toggle("btn-inline", b.getAttribute("data-inline") === "true");
    b.classList.toggle("btn-mini", b.getAttribute("data-mini") === "true");
    const icon = b.getAttribute("data-icon");
    if (icon) b.setAttribute("data-ico", icon);
  }
  for (const input of all<HTMLInputElement>("input[type=number]")) {
    if (!input.hasAttribute("inputmode")) input.setAttribute("inputmode", "numeric");
  }
  for (const field of all("input, select, textarea")) {
    if (!field.classList.contains("switch-select")) field.classList.add("field");
  }
}

function enhanceList(list: HTMLElement): void {
  list.classList.add("listview");
  list.classList.toggle("inset", list.getAttribute("data-inset") === "true");
  for (const li of list.children) {
    if (!(li instanceof HTMLLIElement)) continue;
    const divider = li.getAttribute("data-role") === "list-divider";
    li.classList.toggle("divider", divider);
    if (divider) continue;
    // Direct children only; a link nested deeper does not make the row linked or split.
    const links = [...li.children].filter((c) => c.tagName === "A");
    li.classList.toggle("split", links.length >= 2);
    li.classList.toggle("linked", links.length > 0);
    // The row's own icon wins, then the first link's. Without either, a row with a link gets the
    // arrow and a plain row gets "false".
    const icon = li.getAttribute("data-icon") ?? links[0]?.getAttribute("data-icon") ?? null;
    li.setAttribute("data-ico", icon ?? (links.length > 0 ? "arrow-r" : "false"));
    if (links.length >= 2) {
      links[links.length - 1].classList.add("split-btn");
      const splitIcon =
        links[links.length - 1].getAttribute("data-icon") ??
        list.getAttribute("data-split-icon") ??
        "arrow-r";
      links[links.length - 1].setAttribute("data-ico", splitIcon);
    }
  }
  // The check for an existing box keeps repeated runs from adding a second one.
  if (list.getAttribute("data-filter") === "true" && !filterInputOf(list)) {
    const input = list.ownerDocument.createElement("input");
    input.type = "search";
    input.className = "list-filter field";
    input.placeholder = list.getAttribute("data-filter-placeholder") ?? "Filter items...";
    input.setAttribute("aria-label", "Filter");
    list.before(input);
  }
  const input = filterInputOf(list);
  // Filters again with the text already typed, so rows rendered into a list whose box stayed are
  // hidden or shown to match.
  if (input) applyFilter(list, input.value);
}

function filterInputOf(list: Element): HTMLInputElement | null {
  const prev = list.previousElementSibling;
  return prev instanceof HTMLInputElement && prev.classList.contains("list-filter") ? prev : null;
}

/** Plain case-insensitive text match: typed text never becomes a pattern or a selector. */
function applyFilter(list: HTMLElement, text: string): void {
  const wanted = text.toLowerCase();
  for (const li of list.children) {
    // Dividers stay visible, whatever the filter text.
    if (!(li instanceof HTMLElement) || li.classList.contains("divider")) continue;
    const hit = wanted === "" || (li.textContent ?? "").toLowerCase().includes(wanted);
    li.classList.toggle("filtered-out", !hit);
  }
}

function enhanceCollapsible(c: HTMLElement, again: boolean): void {
  c.classList.add("collapsible");
  if (c.querySelector(":scope > .collapsible-heading")) {
    // The content was wrapped by an earlier run; wrapping it again would nest it deeper each time.
    if (!again) return;
  } else {
    const heading = c.querySelector<HTMLElement>(
      ":scope > h1, :scope > h2, :scope > h3, :scope > h4, :scope > legend",
    );
    if (!heading) return;
    heading.classList.add("collapsible-heading");
    heading.setAttribute("role", "button");
    heading.tabIndex = 0;
    const body = c.ownerDocument.createElement("div");
    body.className = "collapsible-content";
    // Iterates over a copy because append moves each node out of the live childNodes, which would
    // make the loop skip nodes.
    for (const node of [...c.childNodes]) if (node !== heading) body.append(node);
    c.append(body);
    // Closed unless data-collapsed is "false"; a missing attribute means closed.
    c.classList.toggle("open", c.getAttribute("data-collapsed") === "false");
  }
  const heading = c.querySelector(":scope > .collapsible-heading");
  heading?.setAttribute("aria-expanded", String(c.classList.contains("open")));
}

function toggleCollapsible(heading: HTMLElement): void {
  const c = heading.closest<HTMLElement>(".collapsible");
  if (!c) return;
  const open = !c.classList.contains("open");
  // In a set, opening one block closes the one that was open.
  const set = c.parentElement?.closest("[data-role=collapsible-set]");
  if (open && set) {
    for (const other of set.querySelectorAll<HTMLElement>(".collapsible.open")) {
      if (other === c) continue;
      other.classList.remove("open");
      other.querySelector(":scope > .collapsible-heading")?.setAttribute("aria-expanded", "false");
    }
  }
  c.classList.toggle("open", open);
  heading.setAttribute("aria-expanded", String(open));
}

function enhanceSwitch(sel: HTMLSelectElement): void {
  sel.classList.add("switch-select");
  let sw = sel.nextElementSibling;
  // A switch already drawn after the select is reused and merely redrawn below.
  if (!(sw instanceof HTMLElement) || !sw.classList.contains("switch")) {
    sw = sel.ownerDocument.createElement("button");
    const button = sw as HTMLButtonElement;
    // The default type would submit a surrounding form on a tap.
    button.type = "button";
    button.className = "switch";
    button.setAttribute("role", "switch");
    if (sel.id) button.setAttribute("aria-labelledby", `${sel.id}-label`);
    const off = sel.options[0]?.text ?? "Off";
    const on = sel.options[1]?.text ?? "On";
    button.innerHTML =
      '<span class="switch-on"></span><span class="switch-off"></span><span class="knob"></span>';
    // Option texts go in as plain text, so characters such as < in them are not parsed as markup.
    (button.querySelector(".switch-on") as HTMLElement).textContent = on;
    (button.querySelector(".switch-off") as HTMLElement).textContent = off;
    const label = sel.id ? sel.ownerDocument.querySelector(`label[for="${CSS.escape(sel.id)}"]`) : null;
    if (label && !label.id) label.id = `${sel.id}-label`;
    sel.after(button);
  }
  drawSwitch(sel);
}

function drawSwitch(sel: HTMLSelectElement): void {
  const sw = sel.nextElementSibling;
  if (!(sw instanceof HTMLElement) || !sw.classList.contains("switch")) return;
  // The second option means on. Anything else, including -1 for no selection, is drawn as off.
  const on = sel.selectedIndex === 1;
  sw.classList.toggle("on", on);
  sw.setAttribute("aria-checked", String(on));
}

function flipSwitch(sw: HTMLElement): void {
  // Relies on the select standing directly before its switch, as enhanceSwitch places them.
  const sel = sw.previousElementSibling;
  if (!(sel instanceof HTMLSelectElement) || sel.disabled) return;
  sel.selectedIndex = sel.selectedIndex === 1 ? 0 : 1;
  drawSwitch(sel);
  // Changing selectedIndex from script fires no event, so one is sent by hand. It must bubble to
  // reach the document's change listener, and the bound handlers run before this call returns.
  sel.dispatchEvent(new Event("change", { bubbles: true }));
}
