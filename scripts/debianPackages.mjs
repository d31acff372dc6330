// Installs Debian packages a check needs, when they are missing: test tools cannot download
// their own here, so as root with apt-get the packages are installed; otherwise the caller
// says what is missing.
import { execFileSync } from 'node:child_process';

function hasAptGet() {
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Installs `packages` when `present()` is false and this is root with apt-get; answers
 * whether they are present afterwards.
 * @param {() => boolean} present
 * @param {string[]} packages
 * @param {string} what
 */
export function ensureDebianPackages(present, packages, what) {
  if (present()) return true;
  if (process.getuid?.() === 0 && hasAptGet()) {
    console.log(`Installing Debian's ${packages.join(', ')} for ${what}...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], {
      stdio: 'inherit',
      env,
    });
  }
  return present();
}
