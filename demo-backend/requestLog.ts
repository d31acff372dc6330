export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/**
 * The requests the app made, in the order they arrived. A test can wait for a request to
 * arrive instead of polling for it: a request held by a fault has arrived too.
 */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private readonly waiting = new Set<() => void>();

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    for (const look of [...this.waiting]) look();
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** The requests whose path ends with `end`, oldest first. */
  to(end: string): LoggedRequest[] {
    return this.entries.filter((entry) => entry.path.endsWith(end));
  }

  /** Settles true once `count` requests to `end` are in the log, or false after `ms`. */
  arrived(end: string, count: number, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (arrived: boolean) => {
        clearTimeout(timer);
        this.waiting.delete(look);
        resolve(arrived);
      };
      const look = () => {
        if (this.to(end).length >= count) finish(true);
      };
      const timer = setTimeout(() => finish(false), ms);
      this.waiting.add(look);
      look();
    });
  }
}
