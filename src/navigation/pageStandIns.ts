import type { AnimationBuilder } from '@ionic/react';
import type { Patient } from '../models/patient';
import { pageFrames, type PageFrame } from './pageFrames';

// As Ionic's Material page transition brings a page in: up from 40px below, fading in.
const ENTER_MS = 280;
const ENTER_EASING = 'cubic-bezier(0.36,0.66,0.04,1)';
const ENTER_KEYFRAMES: Keyframe[] = [
  { transform: 'translateY(40px)', opacity: 0.01 },
  { transform: 'translateY(0px)', opacity: 1 },
];
/** A push that never brings a page in (it was turned away) does not leave its stand-in up. */
const GIVE_UP_MS = 4_000;
export const SHOWN_CLASS = 'page-stand-in-shown';

interface Shown {
  readonly element: HTMLElement;
  readonly motion: Animation;
  readonly giveUp: ReturnType<typeof setTimeout>;
}

/**
 * Stand-ins for the pages the dashboard opens: each page's frame (app bar, banner, footer),
 * drawn ahead of time and kept hidden. A push shows its page's stand-in coming in at once,
 * before the page itself is drawn; the page then comes in where its stand-in has got to, in
 * the same frame as the stand-in goes.
 */
export class PageStandIns {
  private readonly frames = new Map<string, HTMLElement>();
  private shown: Shown | undefined;
  /** Whose banner the stand-ins show. */
  private patientId: number | undefined;
  /** Whether the outlet's transition is the one here, which takes over from a stand-in. */
  private takesOver = false;

  /** Takes the drawn frame of `route` (null: it is gone), showing `patient`'s banner. */
  register(route: string, element: HTMLElement | null, patient: Patient | undefined): void {
    this.patientId = patient?.id;
    if (element === null) this.frames.delete(route);
    else this.frames.set(route, element);
  }

  /**
   * Shows the stand-in of `route`, coming in, for a page that will show `patient` (none: the
   * session's); false when there is none drawn for it.
   */
  show(route: string, patient: Patient | undefined): boolean {
    const element = this.frames.get(route);
    const frame: PageFrame | undefined = pageFrames[route as keyof typeof pageFrames];
    if (!this.takesOver || element === undefined || frame === undefined) return false;
    if (frame.banner && patient !== undefined && patient.id !== this.patientId) return false;
    this.hide();
    element.classList.add(SHOWN_CLASS);
    const motion = element.animate(ENTER_KEYFRAMES, {
      duration: ENTER_MS,
      easing: ENTER_EASING,
      fill: 'both',
    });
    this.shown = { element, motion, giveUp: setTimeout(() => this.hide(), GIVE_UP_MS) };
    return true;
  }

  /** Settles once the stand-in shown is visible on screen (at once with none shown). */
  drawn(): Promise<void> {
    if (this.shown === undefined) return Promise.resolve();
    // The frame that starts its motion shows it all but transparent; the next one shows it.
    return new Promise((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
    );
  }

  /** Takes the stand-in away: its page is coming in (or another page is). */
  hide(): void {
    const shown = this.shown;
    if (shown === undefined) return;
    this.shown = undefined;
    clearTimeout(shown.giveUp);
    shown.motion.cancel();
    shown.element.classList.remove(SHOWN_CLASS);
  }

  /** The outlet's page transition, bringing a page in from where its stand-in has got to. */
  transition(builder: AnimationBuilder): AnimationBuilder {
    this.takesOver = true;
    return (base, options) => {
      const animation = builder(base, options);
      // Its motion runs on the compositor, on time even while the page was being drawn: the
      // time since it started, not the stand-in's last drawn frame, is where it has got to.
      const started = this.shown?.motion.startTime;
      const elapsed = started == null ? 0 : performance.now() - Number(started);
      if (options.direction !== 'back' && elapsed > 0) {
        animation.delay(-Math.min(elapsed, ENTER_MS));
      }
      return animation;
    };
  }
}
