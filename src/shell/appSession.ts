import type { Patient } from '../models/patient';
import type { AppServices } from '../services/appServices';
import type { BadgeService } from '../services/badgeService';
import type { ReminderService } from '../services/reminderService';
import type { SessionService } from '../services/sessionService';
import { SessionWriteGuard, type SessionId } from './sessionWriteGuard';

export type { SessionId };

interface Login {
  readonly patient: Patient;
  readonly name: string;
}

interface LoggedIn extends Login {
  readonly session: SessionId;
}

/** Another tab writes the session in three steps: they are read once all have landed. */
const ELSEWHERE_SETTLE_MS = 50;

/**
 * The app's one session: the logged-in patient, read from the store at start-up and changed
 * by login and logout (here, or in another tab of the app), and the guard through which work
 * started for it writes. Every page takes its patient from here unless its push handed one
 * over.
 */
export class AppSession {
  private loggedIn: LoggedIn | undefined;
  private readonly guard = new SessionWriteGuard();
  private readonly listeners = new Set<() => void>();
  private readonly followers = new Set<() => void>();
  /** The checks of what another tab stored, one after another. */
  private following: Promise<void> = Promise.resolve();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: SessionService,
    private readonly badges: BadgeService,
    private readonly reminders: ReminderService,
  ) {}

  /**
   * The stored session, at start-up: restorable only with the flag set and both the patient
   * and the name stored. A store that cannot be read leaves nobody logged in.
   */
  async restore(): Promise<void> {
    const stored = await this.readStored();
    if (stored !== undefined) this.begin(stored.patient, stored.name);
  }

  /**
   * Follows the session other tabs of the app store: when it is no longer this tab's, this
   * tab's session ends (leaving the store, the counters and the icon to the other tab), and
   * the stored one, if any, begins here. Answers the function that stops following.
   */
  followOtherTabs(): () => void {
    const stop = this.store.onChangedElsewhere(() => {
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => {
        this.following = this.following.then(() => this.followStored());
      }, ELSEWHERE_SETTLE_MS);
    });
    return () => {
      clearTimeout(this.settleTimer);
      stop();
    };
  }

  /** Settles once the changes told so far from other tabs have been followed. */
  async followed(): Promise<void> {
    await this.following;
  }

  /** The logged-in patient; undefined when nobody is. */
  get patient(): Patient | undefined {
    return this.loggedIn?.patient;
  }

  get name(): string | undefined {
    return this.loggedIn?.name;
  }

  /** The session under way, for work that must write nothing once it has ended. */
  get current(): SessionId | undefined {
    return this.loggedIn?.session;
  }

  isLive(session: SessionId | undefined): boolean {
    return this.guard.isLive(session);
  }

  /** Runs `write` only while `session` is under way; answers whether it ran. */
  write(session: SessionId | undefined, write: () => unknown): Promise<boolean> {
    return this.guard.write(session, write);
  }

  /**
   * A login: the session begins at once (before the first wait), then it is stored. Answers
   * the new session.
   */
  async logIn(patient: Patient, name: string): Promise<SessionId> {
    const session = this.begin(patient, name);
    await this.write(session, () => this.store.saveSession(patient, name));
    return session;
  }

  /**
   * Logout: the session ends once its writes under way have landed; then the stored session
   * is cleared, the counters reset and the icon number and the reminder removed.
   */
  async logOut(): Promise<void> {
    await this.endHere();
    void this.store.clearSession().catch((error: unknown) => {
      console.log(`Error clearing the session: ${String(error)}`);
    });
    // The counters' code comes with their first use: a load that fails ends no logout.
    await this.badges.resetBadge().catch((error: unknown) => {
      console.log(`Error resetting the counters: ${String(error)}`);
    });
    void this._clearAppIconBadge().catch((error: unknown) => {
      console.log(`Error clearing the reminder: ${String(error)}`);
    });
  }

  async _clearAppIconBadge(): Promise<void> {
    await this.badges.clearAppIcon();
    await this.reminders.clear();
  }

  /** Told of every login and logout. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Told when a session stored by another tab has begun here. */
  onFollowed(listener: () => void): () => void {
    this.followers.add(listener);
    return () => this.followers.delete(listener);
  }

  private async followStored(): Promise<void> {
    const stored = await this.readStored();
    const here = this.loggedIn;
    if (sameLogin(stored, here)) return;
    if (here !== undefined) await this.endHere();
    if (stored === undefined) return;
    this.begin(stored.patient, stored.name);
    for (const follower of this.followers) follower();
  }

  private async readStored(): Promise<Login | undefined> {
    try {
      if (!(await this.store.isSessionActive())) return undefined;
      const patient = await this.store.getStoredPatient();
      const name = await this.store.getStoredPatientName();
      return patient !== undefined && name !== undefined ? { patient, name } : undefined;
    } catch (error) {
      console.log(`[Main] The stored session could not be read: ${String(error)}`);
      return undefined;
    }
  }

  /** The session ends here once its writes under way have landed; the store is left alone. */
  private async endHere(): Promise<void> {
    await this.guard.end();
    this.loggedIn = undefined;
    this.changed();
  }

  private begin(patient: Patient, name: string): SessionId {
    const session = this.guard.begin();
    this.loggedIn = { patient, name, session };
    this.changed();
    return session;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function sameLogin(a: Login | undefined, b: Login | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.name === b.name && JSON.stringify(a.patient.json) === JSON.stringify(b.patient.json);
}

/** The app's session over the services' stores. */
export function createSession(services: AppServices): AppSession {
  return new AppSession(services.sessionStore, services.badges, services.reminders);
}
