/*
 * Serves the demo clinic over HTTP on a real port. The signature image is read and encoded once at
 * import, then handed to each app that is started. The promise settles on whichever comes first,
 * listening or an error, and on success carries the app together with its address and a way to
 * stop it.
 */
import { serve, type ServerType } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createDemoApp, type DemoOptions } from './app';

export const SIGNATURE_PNG = readFileSync(
  new URL('./assets/signature.png', import.meta.url),
).toString('base64');

export interface RunningDemo extends ReturnType<typeof createDemoApp> {
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the demo clinic on `host`:`port` (0 picks a free port). */
export function startDemoServer(
  options: Omit<DemoOptions, 'signaturePng'> & { host?: string; port?: number },
): Promise<RunningDemo> {
  const demo = createDemoApp({ ...options, signaturePng: SIGNATURE_PNG });
  return new Promise((resolve, reject) => {
    const server: ServerType = serve(
      { fetch: demo.app.fetch, hostname: options.host ?? '127.0.0.1', port: options.port ?? 0 },
      (info: AddressInfo) =>
        resolve({
          ...demo,
          url: `http://${info.address}:${info.port}`,
          close: () =>
            new Promise<void>((done) => {
              // `close` alone would wait for requests still being answered.
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => done());
            }),
        }),
    );
    server.once('error', reject);
  });
}
