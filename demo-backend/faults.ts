import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, MiddlewareHandler } from 'hono';
import type { DemoEnv } from './replies';

/**
 * A fault for one endpoint path. `reply` answers with the given status, body and content
 * type instead of the endpoint (or, with none of them, lets the endpoint answer after the
 * delay); `hang` accepts the request and never answers; `stall` sends the status and headers
 * and a first part of the body, and never the rest; `drop` closes the connection.
 */
export interface Fault {
  path: string;
  mode?: 'reply' | 'hang' | 'stall' | 'drop';
  status?: number;
  /** The body as text, written in the named charset (Latin-1 for "iso-8859-1", else UTF-8). */
  body?: string;
  /** The body's exact bytes; wins over `body`. */
  bodyBase64?: string;
  /** The media type; null sends no Content-Type header. */
  contentType?: string | null;
  /** The charset parameter; null or absent sends none. */
  charset?: string | null;
  /** A Location header, for a redirect. */
  location?: string;
  delayMs?: number;
  /** How many calls it applies to; absent means until cleared. */
  times?: number;
  /** Sends the reply's body in two parts, without a Content-Length. */
  chunked?: boolean;
  /** Holds the request until `release()`, then goes on as the rest of the fault says. */
  held?: boolean;
}

export class FaultTable {
  private faults: Fault[] = [];
  private holding: (() => void)[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Clears the faults and lets every held request go on. */
  clear(): void {
    this.faults = [];
    this.release();
  }

  /** Settles when the held requests are let go. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.holding.push(resolve));
  }

  /** Lets every held request go on; answers how many there were. */
  release(): number {
    const held = this.holding;
    this.holding = [];
    for (const go of held) go();
    return held.length;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this path, counted as used. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** Checks a fault sent to the control route; answers what is wrong with it, if anything. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'A fault is a JSON object';
  const fault = value as Record<string, unknown>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/'))
    return 'The fault needs a "path" starting with "/"';
  if (fault.mode !== undefined && !['reply', 'hang', 'stall', 'drop'].includes(String(fault.mode)))
    return `Unknown fault mode: ${String(fault.mode)}`;
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && Number(fault.times) > 0))
    return '"times" must be a positive integer';
  return null;
}

const never = () => new Promise<Response>(() => {});

export function faultMiddleware(faults: FaultTable): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const fault = faults.take(c.req.path);
    if (!fault) return next();
    if (fault.held) await faults.hold();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    switch (fault.mode ?? 'reply') {
      case 'hang':
        return never();
      case 'drop':
        c.env.incoming.socket.destroy();
        return never();
      case 'stall': {
        const bytes = faultBody(fault);
        c.env.outgoing.writeHead(fault.status ?? 200, faultHeaders(c, fault));
        c.env.outgoing.write(bytes.subarray(0, Math.ceil(bytes.length / 2)));
        return never();
      }
      default: {
        if (
          fault.status === undefined &&
          fault.body === undefined &&
          fault.bodyBase64 === undefined
        )
          return next();
        // Written by hand, so that the headers are exactly the fault's (none added for us).
        const bytes = faultBody(fault);
        c.env.outgoing.writeHead(fault.status ?? 200, faultHeaders(c, fault));
        if (fault.chunked) {
          c.env.outgoing.write(bytes.subarray(0, Math.ceil(bytes.length / 2)));
          c.env.outgoing.end(bytes.subarray(Math.ceil(bytes.length / 2)));
        } else c.env.outgoing.end(bytes);
        return RESPONSE_ALREADY_SENT;
      }
    }
  };
}

function faultBody(fault: Fault): Uint8Array<ArrayBuffer> {
  if (fault.bodyBase64 !== undefined)
    return new Uint8Array(Buffer.from(fault.bodyBase64, 'base64'));
  const latin1 = fault.charset?.toLowerCase() === 'iso-8859-1';
  return new Uint8Array(Buffer.from(fault.body ?? '', latin1 ? 'latin1' : 'utf8'));
}

function faultHeaders(c: Context, fault: Fault): Record<string, string> {
  const headers: Record<string, string> = {
    'access-control-allow-origin': c.req.header('origin') ?? '*',
  };
  const type = fault.contentType === undefined ? 'application/json' : fault.contentType;
  if (type !== null)
    headers['content-type'] = fault.charset ? `${type}; charset=${fault.charset}` : type;
  if (fault.location !== undefined) headers.location = fault.location;
  return headers;
}
