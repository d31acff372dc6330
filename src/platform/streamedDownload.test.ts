/*
 * Runs streamedDownload through FetchHttp against two local servers to pin down its redirect rule.
 * Each test sets the servers' replies, downloads, then reads the recorded requests to see which
 * addresses were asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackServer } from '../testing/loopbackServer';
import { streamedDownload } from './streamedDownload';
import { FetchHttp } from './web/fetchHttp';

describe('a streamed download over real HTTP', () => {
  let clinic: LoopbackServer;
  let elsewhere: LoopbackServer;
  beforeEach(async () => {
    [clinic, elsewhere] = await Promise.all([LoopbackServer.start(), LoopbackServer.start()]);
  });
  afterEach(async () => {
    await Promise.all([clinic.close(), elsewhere.close()]);
  });

  // The signal never aborts, and `keep` is a stub that these tests don't reach: they read only the
  // status and the head.
  const download = (url: string) =>
    streamedDownload(
      new FetchHttp(),
      url,
      { signal: new AbortController().signal, onProgress: () => {} },
      async () => 'kept',
    );

  it('follows a document moved on the same host, without the key', async () => {
    clinic.answerOnce({ status: 302, headers: { location: '/files/7.pdf' } });
    clinic.answer({
      status: 200,
      headers: { 'content-type': 'application/pdf' },
      body: '%PDF-1.7',
    });
    const fetched = await download(`${clinic.url}/doc?api_key=secret&id=7`);
    expect([fetched.status, Buffer.from(fetched.head).toString()]).toEqual([200, '%PDF-1.7']);
    // The relative location replaces both path and query, so `api_key` is gone from the second
    // request.
    expect(clinic.requests.map(({ url }) => url)).toEqual([
      '/doc?api_key=secret&id=7',
      '/files/7.pdf',
    ]);
  });

  it('refuses a document moved to another host', async () => {
    clinic.answer({ status: 302, headers: { location: `${elsewhere.url}/7.pdf` } });
    elsewhere.answer({ status: 200, body: '%PDF-1.7' });
    await expect(download(`${clinic.url}/doc?api_key=secret`)).rejects.toThrow(
      'The server sent the request to another host, which is not followed',
    );
    // fetch follows the redirect before FetchHttp compares the hosts, so the other server does get
    // one request; only its reply is refused.
    expect(elsewhere.requests.map(({ url }) => url)).toEqual(['/7.pdf']);
  });
});
