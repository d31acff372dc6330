import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/memoryPlatform';
import { SessionService } from './sessionService';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('SessionService', () => {
  const patient = {
    id: 42,
    first_name: 'Abebe',
    mobile: '0977305264',
    insurance: { plan: 'gold' },
  };

  it('round-trips the whole patient map and the name, and clears all three entries', async () => {
    await SessionService.saveSession(patient, 'Abebe Tesfaye');
    expect(await SessionService.isSessionActive()).toBe(true);
    expect(await SessionService.getStoredPatient()).toEqual(patient);
    expect(await SessionService.getStoredPatientName()).toBe('Abebe Tesfaye');
    expect(await platform.preferences.get('session_is_logged_in')).toBe(true);
    await SessionService.clearSession();
    expect([...platform.preferences.raw.keys()]).toEqual([]);
    expect(await SessionService.isSessionActive()).toBe(false);
    expect(await SessionService.getStoredPatient()).toBeUndefined();
    expect(await SessionService.getStoredPatientName()).toBeUndefined();
  });

  it.each(['[1,2]', '', '{broken', '"text"'])(
    'reads the stored patient %j as absent and leaves it there',
    async (stored) => {
      await SessionService.saveSession(patient, 'Abebe');
      await platform.preferences.setString('session_selected_patient', stored);
      expect(await SessionService.getStoredPatient()).toBeUndefined();
      expect(await SessionService.isSessionActive()).toBe(true);
      expect(await platform.preferences.get('session_selected_patient')).toBe(stored);
    },
  );

  it('lets store failures reach the caller', async () => {
    platform.preferences.failWith(new Error('store down'));
    await expect(SessionService.saveSession(patient, 'x')).rejects.toThrow('store down');
    await expect(SessionService.isSessionActive()).rejects.toThrow('store down');
    await expect(SessionService.getStoredPatient()).rejects.toThrow('store down');
  });
});
