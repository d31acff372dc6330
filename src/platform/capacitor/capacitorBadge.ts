import { Badge } from '@capawesome/capacitor-badge';
import type { BadgePort } from '../badge';

/** The launcher's badge on Android, through Capawesome's badge plugin. */
export class CapacitorBadge implements BadgePort {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }

  set(count: number): Promise<void> {
    return Badge.set({ count });
  }

  clear(): Promise<void> {
    return Badge.clear();
  }
}
