// Makes sure the end-to-end tests have a Chromium (Debian's package, installed when missing
// and possible); otherwise one clear line says what is missing.
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs';
import { ensureDebianPackages } from './debianPackages.mjs';

const present = () => findChromium() !== null;
if (
  !(process.env.CHROME_PATH
    ? present()
    : ensureDebianPackages(present, ['chromium'], 'the end-to-end tests'))
) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
