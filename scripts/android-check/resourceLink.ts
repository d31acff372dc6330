// Links the app's resources and manifest with Debian's aapt2 against Android's framework
// resources (Debian's android-framework-res, Android 10's), the libraries' attributes and
// styles standing in from `scripts/android-stubs/res`: a reference to a resource that does
// not exist, a malformed manifest or resource fails here as it would in Gradle. The link
// writes the app's R class, which the Java compile then uses.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const LIBRARY_RES = 'scripts/android-stubs/res';
/** Capacitor's own resources, which Gradle merges with the app's. */
const CAPACITOR_RES = 'node_modules/@capacitor/android/capacitor/src/main/res';

/**
 * Elements newer than Android 10's aapt2, which knows no <queries> (Android 11): the link's
 * manifest check lets them through as warnings; every other warning of it is a problem.
 */
const NEWER_THAN_AAPT2 = [/unexpected element <queries> found in <manifest>/];
/**
 * Manifest attributes of later Android versions than the framework resources know: left out
 * of the copy that is linked (each must still be in the manifest, spelled so, or the check
 * says it went missing).
 */
const NEWER_ATTRIBUTES = ['android:dataExtractionRules'];

function run(command: string, args: string[]): string | null {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.error !== undefined) return `${command} could not run (${result.error.message})`;
  return result.status === 0 ? null : `${result.stdout}${result.stderr}`.trim();
}

/**
 * Compiles and links; answers the problems (none when it links), and writes R.java under
 * `generated`.
 */
export function linkResources(
  mainDir: string,
  packageName: string,
  work: string,
  generated: string,
): string[] {
  const compiled = join(work, 'res.zip');
  const library = join(work, 'library.zip');
  const capacitor = join(work, 'capacitor.zip');
  for (const [dir, out] of [
    [join(mainDir, 'res'), compiled],
    [LIBRARY_RES, library],
    [CAPACITOR_RES, capacitor],
  ] as const) {
    const failed = run('aapt2', ['compile', '--dir', dir, '-o', out]);
    if (failed !== null) return [`aapt2 could not compile ${dir}:\n${failed}`];
  }
  // What Gradle puts into the manifest before it links: the package and the placeholders.
  const manifest = join(work, 'AndroidManifest.xml');
  let text = readFileSync(join(mainDir, 'AndroidManifest.xml'), 'utf8')
    .replace('<manifest ', `<manifest package="${packageName}" `)
    .replaceAll('${applicationId}', packageName);
  for (const attribute of NEWER_ATTRIBUTES) {
    // Blanked where it stands, so that aapt2's line numbers are the manifest's own.
    const written = new RegExp(`(\\s)${attribute}="[^"]*"`);
    if (!written.test(text)) return [`the manifest no longer sets ${attribute}`];
    text = text.replace(written, '$1');
  }
  writeFileSync(manifest, text);
  mkdirSync(generated, { recursive: true });
  const link = spawnSync(
    'aapt2',
    [
      'link',
      '-I',
      FRAMEWORK_RES,
      '--manifest',
      manifest,
      '--warn-manifest-validation',
      '--auto-add-overlay',
      '--java',
      generated,
      '-o',
      join(work, 'linked.apk'),
      '-R',
      library,
      '-R',
      capacitor,
      compiled,
    ],
    { encoding: 'utf8' },
  );
  if (link.error !== undefined) return [`aapt2 could not run (${link.error.message})`];
  const notes = `${link.stdout}${link.stderr}`
    .replaceAll(manifest, join(mainDir, 'AndroidManifest.xml'))
    .split('\n')
    .filter((line) => line.trim() !== '' && !NEWER_THAN_AAPT2.some((known) => known.test(line)));
  if (link.status !== 0) return [`the resources and manifest do not link:\n${notes.join('\n')}`];
  return notes.length === 0 ? [] : [`the manifest links with warnings:\n${notes.join('\n')}`];
}
