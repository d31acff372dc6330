/*
 * Runs the offline cache through its reads, writes and failures. The five list kinds share one set
 * of cases driven by a table, while prescriptions, kept as a map, have their own. The outer hook
 * gives each test a cache over new memory preferences; the last group replaces that cache with one
 * over a store whose writes can overlap. Several tests look at the stored text itself, because all
 * patients of a kind share one JSON object and a bad write could lose the others.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPorts, type MemoryPorts } from '../platform/memory/memoryPorts';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import type { PreferencesPort } from '../platform/preferences';
import type { JsonMap } from '../models/json';
import { WebPreferences } from '../platform/web/webPreferences';
import { TextOnlyStorage } from '../testing/textOnlyStorage';
import { OfflineCacheService } from './offlineCacheService';

let platform: MemoryPorts;
let cache: OfflineCacheService;
beforeEach(() => {
  platform = memoryPorts();
  cache = new OfflineCacheService(platform.preferences);
});

/**
 * Each row holds a label, the storage key, and the names of the writing and reading methods. "as
 * const" keeps the names as literal types, which lets cache[writer] and cache[reader] be
 * type-checked as method calls.
 */
const listKinds = [
  [
    'appointments',
    'cached_patient_appointments',
    'cachePatientAppointments',
    'readCachedPatientAppointments',
  ],
  ['history', 'cached_patient_history', 'cachePatientHistory', 'readCachedPatientHistory'],
  ['bills', 'cached_patient_bills', 'cachePatientBills', 'readCachedPatientBills'],
  [
    'certificates',
    'cached_patient_certificates',
    'cachePatientCertificates',
    'readCachedPatientCertificates',
  ],
  ['consents', 'cached_patient_consents', 'cachePatientConsents', 'readCachedPatientConsents'],
] as const;

describe.each(listKinds)('OfflineCacheService: %s', (_kind, key, writer, reader) => {
  // The cache is looked up when the helper is called, not here: at this point the hook has not yet
  // created one.
  const write = (id: number, list: JsonMap[]) => cache[writer](id, list);
  const read = (id: number) => cache[reader](id);
  it('reads a patient never cached as an empty list', async () => {
    expect(await read(5)).toEqual([]);
  });

  it('keeps patients side by side, replaces only the one written, and writes 0 and negative ids as they are', async () => {
    await write(5, [{ id: 1, extra: 'kept' }]);
    await write(9, [{ id: 2 }]);
    await write(5, [{ id: 3 }]);
    await write(0, [{ id: 4 }]);
    await write(-7, []);
    // The second write for 5 replaces its whole list, so the entry with "extra" is gone, while 9
    // is untouched. Ids become text keys, and an empty list is still stored, as -7 shows. The
    // order of the keys doesn't matter to toEqual.
    expect(JSON.parse((await platform.preferences.getString(key)) ?? '')).toEqual({
      '0': [{ id: 4 }],
      '5': [{ id: 3 }],
      '9': [{ id: 2 }],
      '-7': [],
    });
    expect(await read(5)).toEqual([{ id: 3 }]);
    expect(await read(0)).toEqual([{ id: 4 }]);
  });

  // Three of these are valid JSON but not an object; "not json" and the empty text don't parse at
  // all. Both sorts must give an empty map to start from, or the write after them would fail.
  it.each(['[]', 'null', 'not json', '"text"', ''])(
    'reads the stored text %j as nothing cached; a write then holds only its patient',
    async (stored) => {
      await platform.preferences.setString(key, stored);
      expect(await read(5)).toEqual([]);
      await write(5, [{ id: 1 }]);
      expect(JSON.parse((await platform.preferences.getString(key)) ?? '')).toEqual({
        '5': [{ id: 1 }],
      });
    },
  );
});

describe('OfflineCacheService: prescriptions', () => {
  it('keeps the whole reply as a map; an entry that is a list reads as an empty map', async () => {
    const reply = { patient_id: 42, prescriptions: [{ id: 17 }] };
    await cache.cachePatientPrescriptions(42, reply);
    expect(await cache.readCachedPatientPrescriptions(42)).toEqual(reply);
    expect(await cache.readCachedPatientPrescriptions(7)).toEqual({});
    // Planted directly, since the typed writer takes only a map. The list under 42 is valid JSON
    // but the wrong shape for this kind.
    await platform.preferences.setString('cached_patient_prescriptions', '{"42":[{"id":17}]}');
    expect(await cache.readCachedPatientPrescriptions(42)).toEqual({});
  });
});

describe('OfflineCacheService failures', () => {
  it('reads a value of another kind as nothing cached', async () => {
    // A number sits under the key where JSON text is expected.
    await platform.preferences.setInt('cached_patient_history', 3);
    expect(await cache.readCachedPatientHistory(1)).toEqual([]);
  });

  it('reads as nothing cached when the store fails, and lets a write failure reach the caller', async () => {
    await cache.cachePatientBills(1, [{ id: 1 }]);
    platform.preferences.failWith(new Error('store down'));
    expect(await cache.readCachedPatientBills(1)).toEqual([]);
    // The write has to read the shared object first. Were it to treat the failed read as empty, it
    // could replace the bills of patient 1, which the last line finds still there.
    await expect(cache.cachePatientBills(2, [])).rejects.toThrow('store down');
    platform.preferences.failWith(null);
    expect(await cache.readCachedPatientBills(1)).toEqual([{ id: 1 }]);
  });
});

describe('OfflineCacheService writes started together', () => {
  const adapters: [string, () => PreferencesPort][] = [
    [
      'slow memory preferences',
      () => {
        const preferences = new MemoryPreferences();
        // The delay keeps one write's read and store apart long enough for another to start.
        // Without the lock both would read the same old object, and the later store would drop the
        // other's patient.
        preferences.latencyMs = 2;
        return preferences;
      },
    ],
    ['web preferences', () => new WebPreferences(new TextOnlyStorage())],
  ];

  describe.each(adapters)('over %s', (_name, create) => {
    // Runs after the outer hook, so this cache is the one the tests use.
    beforeEach(() => {
      cache = new OfflineCacheService(create());
    });

    it.each([2, 10])('%i writes for different patients all survive', async (count) => {
      // Gives distinct ids: 5 and 9 for a count of 2, and 5, 9, 13 up to 41 for 10.
      const ids = Array.from({ length: count }, (_, index) => index * 4 + 5);
      await Promise.all(ids.map((id) => cache.cachePatientAppointments(id, [{ id }])));
      for (const id of ids) expect(await cache.readCachedPatientAppointments(id)).toEqual([{ id }]);
    });

    it('a later write for the same patient wins over an earlier one, and other keys go on alongside', async () => {
      // The three history writes share a key and take their turns in the order of the calls, so
      // "new" lands after "old" and 9 is kept. Bills have their own key and so their own lock.
      await Promise.all([
        cache.cachePatientHistory(5, [{ visit: 'old' }]),
        cache.cachePatientBills(5, [{ bill: 1 }]),
        cache.cachePatientHistory(9, [{ visit: 'other' }]),
        cache.cachePatientHistory(5, [{ visit: 'new' }]),
      ]);
      expect(await cache.readCachedPatientHistory(5)).toEqual([{ visit: 'new' }]);
      expect(await cache.readCachedPatientHistory(9)).toEqual([{ visit: 'other' }]);
      expect(await cache.readCachedPatientBills(5)).toEqual([{ bill: 1 }]);
    });
  });
});
