/*
 * Checks the offline message cache over an in-memory store: where lists are kept, in what order
 * they are written, and what unusable data or a failing store leads to. Data goes in through the
 * save methods, or straight into the store to plant a broken value, and comes back through the
 * load methods. The cache logs failures instead of raising them, so the tests watch the console as
 * well as the answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPorts, type MemoryPorts } from '../platform/memory/memoryPorts';
import { MessageCacheService } from './messageCacheService';
import { spyOnConsoleLog } from '../testing/consoleSpy';

const { spy: log } = spyOnConsoleLog();

let platform: MemoryPorts;
let cache: MessageCacheService;
beforeEach(() => {
  platform = memoryPorts();
  cache = new MessageCacheService(platform.preferences);
});

describe('MessageCacheService', () => {
  it('keeps messages per patient and notifications for the device, with timestamps written after the data', async () => {
    const order: string[] = [];
    // The originals are bound before being replaced: the wrappers below note the key and then call
    // these, so the data is still stored.
    const setString = platform.preferences.setString.bind(platform.preferences);
    const setInt = platform.preferences.setInt.bind(platform.preferences);
    platform.preferences.setString = (key, value) => (order.push(key), setString(key, value));
    platform.preferences.setInt = (key, value) => (order.push(key), setInt(key, value));

    const before = Date.now();
    await cache.savePatientMessages(7, [{ id: 1, subject: 'Hi', unused: [1] }]);
    await cache.savePatientMessages(8, [{ id: 2 }]);
    await cache.saveGeneralNotifications([{ id: 3, title: 'Open' }]);
    // Each list comes before its timestamp, so a timestamp never stands for a list that was not
    // written. Notifications use keys without a patient id.
    expect(order).toEqual([
      'cached_messages:7',
      'messages_last_update:7',
      'cached_messages:8',
      'messages_last_update:8',
      'cached_general_notifications',
      'messages_last_update',
    ]);
    // Not strictly greater, because the save can finish within the same millisecond.
    expect(await platform.preferences.getInt('messages_last_update:7')).toBeGreaterThanOrEqual(
      before,
    );
    expect(await cache.loadPatientMessages(7)).toEqual([{ id: 1, subject: 'Hi', unused: [1] }]);
    expect(await cache.loadPatientMessages(8)).toEqual([{ id: 2 }]);
    expect(await cache.loadGeneralNotifications()).toEqual([{ id: 3, title: 'Open' }]);
  });

  it('stores an empty list as [] and reads nothing saved as empty without a log line', async () => {
    await cache.savePatientMessages(7, []);
    expect(await platform.preferences.getString('cached_messages:7')).toBe('[]');
    expect(await cache.loadPatientMessages(7)).toEqual([]);
    expect(await cache.loadPatientMessages(9)).toEqual([]);
    // Neither the stored `[]` nor the missing key of patient 9 counts as a failure.
    expect(log()).not.toHaveBeenCalled();
  });

  it.each([
    ['an object', '{"id":1}', 'Error loading cached messages: TypeError'],
    ['not JSON', 'nope', 'Error loading cached messages: SyntaxError'],
    ['a list holding a number', '[1]', 'Error loading cached messages: TypeError'],
  ])('reads a stored value that is %s as empty, with a log line', async (_case, stored, line) => {
    await platform.preferences.setString('cached_messages:7', stored);
    expect(await cache.loadPatientMessages(7)).toEqual([]);
    // Matches the start of the line alone, as the rest is the error's message, which for
    // `JSON.parse` differs between engines.
    expect(String(log().mock.calls[0][0])).toMatch(new RegExp(`^${line}`));
  });

  it('logs a failed save and writes no timestamp', async () => {
    platform.preferences.failWith(new Error('store down'));
    await expect(cache.saveGeneralNotifications([{ id: 1 }])).resolves.toBe(false);
    expect(log()).toHaveBeenCalledWith('Error caching notifications: Error: store down');
    // The store must work again before the checks below; otherwise the load would answer an empty
    // list because of the failure, not because nothing was saved.
    platform.preferences.failWith(null);
    expect(await platform.preferences.get('messages_last_update')).toBeNull();
    expect(await cache.loadGeneralNotifications()).toEqual([]);
  });
});
