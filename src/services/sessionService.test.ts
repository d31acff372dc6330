/*
 * Saves, reads and clears a login session over in-memory preferences, new for each test. It
 * separates two kinds of trouble: a stored patient that can't be used reads as absent, while a
 * failing store rejects to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPorts, type MemoryPorts } from '../platform/memory/memoryPorts';
import { Patient } from '../models/patient';
import { SessionService } from './sessionService';

let platform: MemoryPorts;
let session: SessionService;
beforeEach(() => {
  platform = memoryPorts();
  session = new SessionService(platform.preferences);
});

describe('SessionService', () => {
  // The nested insurance map is there to show that the whole map survives the trip through JSON
  // text.
  const json = {
    id: 42,
    first_name: 'Abebe',
    mobile: '0977305264',
    insurance: { plan: 'gold' },
  };
  const patient = Patient.fromJson(json);

  it('round-trips the whole patient map and the name, and clears all three entries', async () => {
    await session.saveSession(patient, 'Abebe Tesfaye');
    expect(await session.isSessionActive()).toBe(true);
    expect((await session.getStoredPatient())?.json).toEqual(json);
    expect(await session.getStoredPatientName()).toBe('Abebe Tesfaye');
    expect(await platform.preferences.get('session_is_logged_in')).toBe(true);
    await session.clearSession();
    // Clearing must remove the entries, not merely set them to false or empty.
    expect([...platform.preferences.raw.keys()]).toEqual([]);
    expect(await session.isSessionActive()).toBe(false);
    expect(await session.getStoredPatient()).toBeUndefined();
    expect(await session.getStoredPatientName()).toBeUndefined();
  });

  // The list and the quoted text parse but are not maps, the empty text is turned away before
  // parsing, and "{broken" makes JSON.parse throw.
  it.each(['[1,2]', '', '{broken', '"text"'])(
    'reads the stored patient %j as absent and leaves it there',
    async (stored) => {
      await session.saveSession(patient, 'Abebe');
      // Only the patient entry is overwritten, so the login flag from the save stays and the
      // session still counts as active.
      await platform.preferences.setString('session_selected_patient', stored);
      expect(await session.getStoredPatient()).toBeUndefined();
      expect(await session.isSessionActive()).toBe(true);
      expect(await platform.preferences.get('session_selected_patient')).toBe(stored);
    },
  );

  it('lets store failures reach the caller', async () => {
    platform.preferences.failWith(new Error('store down'));
    await expect(session.saveSession(patient, 'x')).rejects.toThrow('store down');
    await expect(session.isSessionActive()).rejects.toThrow('store down');
    // Only the parsing errors are caught in this method. A failed read must not look like a
    // missing patient.
    await expect(session.getStoredPatient()).rejects.toThrow('store down');
  });
});
