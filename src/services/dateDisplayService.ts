import type { PreferencesPort } from '../platform/preferences';

const KEY = 'show_ethiopian_dates';

/**
 * Whether the dates shown carry the Ethiopian calendar's date beside them: the patient's
 * choice, stored; before any choice, on for a device in Amharic. Where the engine lacks the
 * calendar no date is added (`withShownDates`); whether it has it is asked only once a date
 * is shown: the engine's first Ethiopic calendar costs a start in Amharic a frame or two, and
 * the login shows no date.
 */
export class DateDisplayService {
  private chosen = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly deviceLanguage: string,
  ) {}

  /** The choice as made (or defaulted), whether or not the engine can show it. */
  get showsEthiopian(): boolean {
    return this.chosen;
  }

  async load(): Promise<void> {
    const stored = await this.preferences.getBool(KEY).catch(() => null);
    this.set(stored ?? /^am\b/i.test(this.deviceLanguage));
  }

  async setShowsEthiopian(on: boolean): Promise<void> {
    this.set(on);
    await this.preferences.setBool(KEY, on);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(on: boolean): void {
    if (on === this.chosen) return;
    this.chosen = on;
    for (const listener of this.listeners) listener();
  }
}
