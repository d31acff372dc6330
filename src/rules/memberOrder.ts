import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';

/** A token of a JSON text: punctuation, a string (its value), a number (its text), a literal. */
type TokenKind = '{' | '}' | '[' | ']' | ',' | ':' | 'string' | 'number' | 'literal';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** What ends a number or a literal: whitespace, and the punctuation that may follow one. */
const ENDS_WORD = new Set([0x20, 0x09, 0x0a, 0x0d, 0x2c, 0x3a, 0x5d, 0x7d]);

/**
 * Hands each token of `text`, a text `JSON.parse` read, to `visit`, in order. Small and fast
 * (replies of thousands of records are scanned): a full parser would read it a second time
 * for nothing.
 */
function scanTokens(text: string, visit: (kind: TokenKind, value: string) => void): void {
  const end = text.length;
  let at = 0;
  while (at < end) {
    const char = text[at] ?? '';
    if (char === ' ' || char === '\t' || char === '\n' || char === '\r') {
      at += 1;
    } else if ('{}[],:'.includes(char)) {
      visit(char as TokenKind, char);
      at += 1;
    } else if (char === '"') {
      let close = at + 1;
      let escaped = false;
      while (close < end && text.charCodeAt(close) !== QUOTE) {
        if (text.charCodeAt(close) === BACKSLASH) {
          escaped = true;
          close += 1;
        }
        close += 1;
      }
      const written = text.slice(at, close + 1);
      visit('string', escaped ? (JSON.parse(written) as string) : written.slice(1, -1));
      at = close + 1;
    } else {
      let stop = at + 1;
      while (stop < end && !ENDS_WORD.has(text.charCodeAt(stop))) stop += 1;
      visit(
        char === '-' || (char >= '0' && char <= '9') ? 'number' : 'literal',
        text.slice(at, stop),
      );
      at = stop;
    }
  }
}

/** Names whose place JavaScript objects do not keep: they are listed first, ascending. */
const INDEX_LIKE = /^(?:0|[1-9]\d{0,9})$/;

/**
 * What may make a text need scanning: a member named like an index (perhaps with its digits
 * escaped), or a number written with a point or an exponent.
 */
const MAY_NEED_SCAN = /"(?:0|[1-9]\d{0,9})"\s*:|\\u003\d|\d[.eE]/;

/** The containers of a JSON text: an object's member names as written, a list's items. */
interface ObjectShape {
  readonly kind: 'object';
  readonly names: string[];
  readonly members: Map<string, Shape>;
  /** The members written as real numbers (12.0, 1e3). */
  readonly reals: Set<string>;
}
interface ListShape {
  readonly kind: 'list';
  readonly items: Shape[];
  readonly reals: Set<number>;
}
type Shape = ObjectShape | ListShape | null;

/**
 * The containers of `text` as written, scalars as null. A member written twice keeps its
 * first place and its last value, as in `JSON.parse`. The tokens are flat and the nesting is
 * kept on a stack of its own, so any depth is read.
 */
function shapeOf(text: string): Shape {
  const open: (ObjectShape | ListShape)[] = [];
  let top: Shape = null;
  let name: string | null = null;
  let expectingName = false;
  const place = (shape: Shape, real = false) => {
    const parent = open.at(-1);
    if (parent === undefined) top = shape;
    else if (parent.kind === 'list') {
      if (real) parent.reals.add(parent.items.length);
      parent.items.push(shape);
    } else if (name !== null) {
      parent.members.set(name, shape);
      if (real) parent.reals.add(name);
      else parent.reals.delete(name);
    }
    name = null;
  };
  scanTokens(text, (kind, value) => {
    if (kind === '{' || kind === '[') {
      const shape: ObjectShape | ListShape =
        kind === '{'
          ? { kind: 'object', names: [], members: new Map(), reals: new Set() }
          : { kind: 'list', items: [], reals: new Set() };
      place(shape);
      open.push(shape);
      expectingName = kind === '{';
    } else if (kind === '}' || kind === ']') {
      open.pop();
      expectingName = false;
    } else if (kind === ',') {
      expectingName = open.at(-1)?.kind === 'object';
    } else if (kind === ':') {
      // the value follows
    } else if (kind === 'string' && expectingName) {
      expectingName = false;
      name = value;
      const parent = open.at(-1) as ObjectShape;
      if (!parent.members.has(name)) parent.names.push(name);
      parent.members.set(name, null);
    } else {
      place(null, kind === 'number' && /[.eE]/.test(value));
    }
  });
  return top;
}

/**
 * How replies wrote their objects, at any depth: the order of each object's members
 * (`JSON.parse` lists members named like list indexes, "2" or "10", first and ascending) and
 * which numbers were written as reals (12.0 reads as 12). It belongs to whoever parsed the
 * replies: one reply, or all replies of one screen.
 */
export class MemberOrder {
  private readonly names = new WeakMap<JsonMap, readonly string[]>();
  private readonly reals = new WeakMap<JsonMap | JsonValue[], Set<string | number>>();

  /** The written form of `value`, parsed from `text`. */
  static of(text: string, value: JsonValue): MemberOrder {
    const order = new MemberOrder();
    order.read(text, value);
    return order;
  }

  /** Notes the written form of `value`, parsed from `text`, besides what is known. */
  read(text: string, value: JsonValue): void {
    // Most replies have neither: the order of their objects is JavaScript's, no real is a
    // whole number, and the text need not be scanned.
    if (!MAY_NEED_SCAN.test(text)) return;
    const work: [JsonValue | undefined, Shape][] = [[value, shapeOf(text)]];
    for (let item = work.pop(); item !== undefined; item = work.pop()) {
      const [current, shape] = item;
      if (shape === null) continue;
      if (Array.isArray(current) && shape.kind === 'list') {
        if (shape.reals.size > 0) this.reals.set(current, shape.reals);
        current.forEach((element, index) => work.push([element, shape.items[index] ?? null]));
      } else if (isJsonMap(current) && shape.kind === 'object') {
        if (shape.names.some((name) => INDEX_LIKE.test(name))) this.names.set(current, shape.names);
        if (shape.reals.size > 0) this.reals.set(current, shape.reals);
        for (const [name, member] of shape.members) {
          if (member !== null) work.push([current[name], member]);
        }
      }
    }
  }

  /** The members of a map in the order its reply wrote them (else in the object's own). */
  entries(map: JsonMap): [string, JsonValue][] {
    const written = this.names.get(map);
    if (written === undefined) return Object.entries(map);
    const entries = new Map<string, JsonValue>();
    for (const name of [...written, ...Object.keys(map)]) {
      if (!entries.has(name) && Object.hasOwn(map, name)) entries.set(name, map[name]);
    }
    return [...entries];
  }

  /** The values of a map, in written order. */
  values(map: JsonMap): JsonValue[] {
    return this.entries(map).map(([, value]) => value);
  }

  /**
   * A member as written: a whole number written as a real reads as its text with ".0"
   * (12.0 stays 12.0); anything else as it is.
   */
  valueAt(holder: JsonMap | JsonValue[], key: string | number): JsonValue | undefined {
    const value = Array.isArray(holder) ? holder[Number(key)] : holder[String(key)];
    const real = this.reals.get(holder)?.has(key) ?? false;
    if (real && typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 1e21)
      return `${value}.0`;
    return value;
  }
}
