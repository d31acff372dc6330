import { withFailure, type ValueKind } from '../models/errors';
import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../models/json';
import { MemberOrder } from './memberOrder';
import { decodeReplyText } from './replyText';

export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** The reply's text, decoded by its Content-Type. */
export function replyText(reply: Reply): string {
  return decodeReplyText(reply.body, reply.headers['content-type']);
}

/** A reply's payload, with how the reply wrote its objects (`order` reads it in too). */
export interface ParsedReply {
  readonly payload: JsonValue;
  readonly order: MemberOrder;
}

/**
 * The payload of a backend reply. Anything but HTTP 200 fails; a JSON object is an envelope
 * that must say success ("status" "success" in any case, or "success" true or "true"), and
 * hands back its "data", else its "success", else true. Other JSON values come back as they are.
 */
export function parseReply(reply: Reply, order = new MemberOrder()): ParsedReply {
  const text = replyText(reply);
  if (reply.status !== 200) {
    throw withFailure(new Error(`API request failed: ${reply.status} - ${text}`), {
      reason: 'requestFailed',
      status: reply.status,
      text,
    });
  }
  const value = JSON.parse(text) as JsonValue;
  order.read(text, value);
  return { payload: envelopePayload(value), order };
}

function envelopePayload(value: JsonValue): JsonValue {
  if (!isJsonMap(value)) return value;
  const status =
    value.status === undefined || value.status === null ? '' : textForm(value.status).toLowerCase();
  const flag = value.success ?? null;
  const succeeded =
    status === 'success' ||
    flag === true ||
    (typeof flag === 'string' && flag.toLowerCase() === 'true');
  if (!succeeded) {
    const found = [value.data, value.message].find((v) => v !== undefined && v !== null);
    const explanation = found === undefined ? status : textForm(found);
    throw withFailure(new Error(`API error: ${explanation}`), { reason: 'apiError', explanation });
  }
  const member = 'data' in value ? 'data' : 'success' in value ? 'success' : null;
  return member === null ? true : value[member];
}

/** Told how many list elements were left out for not being JSON objects. */
export type SkippedElements = (count: number) => void;

/**
 * Every element must be a JSON object; anything else is a type error. With `skipped`, such
 * elements are left out and counted instead.
 */
export function asMapList(list: JsonValue[], skipped?: SkippedElements): JsonMap[] {
  if (skipped !== undefined) {
    const maps = list.filter(isJsonMap);
    if (maps.length < list.length) skipped(list.length - maps.length);
    return maps;
  }
  list.forEach((element, index) => {
    if (!isJsonMap(element)) {
      const kind = kindOf(element);
      throw withFailure(new TypeError(`Element ${index} of the list is a ${kind}, not a map`), {
        reason: 'elementNotMap',
        index,
        kind,
      });
    }
  });
  return list as JsonMap[];
}

/**
 * Records out of a payload: a list as it is, the list of an object with that one member, or
 * the object members of any other object; nothing for null (or a success without data). A
 * payload that cannot hold records (a text, a number, an object of plain values) is no list
 * at all: an error, so that what was kept from an earlier load stays.
 */
export function normalizeList(
  value: JsonValue,
  order: MemberOrder,
  skipped?: SkippedElements,
): JsonMap[] {
  if (Array.isArray(value)) return asMapList(value, skipped);
  if (value === null || value === true) return [];
  if (!isJsonMap(value)) {
    const kind = kindOf(value);
    throw withFailure(new TypeError(`Expected a list of records, not a ${kind}`), {
      reason: 'notRecords',
      kind,
    });
  }
  const members = order.entries(value).map(([, member]) => member);
  if (members.length === 1 && Array.isArray(members[0])) return asMapList(members[0], skipped);
  if (members.length > 0 && !members.some((member) => isJsonMap(member) || Array.isArray(member)))
    throw withFailure(new TypeError('Expected a list of records, not a map of plain values'), {
      reason: 'plainValues',
    });
  return members.filter(isJsonMap);
}

/** The kind of a JSON value, as error messages name it. */
export function kindOf(value: JsonValue | undefined): ValueKind {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  return 'number';
}
