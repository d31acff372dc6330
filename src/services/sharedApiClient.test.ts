/*
 * Checks when the shared client is reused and when it is built again. The first test goes through
 * createServices, so it also covers the path from a settings change to the client; the second
 * passes its own build function to count the reads.
 */
import { describe, expect, it } from 'vitest';
import { memoryPorts } from '../platform/memory/memoryPorts';
import { createServices } from './appServices';
import { ApiService } from './apiService';
import { SharedApiClient } from './sharedApiClient';

describe("the app's one client", () => {
  it('is the same for every use until the settings are saved, reset or changed in another tab', async () => {
    const ports = memoryPorts();
    const { api, settings } = createServices(ports);
    const first = await api.current();
    expect(await api.current()).toBe(first);

    await settings.setBaseUrl('clinic.example/');
    const saved = await api.current();
    expect([saved === first, saved.baseUrl]).toEqual([false, 'https://clinic.example']);

    ports.preferences.writeElsewhere('api_key', JSON.stringify('a-key-from-another-tab'));
    const otherTab = await api.current();
    expect(otherTab.apiKey).toBe('a-key-from-another-tab');
    // A session key is none of the settings' keys, so the client must stay the same instance.
    ports.preferences.writeElsewhere('session_is_logged_in', 'true');
    expect(await api.current()).toBe(otherTab);

    await settings.resetToDefaults();
    expect((await api.current()).baseUrl).toBe(first.baseUrl);
  });

  it('tries again after a settings read that failed', async () => {
    let reads = 0;
    const client = new SharedApiClient(async () => {
      reads += 1;
      if (reads === 1) throw new Error('store unreadable');
      return new ApiService('https://clinic.example', 'key', { http: memoryPorts().http });
    });
    // The client attaches its own handler before this one, so the failed promise is already
    // dropped when the next call comes.
    await expect(client.current()).rejects.toThrow('store unreadable');
    expect((await client.current()).baseUrl).toBe('https://clinic.example');
    await client.current();
    // One failed read and one good one; the third call reuses the client.
    expect(reads).toBe(2);
  });
});
