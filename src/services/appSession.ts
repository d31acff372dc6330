import type { Patient } from '../models/patient';
import type { BadgeService } from './badgeService';
import type { ReminderService } from './reminderService';
import { SessionGuard, type Session } from './sessionGuard';
import type { SessionService } from './sessionService';

export type { Session };

interface LoggedIn {
  readonly patient: Patient;
  readonly name: string;
  readonly session: Session;
}

/**
 * The app's one session: the logged-in patient, read from the store at start-up and changed
 * only by login and logout, and the guard through which work started for it writes. Every
 * page takes its patient from here unless its push handed one over.
 */
export class AppSession {
  private loggedIn: LoggedIn | undefined;
  private readonly guard = new SessionGuard();
  private readonly listeners = new Set<() => void>();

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
    try {
      if (!(await this.store.isSessionActive())) return;
      const patient = await this.store.getStoredPatient();
      const name = await this.store.getStoredPatientName();
      if (patient !== undefined && name !== undefined) this.begin(patient, name);
    } catch (error) {
      console.log(`[Main] The stored session could not be read: ${String(error)}`);
    }
  }

  /** The logged-in patient; undefined when nobody is. */
  get patient(): Patient | undefined {
    return this.loggedIn?.patient;
  }

  get name(): string | undefined {
    return this.loggedIn?.name;
  }

  /** The session under way, for work that must write nothing once it has ended. */
  get current(): Session | undefined {
    return this.loggedIn?.session;
  }

  isLive(session: Session | undefined): boolean {
    return this.guard.isLive(session);
  }

  /** Runs `write` only while `session` is under way; answers whether it ran. */
  write(session: Session | undefined, write: () => unknown): Promise<boolean> {
    return this.guard.write(session, write);
  }

  /**
   * A login: the session begins at once (before the first wait), then it is stored. Answers
   * the new session.
   */
  async logIn(patient: Patient, name: string): Promise<Session> {
    const session = this.begin(patient, name);
    await this.write(session, () => this.store.saveSession(patient, name));
    return session;
  }

  /**
   * Logout: the session ends once its writes under way have landed; then the stored session
   * is cleared, the counters reset and the icon number and the reminder removed.
   */
  async logOut(): Promise<void> {
    await this.guard.end();
    this.loggedIn = undefined;
    void this.store.clearSession().catch((error: unknown) => {
      console.log(`Error clearing the session: ${String(error)}`);
    });
    await this.badges.resetBadge();
    void this._clearAppIconBadge();
    this.changed();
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

  private begin(patient: Patient, name: string): Session {
    const session = this.guard.begin();
    this.loggedIn = { patient, name, session };
    this.changed();
    return session;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
