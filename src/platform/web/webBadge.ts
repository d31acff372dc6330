import type { BadgePort } from '../badge';

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The Badging API of an installed web app; nothing where the browser lacks it. */
export class WebBadge implements BadgePort {
  constructor(private readonly nav: BadgingNavigator = navigator) {}

  async isSupported(): Promise<boolean> {
    return typeof this.nav.setAppBadge === 'function';
  }

  async set(count: number): Promise<void> {
    await this.nav.setAppBadge?.(count);
  }

  async clear(): Promise<void> {
    await this.nav.clearAppBadge?.();
  }
}
