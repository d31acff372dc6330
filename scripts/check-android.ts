// Checks the synced Android project against what the app uses: the plugins Capacitor wired
// in, the app's own plugins (registered, and every method the web side calls), the merged
// permissions, the receivers, the runner's script, the resources and manifest linked, and the
// app's Kotlin and Java sources compiled against the Android APIs they use. No Android SDK is
// needed: Debian's aapt2, framework resources and kotlinc stand in for it.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compileJava } from './android-check/javaCompile';
import { compileKotlinEntry } from './android-check/kotlinEntry';
import { linkResources } from './android-check/resourceLink';
import {
  apiLevelProblems,
  exportedProblems,
  optionProblems,
  pendingIntentProblems,
  startedActivityProblems,
} from './android-check/sourceRules';
import { LIBRARY_PERMISSIONS } from './android-check/libraryPermissions';
import { nativePlugins, unmatchedCalls, webPlugins } from './android-check/pluginMethods';

const ANDROID_APP = 'android/app/src/main';
const PACKAGE = 'com.kelvora_dental.app';
const JAVA = join(ANDROID_APP, 'java', ...PACKAGE.split('.'));

/** The plugin packages the app calls on Android. */
const PLUGINS = [
  '@aparajita/capacitor-biometric-auth',
  '@capacitor/app',
  '@capacitor/background-runner',
  '@capacitor/local-notifications',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capawesome/capacitor-badge',
];

/** The permissions the app uses; every other one merged in must be removed. */
const PERMISSIONS = [
  ...[
    'INTERNET',
    'POST_NOTIFICATIONS',
    'SCHEDULE_EXACT_ALARM',
    'RECEIVE_BOOT_COMPLETED',
    'USE_BIOMETRIC',
    'USE_FINGERPRINT',
    'WAKE_LOCK',
    'FOREGROUND_SERVICE',
  ].map((name) => `android.permission.${name}`),
  // The launchers' own badge permissions, for the icon's number.
  ...(LIBRARY_PERMISSIONS.ShortcutBadger ?? []),
];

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

// The app's own plugins: registered in MainActivity, each method the web side calls there.
const javaFiles = readdirSync(JAVA).filter((name) => name.endsWith('.java'));
const sources = new Map(javaFiles.map((name) => [name, readFileSync(join(JAVA, name), 'utf8')]));
const mainActivity = sources.get('MainActivity.java') ?? '';
for (const [file, source] of sources) {
  if (!/@CapacitorPlugin\(/.test(source)) continue;
  const className = file.replace(/\.java$/, '');
  if (!mainActivity.includes(`registerPlugin(${className}.class)`)) {
    problems.push(`app plugin: ${className} is not registered in MainActivity`);
  }
}
problems.push(
  ...unmatchedCalls(webPlugins('src/platform/capacitor'), nativePlugins(sources, problems)),
);

// Permissions: the app's manifest merged with the plugins' and their libraries' own.
const permissionsOf = (manifest: string, removed: boolean) =>
  [...manifest.matchAll(/<uses-permission\s+([^>]*?)\/?>/g)]
    .filter((match) => match[1]?.includes('tools:node="remove"') === removed)
    .map((match) => /android:name="([^"]+)"/.exec(match[1] ?? '')?.[1] ?? '');
const appManifest = readFileSync(join(ANDROID_APP, 'AndroidManifest.xml'), 'utf8');
const removed = new Set(permissionsOf(appManifest, true));
const merged = new Set(permissionsOf(appManifest, false));
const libraryPermissions = Object.values(LIBRARY_PERMISSIONS).flat();
for (const pkg of plugins) {
  const manifest = join('node_modules', pkg, 'android/src/main/AndroidManifest.xml');
  if (!existsSync(manifest)) continue;
  libraryPermissions.push(...permissionsOf(readFileSync(manifest, 'utf8'), false));
}
for (const permission of libraryPermissions) if (!removed.has(permission)) merged.add(permission);
differences('permission', merged, PERMISSIONS);
// Only the fingerprint API of Android 6 to 9 needs it; the app's entry bounds it there.
if (
  !/android:name="android\.permission\.USE_FINGERPRINT"\s+android:maxSdkVersion="28"/.test(
    appManifest,
  )
) {
  problems.push('permission: USE_FINGERPRINT is not declared with android:maxSdkVersion="28"');
}

