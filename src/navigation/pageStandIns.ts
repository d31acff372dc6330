import type { Animation, AnimationBuilder } from '@ionic/react';
import type { Patient } from '../models/patient';
import { pageFrames, type PageFrame } from './pageFrames';

/** A push that never brings a page in (it was turned away) does not leave its stand-in up. */
const GIVE_UP_MS = 4_000;
export const SHOWN_CLASS = 'page-stand-in-shown';
export const SHIELD_RAISED_CLASS = 'page-tap-shield-raised';

interface Opening {
  readonly route: string;
  /** The stand-in coming in, where one looks like the page. */
  readonly standIn?: { readonly element: HTMLElement; readonly motion: Animation };
  readonly giveUp: ReturnType<typeof setTimeout>;
}

/**
 * What is on screen while a page opens. A push raises a shield over the page beneath, so
 * that no tap meant for the page coming in lands on the one it covers, and shows the page's
 * stand-in: its frame (app bar, banner, footer), drawn ahead of time and kept hidden, coming
 * in at once with the page transition's own motion, before the page itself is drawn. The
 * page then comes in where its stand-in has got to, in the same frame as the stand-in goes.
 */
export class PageStandIns {
  private readonly frames = new Map<string, HTMLElement>();
  private shield: HTMLElement | null = null;
  private opening: Opening | undefined;
  /** Whose banner the stand-ins show. */
  private patientId: number | undefined;
  /** The outlet's page transition, which takes over from a stand-in. */
  private builder: AnimationBuilder | undefined;

  /** Takes the drawn frame of `route` (null: it is gone), showing `patient`'s banner. */
  register(route: string, element: HTMLElement | null, patient: Patient | undefined): void {
    this.patientId = patient?.id;
    if (element === null) this.frames.delete(route);
    else this.frames.set(route, element);
  }

  /** Takes the element that holds taps off the page beneath while a page opens. */
  registerShield(element: HTMLElement | null): void {
    this.shield = element;
    if (this.opening !== undefined) element?.classList.add(SHIELD_RAISED_CLASS);
  }

  /**
   * A page of `route` starts to open, for `patient` (none: the session's): the shield goes
   * up, and the page's stand-in comes in where one is drawn that looks like it. Answers
   * whether a stand-in is shown.
   */
  show(route: string, patient: Patient | undefined): boolean {
    this.hide();
    this.shield?.classList.add(SHIELD_RAISED_CLASS);
    const giveUp = setTimeout(() => this.hide(), GIVE_UP_MS);
    const element = this.frames.get(route);
    const frame: PageFrame | undefined = pageFrames[route as keyof typeof pageFrames];
    const otherBanner = frame?.banner && patient !== undefined && patient.id !== this.patientId;
    if (this.builder === undefined || element === undefined || frame === undefined || otherBanner) {
      this.opening = { route, giveUp };
      return false;
    }
    element.classList.add(SHOWN_CLASS);
    const motion = this.builder(element, { enteringEl: element, direction: 'forward' });
    void motion.play();
    this.opening = { route, standIn: { element, motion }, giveUp };
    return true;
  }

  /** The route of the page opening now, if any. */
  get openingRoute(): string | undefined {
    return this.opening?.route;
  }

  /** Settles once the stand-in shown is visible on screen (at once with none shown). */
  drawn(): Promise<void> {
    if (this.opening?.standIn === undefined) return Promise.resolve();
    // The frame that starts its motion shows it all but transparent; the next one shows it.
    return new Promise((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
    );
  }

  /** The opening is over: its page is coming in, another page is, or it was undone. */
  hide(): void {
    const opening = this.opening;
    if (opening === undefined) return;
    this.opening = undefined;
    clearTimeout(opening.giveUp);
    this.shield?.classList.remove(SHIELD_RAISED_CLASS);
    if (opening.standIn === undefined) return;
    opening.standIn.motion.destroy();
    opening.standIn.element.classList.remove(SHOWN_CLASS);
  }

  /** The outlet's page transition, bringing a page in from where its stand-in has got to. */
  transition(builder: AnimationBuilder): AnimationBuilder {
    this.builder = builder;
    return (base, options) => {
      const animation = builder(base, options);
      // Its motion runs on the compositor, on time even while the page was being drawn: the
      // time since it started, not the stand-in's last drawn frame, is where it has got to.
      const started = this.opening?.standIn?.element.getAnimations()[0]?.startTime;
      const elapsed = started == null ? 0 : performance.now() - Number(started);
      if (options.direction !== 'back' && elapsed > 0) {
        animation.delay(-Math.min(elapsed, animation.getDuration()));
      }
      return animation;
    };
  }
}
