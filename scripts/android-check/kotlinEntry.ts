// The one Kotlin source, the background run's entry, is not compiled here (no Kotlin compiler
// recent enough installs from this machine's registries): what Java calls on it, and what it
// calls on the Background Runner plugin, are checked against the sources instead.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const RUNNER =
  'node_modules/@capacitor/background-runner/android/src/main/java/io/ionic/backgroundrunner/plugin/BackgroundRunner.kt';

/** What `compileJava`'s Java face of the entry point promises, and what the runner offers. */
const EXPECTED: [what: string, file: 'entry' | 'runner', pattern: RegExp][] = [
  [
    'the entry is a @JvmStatic run(Context): JSONObject?',
    'entry',
    /@JvmStatic\s+fun run\(context: Context\): JSONObject\?/,
  ],
  [
    'BackgroundRunner(context)',
    'runner',
    /class BackgroundRunner\(context: android\.content\.Context\)/,
  ],
  ['BackgroundRunner.config', 'runner', /val config: RunnerConfig\?/],
  ['BackgroundRunner.start()', 'runner', /fun start\(\)/],
  ['BackgroundRunner.shutdown()', 'runner', /fun shutdown\(\)/],
  [
    'BackgroundRunner.execute(context, config, JSONObject)',
    'runner',
    /suspend fun execute\(androidContext: android\.content\.Context, config: RunnerConfig, dataArgs: JSONObject/,
  ],
];

export function kotlinEntryProblems(javaDir: string): string[] {
  const sources = {
    entry: readFileSync(join(javaDir, 'BackgroundRefresh.kt'), 'utf8'),
    runner: readFileSync(RUNNER, 'utf8'),
  };
  return EXPECTED.filter(([, file, pattern]) => !pattern.test(sources[file])).map(
    ([what]) => `BackgroundRefresh.kt: ${what} does not hold`,
  );
}
