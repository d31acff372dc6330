/*
 * Checks how the signature controller saves, using a fake pad and an in-memory navigator. A helper
 * opens the signature page on top of the records page, so a test can see what the opener receives
 * and which page is left on top. Notices are recorded together with their duration, in English and
 * in Amharic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import { MemoryNavigator } from '../../testing/memoryNavigator';
import { SignatureCaptureController, type SignatureSurface } from './signatureCaptureController';

function capture(pad: Partial<SignatureSurface> | null) {
  const navigator = new MemoryNavigator();
  const notices: string[] = [];
  const controller = new SignatureCaptureController({
    navigator,
    showToast: () => {},
    showPlainToast: (message, durationMs) => notices.push(`${message} (${durationMs} ms)`),
  });
  controller.mount();
  if (pad !== null)
    controller.attachPad({
      // The defaults stand for a signed pad, so `{}` saves successfully and a case overrides only
      // the member it is about.
      isEmpty: () => false,
      clear: () => {},
      toDataURL: () => 'data:image/png;base64,iVBORw0KGgo=',
      ...pad,
    });
  // Opened from the records, as the consent's signature is.
  void navigator.push('/patient-history');
  // Returned without waiting: it resolves when the page is popped, which needs the save that the
  // test has yet to make.
  const result = navigator.push<string>('/signature');
  return { controller, notices, result, navigator };
}

describe('saving the signature', () => {
  it('closes the page once with the drawing as a PNG data address, however often it is tapped', async () => {
    const { controller, result, navigator } = capture({});
    // Two taps in one task: the second finds the page leaving.
    await Promise.all([controller._saveSignature(), controller._saveSignature()]);
    expect(await result).toBe('data:image/png;base64,iVBORw0KGgo=');
    // The flag stays true after a success. That is what stops the second tap, whose pop would
    // otherwise act on the records page.
    expect([navigator.top, controller._isSaving]).toEqual(['/patient-history', true]);
  });

  it.each<[string, Partial<SignatureSurface> | null, string]>([
    ['an empty pad', { isEmpty: () => true }, 'Please provide a signature first. (4000 ms)'],
    ['no pad drawn yet', null, 'Please provide a signature first. (4000 ms)'],
    [
      'a canvas with nothing to export',
      { toDataURL: () => 'data:,' },
      'Unable to save signature: Exception: Failed to export signature (4000 ms)',
    ],
  ])('%s keeps the page open', async (_case, pad, notice) => {
    const { controller, notices, navigator } = capture(pad);
    await controller._saveSignature();
    expect([notices, navigator.top, controller._isSaving]).toEqual([[notice], '/signature', false]);
  });
});

describe('in Amharic', () => {
  // The language is shared by all texts, so it is set back for whatever runs next.
  afterEach(() => switchLanguage('en'));

  it('asks for a signature, and says why it could not be saved, in Amharic', async () => {
    await switchLanguage('am');
    const empty = capture({ isEmpty: () => true });
    await empty.controller._saveSignature();
    const blank = capture({ toDataURL: () => 'data:,' });
    await blank.controller._saveSignature();
    expect([...empty.notices, ...blank.notices]).toEqual([
      'እባክዎ መጀመሪያ ይፈርሙ። (4000 ms)',
      'ፊርማውን ማስቀመጥ አልተቻለም፦ ስህተት፦ ፊርማውን ማውጣት አልተቻለም (4000 ms)',
    ]);
  });
});
