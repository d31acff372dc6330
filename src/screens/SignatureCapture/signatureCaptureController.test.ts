/*
 * Tests what saving does to the page, the notices and the saving flag, with a fake pad and an
 * in-memory navigator. The helper mounts the controller, attaches the pad and pushes a page, whose
 * promise settles when the controller pops it.
 */
import { describe, expect, it } from 'vitest';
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
  // Null leaves the controller as it is before the view attaches its pad.
  if (pad !== null)
    controller.attachPad({
      isEmpty: () => false,
      clear: () => {},
      toDataURL: () => 'data:image/png;base64,iVBORw0KGgo=',
      ...pad,
    });
  const result = navigator.push<string>('/signature');
  return { controller, notices, result, navigator };
}

describe('saving the signature', () => {
  it('closes the page with the drawing as a PNG data address', async () => {
    const { controller, result } = capture({});
    await controller._saveSignature();
    expect(await result).toBe('data:image/png;base64,iVBORw0KGgo=');
    // The controller is still mounted here, so its cleanup resets the flag even after the pop.
    expect(controller._isSaving).toBe(false);
  });

  // `data:,` lacks the PNG prefix, so the export check throws and the catch shows the notice.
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
    // The unchanged top page shows that nothing was popped.
    expect([notices, navigator.top, controller._isSaving]).toEqual([[notice], '/signature', false]);
  });
});
