// Compiles the app's Java sources with the JDK's javac against stubs of the Android, AndroidX
// and org.json classes they use (written from the published API signatures, checked
// exceptions included), Capacitor's own Java sources where they compile against those stubs,
// the R class the resource link wrote, and the Kotlin entry point's compiled classes.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const STUBS = 'scripts/android-stubs';
const CAPACITOR_SOURCES = 'node_modules/@capacitor/android/capacitor/src/main/java';

/**
 * Runs javac over the app's sources, with `generated` (where the link wrote R) on the source
 * path and `kotlinClasses` on the class path; answers its error output, empty when the
 * sources compile.
 */
export function compileJava(
  javaDir: string,
  work: string,
  generated: string,
  kotlinClasses: string,
): string {
  const sources = readdirSync(javaDir)
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(javaDir, name));
  const javac = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-proc:none',
      '-nowarn',
      '-d',
      join(work, 'classes'),
      '-sourcepath',
      [STUBS, generated, CAPACITOR_SOURCES].join(':'),
      '-classpath',
      kotlinClasses,
      ...sources,
    ],
    { encoding: 'utf8' },
  );
  if (javac.error !== undefined) {
    return `javac could not run (${javac.error.message}): install a JDK, e.g. apt-get install default-jdk-headless`;
  }
  return javac.status === 0 ? '' : `${javac.stdout}${javac.stderr}`.trim();
}
