// Checks the synced Android project against what the app uses: the plugins Capacitor wired
// in, the app's own plugins and receivers, the merged permissions, the runner's script, and
// the syntax of the app's Java sources. No Android SDK is needed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'java-parser';

const ANDROID_APP = 'android/app/src/main';
const JAVA = join(ANDROID_APP, 'java/com/kelvora_dental/app');

/** The plugin packages the app calls on Android. */
const PLUGINS = [
  '@aparajita/capacitor-biometric-auth',
  '@capacitor-community/file-opener',
  '@capacitor/app',
  '@capacitor/background-runner',
  '@capacitor/filesystem',
  '@capacitor/local-notifications',
  '@capacitor/preferences',
  '@capawesome/capacitor-badge',
];

/** The permissions the app uses; every other one merged in must be removed. */
const PERMISSIONS = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'SCHEDULE_EXACT_ALARM',
  'RECEIVE_BOOT_COMPLETED',
  'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'USE_BIOMETRIC',
  'WAKE_LOCK',
].map((name) => `android.permission.${name}`);

const problems: string[] = [];
const differences = (what: string, found: Iterable<string>, expected: Iterable<string>) => {
  const have = new Set(found);
  const want = new Set(expected);
  for (const name of want) if (!have.has(name)) problems.push(`${what}: ${name} is missing`);
  for (const name of have) if (!want.has(name)) problems.push(`${what}: ${name} is not expected`);
};

// Plugins, as `cap sync` listed them for the native side.
const pluginsFile = join(ANDROID_APP, 'assets/capacitor.plugins.json');
const plugins = existsSync(pluginsFile)
  ? (JSON.parse(readFileSync(pluginsFile, 'utf8')) as { pkg: string }[]).map((p) => p.pkg)
  : [];
if (plugins.length === 0) problems.push(`${pluginsFile} is missing: run npm run android:sync`);
differences('plugin', plugins, PLUGINS);

// The app's own plugins: registered in MainActivity, under the names the web side calls.
const javaFiles = readdirSync(JAVA).filter((name) => name.endsWith('.java'));
const source = (name: string) => readFileSync(join(JAVA, name), 'utf8');
const mainActivity = source('MainActivity.java');
const nativeNames: string[] = [];
for (const file of javaFiles) {
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source(file))?.[1];
  if (name === undefined) continue;
  nativeNames.push(name);
  const className = file.replace(/\.java$/, '');
  if (!mainActivity.includes(`registerPlugin(${className}.class)`)) {
    problems.push(`app plugin: ${className} is not registered in MainActivity`);
  }
}
const webNames = readdirSync('src/platform/capacitor')
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .flatMap((name) => [
    ...readFileSync(join('src/platform/capacitor', name), 'utf8').matchAll(
      /registerPlugin<\w+>\(\s*'([^']+)'/g,
    ),
  ])
  .map((match) => match[1] ?? '');
differences('app plugin called from the web side', webNames, nativeNames);

// Permissions: the app's manifest merged with the plugins' own.
const permissionsOf = (manifest: string, removed: boolean) =>
  [...manifest.matchAll(/<uses-permission\s+([^>]*?)\/?>/g)]
    .filter((match) => match[1]?.includes('tools:node="remove"') === removed)
    .map((match) => /android:name="([^"]+)"/.exec(match[1] ?? '')?.[1] ?? '');
const appManifest = readFileSync(join(ANDROID_APP, 'AndroidManifest.xml'), 'utf8');
const removed = new Set(permissionsOf(appManifest, true));
const merged = new Set(permissionsOf(appManifest, false));
for (const pkg of plugins) {
  const manifest = join('node_modules', pkg, 'android/src/main/AndroidManifest.xml');
  if (!existsSync(manifest)) continue;
  for (const permission of permissionsOf(readFileSync(manifest, 'utf8'), false)) {
    if (!removed.has(permission)) merged.add(permission);
  }
}
differences('permission', merged, PERMISSIONS);

// Receivers named in the manifest are classes of the app.
for (const match of appManifest.matchAll(/<receiver\s+android:name="\.(\w+)"/g)) {
  if (!javaFiles.includes(`${match[1]}.java`)) problems.push(`receiver ${match[1]} has no class`);
}

// The runner's script, where its configuration says, in the synced web assets.
const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
  plugins: { BackgroundRunner: { src: string; label: string } };
};
const runner = config.plugins.BackgroundRunner;
if (!existsSync(join(ANDROID_APP, 'assets/public', runner.src))) {
  problems.push(`the runner's script ${runner.src} is not in the synced assets`);
}
// The runner's key-value store is the Preferences plugin's default one.
if (runner.label !== 'CapacitorStorage') problems.push('the runner does not share the app store');

// Java syntax.
for (const file of javaFiles) {
  try {
    parse(source(file));
  } catch (error) {
    problems.push(`${file}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  }
}

if (problems.length > 0) {
  console.error(`The Android project does not match the app:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Android project: ${plugins.length} plugins, ${merged.size} permissions, ${javaFiles.length} Java sources parsed.`,
);
