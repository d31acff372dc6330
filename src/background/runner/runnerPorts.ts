import type { BackgroundPorts } from '../backgroundBadgeRefresh';
import type { BadgePort } from '../../platform/badge';
import {
  streamOfWholeReply,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
  type HttpStream,
} from '../../platform/http';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationsPort,
} from '../../platform/notifications';
import { EncodedPreferences } from '../../platform/textStore';
import type { RunnerFetch, RunnerKV, RunnerResponse } from './runnerApi';

/** What the task asked of its notifications, for the app's native side to carry out. */
export type ReminderAction =
  | { readonly kind: 'channel'; readonly channel: NotificationChannel }
  | { readonly kind: 'show'; readonly notification: LocalNotification }
  | { readonly kind: 'cancel'; readonly id: number };

/**
 * The background task's ports inside the runner. Preferences are the runner's key-value
 * store, which is the app's own (the runner's label names the Preferences plugin's store),
 * so the task reads the session and settings the app wrote and writes the same counters.
 */
export function runnerPorts(
  kv: RunnerKV,
  runnerFetch: RunnerFetch,
): BackgroundPorts & { readonly actions: ReminderAction[] } {
  const actions: ReminderAction[] = [];
  const notifications: NotificationsPort = {
    async initialize() {},
    async createChannel(channel) {
      actions.push({ kind: 'channel', channel });
    },
    async show(notification) {
      actions.push({ kind: 'show', notification });
    },
    async cancel(id) {
      actions.push({ kind: 'cancel', id });
    },
  };
  // The runner has no launcher badge; Android's launchers take the reminder's number.
  const badge: BadgePort = {
    async isSupported() {
      return false;
    },
    async set() {},
    async clear() {},
  };
  return {
    preferences: new EncodedPreferences({
      read: async (key) => kv.get(key)?.value ?? null,
      write: async (key, text) => kv.set(key, text),
      delete: async (key) => kv.remove(key),
    }),
    http: new RunnerHttp(runnerFetch),
    badge,
    notifications,
    actions,
  };
}

/**
 * The runner's fetch, which reads a reply whole. It follows redirects on its own, which the
 * app never does: a reply from another address than the one asked is a redirect's, and fails.
 */
class RunnerHttp implements HttpPort {
  constructor(private readonly runnerFetch: RunnerFetch) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.runnerFetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      ...(request.body !== undefined && { body: request.body }),
    });
    if (redirected(request.url, response.url)) {
      throw new Error('The server answered with a redirect, which is not followed');
    }
    return { status: response.status, headers: headersOf(response), body: await bodyOf(response) };
  }

  async stream(request: HttpRequest): Promise<HttpStream> {
    return streamOfWholeReply(await this.send(request));
  }
}

function redirected(asked: string, answered: string | undefined): boolean {
  if (answered === undefined || answered === '') return false;
  const normal = (address: string) => {
    try {
      return new URL(address).href;
    } catch {
      return address;
    }
  };
  return normal(answered) !== normal(asked);
}

async function bodyOf(response: RunnerResponse): Promise<Uint8Array> {
  if (typeof response.arrayBuffer === 'function') {
    return new Uint8Array(await response.arrayBuffer());
  }
  return new TextEncoder().encode(await response.text());
}

/** A Headers object, or the plain map some engines give. */
function headersOf(response: RunnerResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  const given = response.headers as
    | { forEach?: (visit: (value: string, name: string) => void) => void }
    | Record<string, unknown>
    | undefined;
  if (given === undefined || given === null) return headers;
  if (typeof given.forEach === 'function') {
    (given.forEach as (visit: (value: string, name: string) => void) => void)(
      (value, name) => (headers[name.toLowerCase()] = value),
    );
  } else {
    for (const [name, value] of Object.entries(given)) headers[name.toLowerCase()] = String(value);
  }
  return headers;
}
