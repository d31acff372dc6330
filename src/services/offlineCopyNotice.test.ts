/*
 * Checks that one notice object speaks on the first call alone, and in the language active at that
 * moment, although the module also builds an English text when it loads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../i18n/texts';
import { OfflineCopyNotice } from './offlineCopyNotice';

afterEach(() => switchLanguage('en'));

describe('the offline copy notice', () => {
  it('says once, in the language in use, that offline copies could not be saved', async () => {
    const notice = new OfflineCopyNotice();
    const said: string[] = [];
    await switchLanguage('am');
    notice.tell((message) => said.push(message));
    notice.tell((message) => said.push(message));
    expect(said).toEqual(['ከመስመር ውጭ የሚታዩ ቅጂዎች ሊቀመጡ አልቻሉም፦ የስልኩ ማከማቻ ሞልቶ ሊሆን ይችላል።']);
  });
});
