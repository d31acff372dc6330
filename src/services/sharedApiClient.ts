import type { ApiService } from './apiService';

/**
 * The app's one client of the clinic, of the API settings as stored: built at its first use
 * and again after the settings change (saved or reset here, or written by another tab). A
 * settings read that fails is not kept: the next use tries again.
 */
export class SharedApiClient {
  private built: Promise<ApiService> | undefined;

  constructor(private readonly build: () => Promise<ApiService>) {}

  current(): Promise<ApiService> {
    if (this.built === undefined) {
      const building = this.build();
      this.built = building;
      building.catch(() => {
        if (this.built === building) this.built = undefined;
      });
    }
    return this.built;
  }

  /** The stored settings changed: the next use builds a client of them. */
  settingsChanged(): void {
    this.built = undefined;
  }
}
