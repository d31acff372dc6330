import type { Animation as IonicAnimation, AnimationBuilder } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '../models/patient';
import { routes } from '../routes';
import { PageStandIns, SHIELD_RAISED_CLASS, SHOWN_CLASS } from './pageStandIns';

const abebe = Patient.fromJson({ id: 42, first_name: 'Abebe' });
const hana = Patient.fromJson({ id: 43, first_name: 'Hana' });

/** An element: its classes, and when the motion on it started (null: not yet). */
function element() {
  const classes = new Set<string>();
  const running = { startTime: null as number | null };
  const fake = {
    classList: {
      add: (name: string) => classes.add(name),
      remove: (name: string) => classes.delete(name),
    },
    // The motion exists only while the shown class is on. A case starts it by setting startTime;
    // while that is null, transition counts no time as elapsed.
    getAnimations: () => (classes.has(SHOWN_CLASS) ? [running] : []),
  };
  // Only the members PageStandIns uses are here, hence the cast; if it came to call another one,
  // these cases would throw.
  return { element: fake as unknown as HTMLElement, classes, running };
}

interface Built {
  readonly options: { enteringEl?: unknown; direction?: string };
  played: boolean;
  destroyed: boolean;
  readonly delays: number[];
}

/** A page transition as Ionic's: every motion it built, with what it was built for and told. */
function pageTransition(duration: number) {
  const built: Built[] = [];
  const builder: AnimationBuilder = (_, options) => {
    const motion: Built = { options, played: false, destroyed: false, delays: [] };
    built.push(motion);
    return {
      play: async () => {
        motion.played = true;
      },
      destroy: () => {
        motion.destroyed = true;
      },
      delay: (ms: number) => motion.delays.push(ms),
      getDuration: () => duration,
    } as unknown as IonicAnimation;
  };
  return { builder, built };
}

/** Stand-ins with the outlet's page transition in place, and the delay it gives a page. */
function standInsInPlace(duration = 300) {
  const standIns = new PageStandIns();
  const { builder, built } = pageTransition(duration);
  const outlet = standIns.transition(builder);
  const delayOfPage = (direction: 'back' | 'forward' = 'forward') => {
    outlet({} as Element, { direction });
    // Each call builds a new motion, so these delays belong to that call alone. An empty list
    // means delay was not called and the page starts from the beginning.
    return built.at(-1)!.delays;
  };
  return { standIns, built, delayOfPage };
}

describe('PageStandIns', () => {
  beforeEach(() => {
    // The performance clock has to be faked along with the timers, because transition subtracts
    // the motion's startTime from performance.now().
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

  it("brings in the frame of the page pushed with the page transition's own motion, and takes it away", () => {
    const standIns = new PageStandIns();
    const booking = element();
    standIns.register(routes.bookAppointment, booking.element, abebe);
    // Until the page transition can take over from it, no stand-in is shown.
    expect(standIns.show(routes.bookAppointment, abebe)).toBe(false);
    const { builder, built } = pageTransition(280);
    standIns.transition(builder);
    expect(standIns.show(routes.bookAppointment, abebe)).toBe(true);
    expect(booking.classes.has(SHOWN_CLASS)).toBe(true);
    expect(built[0]).toMatchObject({
      options: { enteringEl: booking.element, direction: 'forward' },
      played: true,
    });
    standIns.hide();
    expect(booking.classes.has(SHOWN_CLASS)).toBe(false);
    expect(built[0]?.destroyed).toBe(true);
  });

  // Both frames are drawn for Abebe, id 42. Hana, id 43, is refused for booking, which has a
  // banner, and accepted for settings, which has none. An undefined patient skips the comparison.
  it.each([
    ['a page without a frame', routes.signature, abebe, false],
    ['a frame not drawn yet', routes.messages, abebe, false],
    ["another patient's banner", routes.bookAppointment, hana, false],
    ["the session's patient", routes.bookAppointment, undefined, true],
    ['a frame without a banner, for another patient', routes.settings, hana, true],
  ])('shows a stand-in only where it looks like the page: %s', (_, route, patient, shown) => {
    const { standIns } = standInsInPlace();
    for (const drawn of [routes.bookAppointment, routes.settings]) {
      standIns.register(drawn, element().element, abebe);
    }
    expect(standIns.show(route, patient)).toBe(shown);
  });

  it('holds taps off the page beneath from the push until the opening is over, stand-in or not', () => {
    const { standIns } = standInsInPlace();
    const shield = element();
    standIns.registerShield(shield.element);
    for (const route of [routes.signature, routes.settings]) {
      standIns.register(routes.settings, element().element, abebe);
      standIns.show(route, abebe);
      expect(shield.classes.has(SHIELD_RAISED_CLASS)).toBe(true);
      expect(standIns.openingRoute).toBe(route);
      standIns.hide();
      expect(shield.classes.has(SHIELD_RAISED_CLASS)).toBe(false);
      expect(standIns.openingRoute).toBeUndefined();
    }
  });

  it('brings the page in from where its stand-in has got to, on the clock, at most its whole motion', () => {
    const { standIns, delayOfPage } = standInsInPlace(300);
    const booking = element();
    standIns.register(routes.bookAppointment, booking.element, abebe);
    expect(delayOfPage()).toEqual([]);
    standIns.show(routes.bookAppointment, abebe);
    // Not started yet: the page starts from the beginning too.
    expect(delayOfPage()).toEqual([]);
    booking.running.startTime = performance.now();
    vi.advanceTimersByTime(100);
    expect(delayOfPage()).toEqual([-100]);
    expect(delayOfPage('back')).toEqual([]);
    vi.advanceTimersByTime(900);
    // By now 1000 ms have passed, but the delay is capped at the 300 ms duration, which puts the
    // page at the end of its motion.
    expect(delayOfPage()).toEqual([-300]);
  });

  it('lets the page be drawn once its stand-in is visible, and never leaves one up', async () => {
    const { standIns } = standInsInPlace();
    const booking = element();
    const shield = element();
    standIns.register(routes.bookAppointment, booking.element, abebe);
    standIns.registerShield(shield.element);
    let drawn = false;
    void standIns.drawn().then(() => (drawn = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toBe(true);

    standIns.show(routes.bookAppointment, abebe);
    drawn = false;
    void standIns.drawn().then(() => (drawn = true));
    await vi.advanceTimersByTimeAsync(16);
    // Only the first frame has come at 16 ms. The second comes at 32 ms and the timeout follows
    // it, so the next step, to 36 ms, is past both.
    expect(drawn).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(drawn).toBe(true);

    // A push turned away brings no page in: the stand-in and the shield go by themselves.
    await vi.advanceTimersByTimeAsync(4_000);
    // Nothing in this case calls hide. The timer that show set for 4000 ms does, as 16 + 20 + 4000
    // = 4036 ms have passed since.
    expect(booking.classes.has(SHOWN_CLASS)).toBe(false);
    expect(shield.classes.has(SHIELD_RAISED_CLASS)).toBe(false);
  });
});
