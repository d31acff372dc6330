/** One login: from the code's acceptance (or a restored session) to logout. */
export type SessionId = number;

/**
 * Keeps work started for one session from writing once that session has ended. Work checks
 * in at each of its writes; logout ends the session and then waits for the writes already
 * under way, so that nothing lands after its own clean-up.
 */
export class SessionWriteGuard {
  private live: SessionId = 0;
  private last: SessionId = 0;
  private readonly writing = new Set<Promise<unknown>>();

  /** A new session begins; any earlier one has ended. */
  begin(): SessionId {
    this.last += 1;
    this.live = this.last;
    return this.live;
  }

  /** The session under way, or undefined when nobody is logged in. */
  get current(): SessionId | undefined {
    return this.live === 0 ? undefined : this.live;
  }

  isLive(session: SessionId | undefined): boolean {
    return session !== undefined && session !== 0 && session === this.live;
  }

  /**
   * Runs `write` only while `session` is under way, and answers whether it ran. The check
   * and the start are one step, so an ending session either stops it or waits for it.
   */
  async write(session: SessionId | undefined, write: () => unknown): Promise<boolean> {
    if (!this.isLive(session)) return false;
    const running = (async () => write())();
    this.writing.add(running);
    try {
      await running;
    } finally {
      this.writing.delete(running);
    }
    return true;
  }

  /** Ends the session; settles once its writes under way have finished. */
  async end(): Promise<void> {
    this.live = 0;
    await Promise.allSettled([...this.writing]);
  }
}
