import type { Animation as IonicAnimation, AnimationBuilder } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '../models/patient';
import { routes } from '../routes';
import { PageStandIns, SHOWN_CLASS } from './pageStandIns';

const abebe = Patient.fromJson({ id: 42, first_name: 'Abebe' });
const hana = Patient.fromJson({ id: 43, first_name: 'Hana' });

/** A drawn frame: its classes, and the motions started on it. */
function frame() {
  const classes = new Set<string>();
  const motions: { startTime: number | null; cancelled: boolean; options: unknown }[] = [];
  const element = {
    classList: {
      add: (name: string) => classes.add(name),
      remove: (name: string) => classes.delete(name),
    },
    animate: (_: Keyframe[], options: unknown) => {
      // The same object is handed out and kept in `motions`, so a test can set its start time
      // later and see whether it was cancelled. A null startTime stands for a motion that has not
      // started, as in a browser's Animation.
      const motion = {
        startTime: null as number | null,
        cancelled: false,
        options,
        cancel: () => {
          motion.cancelled = true;
        },
      };
      motions.push(motion);
      return motion;
    },
  };
  return { element: element as unknown as HTMLElement, classes, motions };
}

/** Ionic's transition as the outlet would build it: only the delay it was given is kept. */
function transitionOf(standIns: PageStandIns, direction?: 'back' | 'forward') {
  // Stays empty when delay() is not called at all, so [] means that the page comes in from the
  // very beginning.
  const delays: number[] = [];
  const builder: AnimationBuilder = () =>
    ({ delay: (ms: number) => delays.push(ms) }) as unknown as IonicAnimation;
  standIns.transition(builder)({} as Element, { direction } as never);
  return delays;
}

/** Stand-ins whose page transition is in place, as the app's outlet has it. */
function standInsInPlace(): PageStandIns {
  const standIns = new PageStandIns();
  // The builder given here is never run: the call to transition() alone is what lets show()
  // succeed.
  standIns.transition(() => ({}) as IonicAnimation);
  return standIns;
}

describe('PageStandIns', () => {
  beforeEach(() => {
    // The clock is faked together with the timers because transition() measures elapsed time with
    // performance.now(); advancing the timers moves both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // A frame every 16 ms, on the fake clock.
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) =>
      setTimeout(() => draw(performance.now()), 16),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('brings in the frame of the page pushed, as the page transition does, and takes it away', () => {
    const standIns = new PageStandIns();
    const booking = frame();
    standIns.register(routes.bookAppointment, booking.element, abebe);
    // Until the page transition can take over from it, no stand-in is shown.
    expect(standIns.show(routes.bookAppointment, abebe)).toBe(false);
    standIns.transition(() => ({}) as IonicAnimation);
    expect(standIns.show(routes.bookAppointment, abebe)).toBe(true);
    expect(booking.classes.has(SHOWN_CLASS)).toBe(true);
    expect(booking.motions[0]?.options).toEqual({
      duration: 280,
      easing: 'cubic-bezier(0.36,0.66,0.04,1)',
      fill: 'both',
    });
    standIns.hide();
    expect(booking.classes.has(SHOWN_CLASS)).toBe(false);
    expect(booking.motions[0]?.cancelled).toBe(true);
  });

  it.each([
    ['a page without a frame', routes.signature, abebe, false],
    ['a frame not drawn yet', routes.messages, abebe, false],
    ["another patient's banner", routes.bookAppointment, hana, false],
    ["the session's patient", routes.bookAppointment, undefined, true],
    ['a frame without a banner, for another patient', routes.settings, hana, true],
  ])('shows a stand-in only where it looks like the page: %s', (_, route, patient, shown) => {
    const standIns = standInsInPlace();
    // Both frames are registered with patient 42. The banner of bookAppointment is therefore
    // refused for patient 43, while settings has no banner and skips that comparison.
    for (const drawn of [routes.bookAppointment, routes.settings]) {
      standIns.register(drawn, frame().element, abebe);
    }
    expect(standIns.show(route, patient)).toBe(shown);
  });

  it('brings the page in from where its stand-in has got to, on the clock', () => {
    const standIns = standInsInPlace();
    const booking = frame();
    standIns.register(routes.bookAppointment, booking.element, abebe);
    expect(transitionOf(standIns)).toEqual([]);
    standIns.show(routes.bookAppointment, abebe);
    // Not started yet: the page starts from the beginning too.
    expect(transitionOf(standIns)).toEqual([]);
    // The fake motion never starts by itself, so its start is set by hand to the present moment.
    booking.motions[0]!.startTime = performance.now();
    vi.advanceTimersByTime(100);
    expect(transitionOf(standIns)).toEqual([-100]);
    expect(transitionOf(standIns, 'back')).toEqual([]);
    // Now 1000 ms have passed since the start, but the skip is capped at the motion's length of
    // 280 ms, which puts the page at its end position.
    vi.advanceTimersByTime(900);
    expect(transitionOf(standIns)).toEqual([-280]);
  });

  it('lets the page be drawn once its stand-in is visible, and never leaves one up', async () => {
    const standIns = standInsInPlace();
    const booking = frame();
    standIns.register(routes.bookAppointment, booking.element, abebe);
    let drawn = false;
    void standIns.drawn().then(() => (drawn = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toBe(true);

    standIns.show(routes.bookAppointment, abebe);
    drawn = false;
    void standIns.drawn().then(() => (drawn = true));
    await vi.advanceTimersByTimeAsync(16);
    expect(drawn).toBe(false);
    // The second frame falls at 32 ms and the timeout queued in it follows directly, so by 36 ms
    // the promise has settled; at 16 ms only the first frame had run.
    await vi.advanceTimersByTimeAsync(20);
    expect(drawn).toBe(true);

    // A push turned away brings no page in: the stand-in goes by itself.
    await vi.advanceTimersByTimeAsync(4_000);
    // Nothing here called hide(): 4036 ms after show(), the 4000 ms give-up timer has done it.
    expect(booking.classes.has(SHOWN_CLASS)).toBe(false);
  });
});
