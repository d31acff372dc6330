/*
 * Pins what SettingsService makes of typed text, what it stores and reads back, and how a failing
 * store shows. The first group calls the static normaliser alone and needs no store. The second
 * gives each test a fresh in-memory store, so nothing written by one test reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deploymentSettings } from '../config/deployment';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import { SettingsService } from './settingsService';

describe('SettingsService.normalizeBaseUrl', () => {
  it.each([
    ['  https://clinic.example/api/  ', 'https://clinic.example/api'],
    ['clinic.example//', 'https://clinic.example'],
    ['http://clinic.example', 'http://clinic.example'],
    // A scheme in capitals is a scheme: no second one in front of it.
    ['HTTPS://clinic.example', 'HTTPS://clinic.example'],
    ['https://', 'https:'],
    ['https://clinic.example/a//b/', 'https://clinic.example/a//b'],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (typed, normalised) => {
    expect(SettingsService.normalizeBaseUrl(typed)).toBe(normalised);
  });
});

describe('SettingsService store', () => {
  let prefs: MemoryPreferences;
  let settings: SettingsService;
  beforeEach(() => {
    prefs = new MemoryPreferences();
    settings = new SettingsService(prefs);
  });

  it('gives the deployment defaults when nothing is stored, and again after a reset', async () => {
    expect(deploymentSettings.defaultApiKey).toMatch(/^[a-z0-9]{32}_\d{8}$/);
    // getBaseUrl normalises the default as well as a stored value, so the expected URL must be
    // normalised too; the key is compared raw.
    const defaults = [
      SettingsService.normalizeBaseUrl(deploymentSettings.defaultBaseUrl),
      deploymentSettings.defaultApiKey,
    ];
    expect([await settings.getBaseUrl(), await settings.getApiKey()]).toEqual(defaults);
    await settings.setBaseUrl('clinic.example');
    await settings.setApiKey('k');
    expect(await settings.resetToDefaults()).toBe(true);
    // An empty store shows that a reset removes the entries instead of writing the defaults into
    // them.
    expect([...prefs.raw.keys()]).toEqual([]);
    expect([await settings.getBaseUrl(), await settings.getApiKey()]).toEqual(defaults);
  });

  it.each([
    ['', '', 'an empty text is a stored value, not the default'],
    ['clinic.example/', 'https://clinic.example', 'the stored URL is the normalised one'],
  ])('setBaseUrl(%j) stores %j: %s', async (typed, stored) => {
    expect(await settings.setBaseUrl(typed)).toBe(true);
    // Read under the literal key: renaming it would lose settings already on devices, and fails
    // here.
    expect(await prefs.getString('api_base_url')).toBe(stored);
    expect(await settings.getBaseUrl()).toBe(stored);
  });

  it('keeps the API key exactly as typed, blanks included', async () => {
    await settings.setApiKey('  key with blanks ');
    expect(await settings.getApiKey()).toBe('  key with blanks ');
  });

  it('lets a failure of the preferences store reach the caller', async () => {
    // The failure stays in force, so the read, the write and the removal below each meet it.
    prefs.failWith(new Error('store unavailable'));
    await expect(settings.getBaseUrl()).rejects.toThrow('store unavailable');
    await expect(settings.setApiKey('k')).rejects.toThrow('store unavailable');
    await expect(settings.resetToDefaults()).rejects.toThrow('store unavailable');
  });
});
