import { createScanner } from 'jsonc-parser';
import type { JsonMap, JsonValue } from '../models/json';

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

/**
 * The names of the members of the object that the top-level object of `text` holds under
 * `member`, in the order the text writes them; null when that member holds no object. With
 * the member written twice, the last one counts, as in `JSON.parse`. The scanner is a flat
 * tokenizer and the nesting is counted, not recursed into, so any depth is read.
 */
export function memberNamesOf(text: string, member: string): string[] | null {
  const scanner = createScanner(text, true);
  const containers: ('object' | 'list')[] = [];
  let expectingName = false;
  /** The name just read in the top-level object, while its value has not begun. */
  let topName: string | null = null;
  let targetDepth = -1;
  let names: string[] | null = null;
  for (let token: number = scanner.scan(); token !== EOF; token = scanner.scan()) {
    const depth = containers.length;
    switch (token) {
      case OPEN_BRACE:
        containers.push('object');
        expectingName = true;
        if (depth === 1 && topName === member) {
          targetDepth = depth + 1;
          names = [];
        }
        topName = null;
        break;
      case OPEN_BRACKET:
        containers.push('list');
        expectingName = false;
        topName = null;
        break;
      case CLOSE_BRACE:
      case CLOSE_BRACKET:
        if (depth === targetDepth) targetDepth = -1;
        containers.pop();
        expectingName = false;
        break;
      case COMMA:
        expectingName = containers.at(-1) === 'object';
        break;
      case COLON:
        break;
      case STRING:
        if (expectingName) {
          expectingName = false;
          if (depth === targetDepth) names?.push(scanner.getTokenValue());
          if (depth === 1) topName = scanner.getTokenValue();
          break;
        }
        topName = null;
        break;
      default:
        topName = null;
    }
  }
  return names;
}

const orders = new WeakMap<JsonMap, readonly string[]>();

/** Names whose place JavaScript objects do not keep: they are listed first, ascending. */
const INDEX_LIKE = /^(?:0|[1-9]\d{0,9})$/;

/**
 * Notes the member order of `map`, the value of `member` in the reply `text`, when it has
 * members whose order a JavaScript object loses.
 */
export function rememberMemberOrder(map: JsonMap, text: string, member: string): void {
  if (!Object.keys(map).some((name) => INDEX_LIKE.test(name))) return;
  const names = memberNamesOf(text, member);
  if (names !== null) orders.set(map, names);
}

/** The members of a map in the order its reply wrote them (else in the object's own order). */
export function membersInOrder(map: JsonMap): [string, JsonValue][] {
  const names = orders.get(map);
  if (names === undefined) return Object.entries(map);
  const entries = new Map<string, JsonValue>();
  for (const name of [...names, ...Object.keys(map)]) {
    if (!entries.has(name) && Object.hasOwn(map, name)) entries.set(name, map[name]);
  }
  return [...entries];
}
