import { createScanner } from 'jsonc-parser';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';

// The scanner's token codes (jsonc-parser's SyntaxKind, a const enum that isolated modules
// cannot read by name).
const OPEN_BRACE = 1;
const CLOSE_BRACE = 2;
const OPEN_BRACKET = 3;
const CLOSE_BRACKET = 4;
const COMMA = 5;
const COLON = 6;
const STRING = 10;
const EOF = 17;

/** Names whose place JavaScript objects do not keep: they are listed first, ascending. */
const INDEX_LIKE = /^(?:0|[1-9]\d{0,9})$/;

/** The containers of a JSON text: an object's member names as written, a list's items. */
interface ObjectShape {
  readonly names: string[];
  readonly members: Map<string, Shape>;
}
type Shape = ObjectShape | Shape[] | null;

/**
 * The containers of `text` as written, scalars as null. A member written twice keeps its
 * first place and its last value, as in `JSON.parse`. The scanner is a flat tokenizer and
 * the nesting is kept on a stack of its own, so any depth is read.
 */
function shapeOf(text: string): Shape {
  const scanner = createScanner(text, true);
  const open: Exclude<Shape, null>[] = [];
  let top: Shape = null;
  let name: string | null = null;
  let expectingName = false;
  const place = (shape: Shape) => {
    const parent = open.at(-1);
    if (parent === undefined) top = shape;
    else if (Array.isArray(parent)) parent.push(shape);
    else if (name !== null) parent.members.set(name, shape);
    name = null;
  };
  for (let token: number = scanner.scan(); token !== EOF; token = scanner.scan()) {
    if (token === OPEN_BRACE || token === OPEN_BRACKET) {
      const shape: Exclude<Shape, null> =
        token === OPEN_BRACE ? { names: [], members: new Map() } : [];
      place(shape);
      open.push(shape);
      expectingName = token === OPEN_BRACE;
    } else if (token === CLOSE_BRACE || token === CLOSE_BRACKET) {
      open.pop();
      expectingName = false;
    } else if (token === COMMA) {
      const parent = open.at(-1);
      expectingName = parent !== undefined && !Array.isArray(parent);
    } else if (token === COLON) {
      // the value follows
    } else if (token === STRING && expectingName) {
      expectingName = false;
      name = scanner.getTokenValue();
      const parent = open.at(-1) as ObjectShape;
      if (!parent.members.has(name)) parent.names.push(name);
      parent.members.set(name, null);
    } else {
      place(null);
    }
  }
  return top;
}

/**
 * The order in which one reply wrote the members of each of its objects, at any depth.
 * `JSON.parse` lists members named like list indexes ("2", "10") first, ascending; this
 * gives them back in the reply's order. It belongs to the reply it was read from.
 */
export class MemberOrder {
  private constructor(private readonly names: WeakMap<JsonMap, readonly string[]>) {}

  /** No order known: every map in its object's own order. */
  static readonly none = new MemberOrder(new WeakMap());

  /** The written order of every map of `value`, parsed from `text`. */
  static read(text: string, value: JsonValue): MemberOrder {
    const names = new WeakMap<JsonMap, readonly string[]>();
    const work: [JsonValue | undefined, Shape][] = [[value, shapeOf(text)]];
    for (let item = work.pop(); item !== undefined; item = work.pop()) {
      const [current, shape] = item;
      if (shape === null) continue;
      if (Array.isArray(current) && Array.isArray(shape)) {
        current.forEach((element, index) => work.push([element, shape[index] ?? null]));
      } else if (isJsonMap(current) && !Array.isArray(shape)) {
        if (shape.names.some((name) => INDEX_LIKE.test(name))) names.set(current, shape.names);
        for (const [name, member] of shape.members) {
          if (member !== null) work.push([current[name], member]);
        }
      }
    }
    return new MemberOrder(names);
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
}
