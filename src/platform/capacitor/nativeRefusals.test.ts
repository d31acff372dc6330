/*
 * Checks the translated refusals against the Java sources themselves instead of a copied list. The
 * texts found there become test cases, each run through inOwnWords in both languages, so a new
 * refusal in Java without a matching pattern in REFUSALS fails here. The last case goes through a
 * files adapter on a fake bridge.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import { FakePluginBridge } from '../../testing/fakePluginBridge';
import { CapacitorFiles, type AppFilesPlugin } from './capacitorFiles';
import { inOwnWords } from './nativeRefusals';

/**
 * Relative to the working directory, so the tests must be started from the folder that holds
 * android.
 */
const JAVA = 'android/app/src/main/java/com/kelvora_dental/app';

/** The calls the web side makes wrongly (a missing option): never a patient's to read. */
const SLIPS = new Set(['No address or id given', 'No file name or data given', 'No address given']);

/**
 * What the app's plugins refuse with, as the patient may read it: each `call.reject` of a
 * text and each text `describe` gives a failed request, a value joined on ("…" + mimeType)
 * filled in.
 */
function nativeRefusals(): string[] {
  const texts = new Set<string>();
  for (const file of readdirSync(JAVA).filter((name) => name.endsWith('.java'))) {
    const source = readFileSync(join(JAVA, file), 'utf8');
    // A closing bracket or semicolon must follow the text or the joined name, so a reject with a
    // second argument is not picked up. For "No app on this device opens " + mimeType the second
    // group is set, and application/pdf completes the text.
    for (const [, text = '', joined] of source.matchAll(
      /(?:call\.reject\(|return )"([^"]*)"( \+ \w+)?[);]/g,
    )) {
      texts.add(joined === undefined ? text : `${text}application/pdf`);
    }
  }
  return [...texts].filter((text) => !SLIPS.has(text));
}

// The language outlives a test, and the next one expects English at its start.
afterEach(() => switchLanguage('en'));

describe("the native plugins' refusals", () => {
  // With nothing found, the it.each below would register no cases and pass silently; these known
  // texts guard against that.
  it('are found in the plugins', () => {
    expect(nativeRefusals()).toEqual(
      expect.arrayContaining([
        'No app on this device opens application/pdf',
        'No calendar app on this device',
        'Cleartext HTTP is not allowed: use https://',
      ]),
    );
  });

  // The list is read while the tests are being collected, before any of them runs.
  it.each(nativeRefusals())('"%s" reads the same in English, and in Amharic', async (text) => {
    const native = Object.assign(new Error(text), { code: 'UNAVAILABLE' });
    expect((inOwnWords(native) as Error).message).toBe(text);
    await switchLanguage('am');
    const worded = inOwnWords(native) as Error;
    expect(worded.message).not.toBe(text);
    expect(worded.message).toMatch(/[\u1200-\u137f]/u);
    // The wording is a new Error, so the native code stays reachable only through its cause.
    expect(worded.cause).toBe(native);
  });

  it('leave any other failure as it is', async () => {
    await switchLanguage('am');
    const other = new Error('java.net.UnknownHostException: clinic.example');
    expect(inOwnWords(other)).toBe(other);
    expect(inOwnWords('aborted')).toBe('aborted');
  });

  it('reach the patient in Amharic from the adapter, the type named as it is', async () => {
    const bridge = new FakePluginBridge();
    bridge.answer('AppFiles', 'open', ({ mimeType }: { mimeType: string }) => {
      throw new Error(`No app on this device opens ${mimeType}`);
    });
    const files = new CapacitorFiles(bridge.plugin<AppFilesPlugin>('AppFiles'));
    await switchLanguage('am');
    await expect(files.open('/files/bill_3.pdf', 'application/pdf')).rejects.toThrow(
      'በዚህ ስልክ ላይ application/pdf የሚከፍት መተግበሪያ የለም',
    );
  });
});
