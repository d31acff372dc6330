// Makes sure the end-to-end tests have a Chromium. Test tools cannot download their own
// browser here, so as root with apt-get the Debian package is installed; otherwise one clear
// line says what is missing.
import { execFileSync } from 'node:child_process';
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs';

function hasAptGet() {
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (findChromium() === null) {
  const isRoot = process.getuid?.() === 0;
  if (!process.env.CHROME_PATH && isRoot && hasAptGet()) {
    console.log("Installing Debian's chromium package for the end-to-end tests...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  }
  if (findChromium() === null) {
    console.error(MISSING_CHROMIUM);
    process.exit(1);
  }
}
