import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isDateText } from './dates';
import type { Row } from './seed';

/** The demo app runs on Node, whose request and response it reaches for faults. */
export type DemoEnv = { Bindings: HttpBindings };

export type Kind = 'int' | 'text' | 'date';
export type Members = Record<string, Kind | `${Kind}?`>;

/** A request the demo clinic refuses with HTTP 400. */
export class BadRequest extends Error {}

// Replies name their charset, as a well-behaved JSON backend does.
export const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };
export const ok = (c: Context, data: unknown) =>
  c.json({ status: 'success', data }, 200, JSON_UTF8);
export const fail = (c: Context, message: string, status: ContentfulStatusCode = 200) =>
  c.json({ status: 'error', message }, status, JSON_UTF8);

/** The members of a JSON body, checked against what the endpoint needs. */
export function readBody(text: string, members: Members): Row {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadRequest('Request body is not valid JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BadRequest('Request body must be a JSON object');
  const row = body as Row;
  for (const [name, spec] of Object.entries(members)) {
    const optional = spec.endsWith('?');
    const kind = spec.replace('?', '') as Kind;
    const value = row[name];
    if (value === undefined || value === null) {
      if (optional) continue;
      throw new BadRequest(`Missing member "${name}"`);
    }
    if (kind === 'int' && !Number.isInteger(value))
      throw new BadRequest(`Member "${name}" must be an integer`);
    if (kind !== 'int' && typeof value !== 'string')
      throw new BadRequest(`Member "${name}" must be a text`);
    if (kind === 'date' && !isDateText(String(value)))
      throw new BadRequest(`Member "${name}" must be a date (yyyy-MM-dd)`);
  }
  return row;
}
