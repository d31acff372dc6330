import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/memoryPlatform';
import { BadgeService } from './badgeService';
import { spyOnConsoleLog } from '../testing/consoleSpy';

const { lines } = spyOnConsoleLog();

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BadgeService', () => {
  it('reads 0 for counters never written', async () => {
    expect([
      await BadgeService.getAppointmentCount(),
      await BadgeService.getUnreadMessageCount(),
    ]).toEqual([0, 0]);
  });

  it.each<[string, () => Promise<void>, [number, number], number | null]>([
    [
      'setUnreadMessageCount(-3) with 2 appointments stored',
      () => BadgeService.setUnreadMessageCount(-3),
      [2, 0],
      2,
    ],
    [
      'setAppointmentCount(5) with 2 unread stored',
      () => BadgeService.setAppointmentCount(5),
      [5, 2],
      7,
    ],
    ['setBadgeCounts(1, 4)', () => BadgeService.setBadgeCounts(1, 4), [1, 4], 5],
    ['setBadgeCounts(-1, -1)', () => BadgeService.setBadgeCounts(-1, -1), [0, 0], null],
    ['resetBadge', () => BadgeService.resetBadge(), [0, 0], null],
  ])('%s stores the counters and shows their sum', async (_case, run, counters, shown) => {
    await platform.preferences.setInt('badge_appointment_count', 2);
    await platform.preferences.setInt('badge_unread_message_count', 2);
    platform.badge.shown = 99;
    await run();
    await settle();
    expect([
      await BadgeService.getAppointmentCount(),
      await BadgeService.getUnreadMessageCount(),
    ]).toEqual(counters);
    expect(platform.badge.shown).toBe(shown);
  });

  it('removes the icon number for a sum of 0, saying so', async () => {
    await BadgeService.setAppointmentCount(0);
    expect(lines()).toEqual([
      '[BadgeService] _updateAppBadge called with count=0',
      '[BadgeService] removing app badge (count=0)',
    ]);
    await BadgeService.setUnreadMessageCount(3);
    expect(lines().slice(2)).toEqual([
      '[BadgeService] _updateAppBadge called with count=3',
      '[BadgeService] updating app badge to 3',
    ]);
  });

  it('never raises: store and badge failures are logged and read as 0', async () => {
    await platform.preferences.setString('badge_appointment_count', 'seven');
    expect(await BadgeService.getAppointmentCount()).toBe(0);
    expect(lines().at(-1)).toMatch(/^Error loading badge count: TypeError/);

    platform.badge.failure = new Error('launcher gone');
    await BadgeService.setUnreadMessageCount(2);
    await settle();
    expect(lines()).toContain('Error updating app badge: Error: launcher gone');
    await BadgeService.resetBadge();
    await settle();
    expect(lines()).toContain('Error removing app badge: Error: launcher gone');

    platform.preferences.failWith(new Error('store down'));
    await expect(BadgeService.setBadgeCounts(1, 1)).resolves.toBeUndefined();
    expect(lines()).toContain('Error saving badge count: Error: store down');
    expect(await BadgeService.getUnreadMessageCount()).toBe(0);
  });
});
