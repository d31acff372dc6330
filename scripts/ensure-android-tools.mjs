// Makes sure the Android check has what stands in for the Android SDK: Debian's aapt2 with
// Android's framework resources, and kotlinc (installed when missing and possible).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDebianPackages } from './debianPackages.mjs';

const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/** @param {string} command */
function runs(command) {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const present = () => runs('aapt2') && runs('kotlinc') && existsSync(FRAMEWORK_RES);
if (
  !ensureDebianPackages(present, ['aapt', 'android-framework-res', 'kotlin'], 'the Android check')
) {
  console.error(
    "The Android check needs Debian's aapt2, Android's framework resources and kotlinc: apt-get install aapt android-framework-res kotlin",
  );
  process.exit(1);
}