// Receivers named in the manifest are classes of the app.
for (const match of appManifest.matchAll(/<receiver\s+android:name="\.(\w+)"/g)) {
  if (!javaFiles.includes(`${match[1]}.java`)) problems.push(`receiver ${match[1]} has no class`);
}

// The runner's script, where its configuration says, in the synced web assets.
const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
  server?: { errorPath?: string };
  android?: { minWebViewVersion?: number };
  plugins: {
    BackgroundRunner: { src: string; label: string };
    LocalNotifications?: { smallIcon?: string };
  };
};
const runner = config.plugins.BackgroundRunner;
if (!existsSync(join(ANDROID_APP, 'assets/public', runner.src))) {
  problems.push(`the runner's script ${runner.src} is not in the synced assets`);
}
// The runner's key-value store is the Preferences plugin's default one.
if (runner.label !== 'CapacitorStorage') problems.push('the runner does not share the app store');
// Any notification of the plugin's draws the app's monochrome status-bar icon.
const smallIcon = config.plugins.LocalNotifications?.smallIcon;
if (smallIcon === undefined || !existsSync(join(ANDROID_APP, 'res/drawable', `${smallIcon}.xml`))) {
  problems.push('LocalNotifications.smallIcon does not name a drawable of the app');
}

// What Lint would hold the manifest and the sources to.
problems.push(...exportedProblems(appManifest));
const minSdk = Number(
  /minSdkVersion\s*=\s*(\d+)/.exec(readFileSync('android/variables.gradle', 'utf8'))?.[1],
);
for (const [file, source] of sources) {
  problems.push(
    ...pendingIntentProblems(file, source),
    ...startedActivityProblems(file, source),
    ...apiLevelProblems(file, source, minSdk),
  );
}
problems.push(...optionProblems('src/platform/capacitor', 'src', sources));

// A web view too old for the build's JavaScript shows the update page, not a blank app.
const BUILD_TARGET_WEBVIEW: Record<string, number> = { es2020: 80, es2021: 85, es2022: 93 };
const target = /target:\s*'([^']+)'/.exec(readFileSync('vite.config.ts', 'utf8'))?.[1] ?? '';
const needed = BUILD_TARGET_WEBVIEW[target];
if (needed === undefined) problems.push(`the build target ${target} has no known web view minimum`);
else if ((config.android?.minWebViewVersion ?? 60) < needed) {
  problems.push(`android.minWebViewVersion is below ${needed}, which the ${target} build needs`);
}
const errorPath = config.server?.errorPath;
if (errorPath === undefined || !existsSync(join(ANDROID_APP, 'assets/public', errorPath))) {
  problems.push('server.errorPath does not name a page of the synced web assets');
}

// The resources and manifest linked, then the sources compiled against what the link made.
const work = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  const generated = join(work, 'generated');
  const kotlinClasses = join(work, 'kotlin');
  problems.push(...linkResources(ANDROID_APP, PACKAGE, work, generated));
  problems.push(...compileKotlinEntry(JAVA, kotlinClasses));
  const compiled = compileJava(JAVA, work, generated, kotlinClasses);
  if (compiled !== '') problems.push(`the Java sources do not compile:\n${compiled}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`The Android project does not match the app:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Android project: ${plugins.length} plugins, ${merged.size} permissions, resources and manifest linked by aapt2, the Kotlin entry compiled by kotlinc and ${javaFiles.length} Java sources by javac against the API stubs.`,
);
