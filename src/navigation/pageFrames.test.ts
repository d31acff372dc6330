/*
 * Checks that the titles in pageFrames are looked up at each read, so the same objects answer in
 * English first and in Amharic after the switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../i18n/texts';
import { routes } from '../routes';
import { pageFrames } from './pageFrames';

// The language outlives a case, so it is put back for whatever runs next.
afterEach(() => switchLanguage('en'));

describe('the page frames', () => {
  it('are titled in the language in use whenever they are drawn', async () => {
    // Has to be a function: a stored array would keep the English strings.
    const titles = () => Object.values(pageFrames).map((frame) => frame.title);
    expect(titles()).toEqual([
      'Book Appointment',
      'Appointment List',
      'Messages',
      'Patient History & Records',
      'API Settings',
    ]);
    await switchLanguage('am');
    expect(titles()).toEqual(['ቀጠሮ ይያዙ', 'የእኔ ቀጠሮዎች', 'መልእክቶች', 'የሕክምና ታሪክና መዝገቦች', 'ቅንብሮች']);
    expect(pageFrames[routes.messages]).toMatchObject({ banner: true, refreshes: true });
    expect(pageFrames[routes.settings]).toMatchObject({ banner: false });
  });
});
