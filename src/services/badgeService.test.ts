/*
 * Runs the badge service against in-memory ports and compares the stored counters, the icon number
 * and the exact console lines. Each test starts with fresh ports whose icon requests are recorded
 * as they are sent. Since the service does not wait for those requests, a test that looks at the
 * icon or at its failure lines first waits for the recorded ones to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPorts, type MemoryPorts } from '../platform/memory/memoryPorts';
import { BadgeService } from './badgeService';
import { spyOnConsoleLog } from '../testing/consoleSpy';

const { lines } = spyOnConsoleLog();

let platform: MemoryPorts;
let badges: BadgeService;
/** The icon's requests, which the service sends without waiting for them. */
let sent: Promise<void>[];
beforeEach(() => {
  platform = memoryPorts();
  sent = [];
  const { badge } = platform;
  // The originals are bound before the methods are replaced; a wrapper that called badge.set
  // itself would call itself without end.
  const set = badge.set.bind(badge);
  const clear = badge.clear.bind(badge);
  badge.set = (count) => noted(set(count));
  badge.clear = () => noted(clear());
  badges = new BadgeService(platform.preferences, badge);
});

/**
 * Hands back the very promise it recorded, so the service still attaches its own failure handler
 * to it.
 */
const noted = (request: Promise<void>) => (sent.push(request), request);
/** Settles once the icon's requests sent so far have been answered and their failures logged. */
const answered = () => Promise.allSettled(sent);

describe('BadgeService', () => {
  it('reads 0 for counters never written', async () => {
    expect([await badges.getAppointmentCount(), await badges.getUnreadMessageCount()]).toEqual([
      0, 0,
    ]);
  });

  // Each row gives a title, the call, the expected counters as appointments then unread, and the
  // expected icon number, where null means no number.
  it.each<[string, () => Promise<void>, [number, number], number | null]>([
    [
      'setUnreadMessageCount(-3) with 2 appointments stored',
      () => badges.setUnreadMessageCount(-3),
      [2, 0],
      2,
    ],
    ['setAppointmentCount(5) with 2 unread stored', () => badges.setAppointmentCount(5), [5, 2], 7],
    ['setBadgeCounts(1, 4)', () => badges.setBadgeCounts(1, 4), [1, 4], 5],
    ['setBadgeCounts(-1, -1)', () => badges.setBadgeCounts(-1, -1), [0, 0], null],
    ['resetBadge', () => badges.resetBadge(), [0, 0], null],
  ])('%s stores the counters and shows their sum', async (_case, run, counters, shown) => {
    await platform.preferences.setInt('badge_appointment_count', 2);
    await platform.preferences.setInt('badge_unread_message_count', 2);
    // A number that no row expects, so a call that left the icon alone would fail the test.
    platform.badge.shown = 99;
    await run();
    await answered();
    expect([await badges.getAppointmentCount(), await badges.getUnreadMessageCount()]).toEqual(
      counters,
    );
    expect(platform.badge.shown).toBe(shown);
  });

  it('removes the icon number for a sum of 0, saying so', async () => {
    await badges.setAppointmentCount(0);
    expect(lines()).toEqual([
      '[BadgeService] _updateAppBadge called with count=0',
      '[BadgeService] removing app badge (count=0)',
    ]);
    await badges.setUnreadMessageCount(3);
    // The first two lines belong to the call with 0 above.
    expect(lines().slice(2)).toEqual([
      '[BadgeService] _updateAppBadge called with count=3',
      '[BadgeService] updating app badge to 3',
    ]);
  });

  it('never raises: store and badge failures are logged and read as 0', async () => {
    // A text under an integer key makes the read fail with a TypeError.
    await platform.preferences.setString('badge_appointment_count', 'seven');
    expect(await badges.getAppointmentCount()).toBe(0);
    expect(lines().at(-1)).toMatch(/^Error loading badge count: TypeError/);

    platform.badge.failure = new Error('launcher gone');
    await badges.setUnreadMessageCount(2);
    await answered();
    expect(lines()).toContain('Error updating app badge: Error: launcher gone');
    await badges.resetBadge();
    await answered();
    expect(lines()).toContain('Error removing app badge: Error: launcher gone');

    platform.preferences.failWith(new Error('store down'));
    await expect(badges.setBadgeCounts(1, 1)).resolves.toBeUndefined();
    expect(lines()).toContain('Error saving badge count: Error: store down');
    expect(await badges.getUnreadMessageCount()).toBe(0);
  });
});
