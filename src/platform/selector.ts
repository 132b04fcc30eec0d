// CSS selector matching for stand-in elements, so a headless tap reaches exactly the handlers a tap
// in the browser would. It covers the selectors the game binds and targets: lists, the descendant
// and child combinators, tags, #id, .class, [data-x], [data-x=v], [data-x="v"] and :not(...).
// Anything else throws, so a selector it cannot read never quietly matches or misses.

/** What a selector can see of an element. */
export interface SelectorNode {
  /** Lower-case tag name. */
  readonly tag: string;
  readonly id: string;
  hasClass(name: string): boolean;
  /** A `data-` attribute by its name without the prefix. */
  dataAttr(name: string): string | undefined;
  readonly parent?: SelectorNode;
}

interface Attr {
  name: string;
  value?: string;
}

interface Compound {
  tag?: string;
  ids: string[];
  classes: string[];
  attrs: Attr[];
  nots: Complex[][];
}

/** Compounds left to right; each one's combinator joins it to the compound before it. */
type Complex = { compound: Compound; combinator: " " | ">" }[];

const IDENT = /^-?[A-Za-z_][\w-]*/;

class Reader {
  at = 0;
  constructor(readonly text: string) {}
  get done(): boolean {
    return this.at >= this.text.length;
  }
  peek(): string {
    return this.text[this.at] ?? "";
  }
  spaces(): boolean {
    const start = this.at;
    while (/\s/.test(this.peek())) this.at++;
    return this.at > start;
  }
  ident(): string {
    const m = IDENT.exec(this.text.slice(this.at));
    if (!m) this.fail("a name");
    this.at += m[0].length;
    return m[0];
  }
  expect(char: string): void {
    if (this.peek() !== char) this.fail(`"${char}"`);
    this.at++;
  }
  fail(wanted: string): never {
    throw new Error(`selector "${this.text}": expected ${wanted} at ${this.at}`);
  }
}

function readList(r: Reader, end = ""): Complex[] {
  const list: Complex[] = [];
  for (;;) {
    r.spaces();
    list.push(readComplex(r, end));
    if (r.peek() !== ",") return list;
    r.at++;
  }
}

function readComplex(r: Reader, end: string): Complex {
  const out: Complex = [{ compound: readCompound(r), combinator: " " }];
  for (;;) {
    const spaced = r.spaces();
    const c = r.peek();
    if (r.done || c === "," || c === end) return out;
    let combinator: " " | ">" = " ";
    if (c === ">") {
      combinator = ">";
      r.at++;
      r.spaces();
    } else if (c === "+" || c === "~") r.fail("a descendant or child combinator");
    else if (!spaced) r.fail("a combinator");
    out.push({ compound: readCompound(r), combinator });
  }
}

function readCompound(r: Reader): Compound {
  const compound: Compound = { ids: [], classes: [], attrs: [], nots: [] };
  const start = r.at;
  if (r.peek() === "*") {
    r.at++;
  } else if (IDENT.test(r.text.slice(r.at))) compound.tag = r.ident().toLowerCase();
  for (;;) {
    const c = r.peek();
    if (c === "#") {
      r.at++;
      compound.ids.push(r.ident());
    } else if (c === ".") {
      r.at++;
      compound.classes.push(r.ident());
    } else if (c === "[") {
      r.at++;
      compound.attrs.push(readAttr(r));
    } else if (c === ":") {
      r.at++;
      if (r.ident() !== "not") r.fail("only :not(...)");
      r.expect("(");
      compound.nots.push(readList(r, ")"));
      r.spaces();
      r.expect(")");
    } else break;
  }
  if (r.at === start) r.fail("a tag, #id, .class, [attribute] or :not(...)");
  return compound;
}

function readAttr(r: Reader): Attr {
  r.spaces();
  const name = r.ident();
  if (!name.startsWith("data-")) r.fail("a data- attribute");
  r.spaces();
  let value: string | undefined;
  if (r.peek() === "=") {
    r.at++;
    r.spaces();
    const q = r.peek();
    if (q === '"' || q === "'") {
      const close = r.text.indexOf(q, r.at + 1);
      if (close < 0) r.fail(`a closing ${q}`);
      value = r.text.slice(r.at + 1, close);
      r.at = close + 1;
    } else value = r.ident();
    r.spaces();
  }
  r.expect("]");
  return { name: name.slice(5), value };
}

const parsed = new Map<string, Complex[]>();

function parse(selector: string): Complex[] {
  let list = parsed.get(selector);
  if (!list) {
    const r = new Reader(selector);
    list = readList(r);
    r.spaces();
    if (!r.done) r.fail("the end");
    parsed.set(selector, list);
  }
  return list;
}

function compoundMatches(node: SelectorNode, c: Compound): boolean {
  if (c.tag !== undefined && node.tag !== c.tag) return false;
  if (c.ids.some((id) => node.id !== id)) return false;
  if (c.classes.some((name) => !node.hasClass(name))) return false;
  for (const a of c.attrs) {
    const v = node.dataAttr(a.name);
    if (v === undefined || (a.value !== undefined && v !== a.value)) return false;
  }
  return c.nots.every((list) => !list.some((complex) => complexMatches(node, complex, complex.length - 1)));
}

/** Whether `node` matches part `i` of the selector with everything before it matched by its ancestors. */
function complexMatches(node: SelectorNode, complex: Complex, i: number): boolean {
  if (!compoundMatches(node, complex[i].compound)) return false;
  if (i === 0) return true;
  if (complex[i].combinator === ">")
    return node.parent !== undefined && complexMatches(node.parent, complex, i - 1);
  for (let up = node.parent; up; up = up.parent) if (complexMatches(up, complex, i - 1)) return true;
  return false;
}

/** Whether the element matches the selector (a list matches if any of its selectors does). */
export function matchesSelector(node: SelectorNode, selector: string): boolean {
  return parse(selector).some((complex) => complexMatches(node, complex, complex.length - 1));
}
