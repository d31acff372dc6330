import { Badge } from '@capawesome/capacitor-badge';
import type { BadgePort } from '../badge';

/** What this adapter needs of Capawesome's badge plugin. */
export type BadgePlugin = Pick<typeof Badge, 'isSupported' | 'set' | 'clear'>;

/** The launcher's badge on Android, through Capawesome's badge plugin. */
export class CapacitorBadge implements BadgePort {
  constructor(private readonly plugin: BadgePlugin = Badge) {}

  async isSupported(): Promise<boolean> {
    return (await this.plugin.isSupported()).isSupported;
  }

  set(count: number): Promise<void> {
    return this.plugin.set({ count });
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
