/*
 * Restores a session with the lock setting on and a device that supports no biometrics, then
 * checks that no lock is drawn and one failure notice appears in Amharic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../i18n/texts';
import { testApp } from '../testing/testApp';

// The chosen language outlives a test, so it is set back.
afterEach(() => switchLanguage('en'));

describe('the lock gate in Amharic', () => {
  it('tells a device that cannot confirm anyone that it gets no lock', async () => {
    const app = testApp();
    await app.ports.preferences.setBool('fingerprint_lock_enabled', true);
    app.ports.localAuth.deviceSupported = false;
    await app.logIn({ id: 42, first_name: 'Abebe' });
    await switchLanguage('am');
    await app.lock.restored();
    expect(app.lockScreen.shown).toHaveLength(0);
    expect(app.toasts).toEqual([['የጣት አሻራ መቆለፊያ በዚህ ስልክ ላይ አይገኝም።', false]]);
  });
});
