/*
 * Plays the native side of document downloads and checks what CapacitorFiles makes of it, from
 * progress and redirects to keeping, discarding and opening. Each test scripts the download
 * answer, which may emit progress before it replies, send a redirect or an error page, or never
 * settle. The results are then compared with the recorded calls, and two tests also count the
 * listeners left, since the adapter must remove its own after success and after an abort.
 */
import { describe, expect, it } from 'vitest';
import { FakePluginBridge } from '../../testing/fakePluginBridge';
import { CapacitorFiles, type AppFilesPlugin } from './capacitorFiles';

const base64 = (text: string) => Buffer.from(text).toString('base64');
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString();

/**
 * Each test gets its own bridge, so calls and listeners are counted from zero. Sharing is left at
 * its default because nothing here calls it.
 */
function adapter() {
  const bridge = new FakePluginBridge();
  return { bridge, files: new CapacitorFiles(bridge.plugin<AppFilesPlugin>('AppFiles')) };
}

describe('CapacitorFiles', () => {
  it('hears the progress of its own download only, and keeps the streamed file', async () => {
    const { bridge, files } = adapter();
    // The adapter makes the id, so the answer takes it from the options. These events are heard
    // because the adapter waits for its listener before it starts the download.
    bridge.answer('AppFiles', 'download', ({ id }: { id: string }) => {
      bridge.emit('AppFiles', 'downloadProgress', { id, receivedBytes: 0, totalBytes: 2048 });
      // The event reaches the listener whichever download it belongs to, and the id alone tells
      // them apart; without that check [9, 9] would appear below.
      bridge.emit('AppFiles', 'downloadProgress', { id: 'other', receivedBytes: 9, totalBytes: 9 });
      // A total of -1 means that no length was declared, and the adapter reports it as null.
      bridge.emit('AppFiles', 'downloadProgress', { id, receivedBytes: 2048, totalBytes: -1 });
      return {
        status: 200,
        headers: { 'Content-Type': 'application/pdf' },
        path: '/cache/downloads/1.part',
        head: base64('%PDF-1.7'),
      };
    });
    bridge.answer('AppFiles', 'keep', () => ({ path: '/files/bill_3.pdf' }));
    const progress: [number, number | null][] = [];
    const document = await files.download('https://clinic.example/a.pdf', {
      signal: new AbortController().signal,
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(progress).toEqual([
      [0, 2048],
      [2048, null],
    ]);
    expect([document.status, document.headers, text(document.head)]).toEqual([
      200,
      { 'content-type': 'application/pdf' },
      '%PDF-1.7',
    ]);
    // The id is left out of the match because its counter runs on across the tests of the module.
    expect(bridge.callsTo('AppFiles', 'download')).toEqual([
      expect.objectContaining({ url: 'https://clinic.example/a.pdf', timeoutMs: 180_000 }),
    ]);
    // The document remembers the path of its partial file, so the caller gives just a name. The
    // type is not passed on to the plugin.
    expect(await document.keep('bill_3.pdf', 'application/pdf')).toBe('/files/bill_3.pdf');
    expect(bridge.callsTo('AppFiles', 'keep')).toEqual([
      { path: '/cache/downloads/1.part', fileName: 'bill_3.pdf' },
    ]);
    // The download does not wait for its listener to be removed; the awaits since then have given
    // the removal time to finish.
    expect(bridge.listening).toBe(0);
  });

  it('follows a document moved on the same host, and not one moved elsewhere', async () => {
    const { bridge, files } = adapter();
    // The first target is relative and is resolved against the address asked, which drops the old
    // query with its key. The second one names another host.
    const moves: Record<string, string> = {
      'http://clinic.example/a.pdf?api_key=k': '/files/a.pdf',
      'https://clinic.example/moved.pdf': 'https://cdn.example/a.pdf',
    };
    // An address in the table answers with its redirect, and one that is not there counts as the
    // document itself.
    bridge.answer('AppFiles', 'download', ({ url }: { url: string }) => {
      const location = moves[url];
      return location === undefined
        ? { status: 200, headers: {}, path: '/cache/1.part', head: base64('%PDF') }
        : { status: 302, headers: { Location: location }, body: '' };
    });
    const fetched = (url: string) =>
      files.download(url, { signal: new AbortController().signal, onProgress: () => {} });
    expect((await fetched('http://clinic.example/a.pdf?api_key=k')).status).toBe(200);
    expect(
      bridge.callsTo('AppFiles', 'download').map((call) => (call as { url: string }).url),
    ).toEqual(['http://clinic.example/a.pdf?api_key=k', 'http://clinic.example/files/a.pdf']);
    // The redirect is not followed, so the caller receives the 302 as the result.
    const elsewhere = await fetched('https://clinic.example/moved.pdf');
    expect(elsewhere.status).toBe(302);
    // Two calls for the first document and one for this one make three; a fourth would mean that
    // the other host had been asked.
    expect(bridge.callsTo('AppFiles', 'download')).toHaveLength(3);
  });

  it('reads an error page from the reply, with nothing to keep or discard', async () => {
    const { bridge, files } = adapter();
    // The reply has no path, as no file was written; the page itself comes in the body.
    bridge.answer('AppFiles', 'download', () => ({
      status: 404,
      headers: {},
      body: base64('{"message":"No such bill"}'),
    }));
    const document = await files.download('https://x/b.pdf', {
      signal: new AbortController().signal,
      onProgress: () => {},
    });
    expect([document.status, text(document.errorBody)]).toEqual([
      404,
      '{"message":"No such bill"}',
    ]);
    // Without a file discard does nothing and keep throws, so a caller may discard a document
    // without looking at its status first.
    await document.discard();
    await expect(document.keep('b.pdf', 'application/pdf')).rejects.toThrow();
    expect(bridge.callsTo('AppFiles', 'discard')).toEqual([]);
  });

  it('an abort cancels the native transfer by id and ends the wait at once', async () => {
    const { bridge, files } = adapter();
    // The promise below replaces this function at once, since its executor runs while it is being
    // built.
    let started: (options: { id: string }) => void = () => {};
    const transfer = new Promise<{ id: string }>((resolve) => (started = resolve));
    bridge.answer<{ id: string }>('AppFiles', 'download', (options) => {
      started(options);
      return new Promise(() => {});
    });
    bridge.answer('AppFiles', 'cancelDownload', () => undefined);
    const abort = new AbortController();
    const progress: number[] = [];
    const waiting = files.download('https://x/c.pdf', {
      signal: abort.signal,
      onProgress: (received) => progress.push(received),
    });
    // The abort has to meet a transfer already under way, so the test waits until the plugin was
    // called and takes the id from there.
    const { id } = await transfer;
    abort.abort(new Error('Download cancelled'));
    await expect(waiting).rejects.toThrow('Download cancelled');
    // Progress that comes late, after the abort, must no longer reach the caller.
    bridge.emit('AppFiles', 'downloadProgress', { id, receivedBytes: 5, totalBytes: 9 });
    expect(bridge.callsTo('AppFiles', 'cancelDownload')).toEqual([{ id }]);
    expect(progress).toEqual([]);
    expect(bridge.listening).toBe(0);
  });

  it('opens a kept file with its type', async () => {
    const { bridge, files } = adapter();
    bridge.answer('AppFiles', 'open', () => undefined);
    await files.open('/files/bill_3.pdf', 'application/pdf');
    expect(bridge.callsTo('AppFiles', 'open')).toEqual([
      { path: '/files/bill_3.pdf', mimeType: 'application/pdf' },
    ]);
  });
});
