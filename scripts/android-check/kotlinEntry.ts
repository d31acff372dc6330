// The one Kotlin source, the background run's entry, compiled by Debian's kotlinc against a
// signature stub of the Background Runner (`scripts/android-stubs/kotlin`) and the Android
// stubs; its classes are then on the Java compile's class path, so what Java calls on it is
// checked too. The stub's signatures are checked against the runner's own sources.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const RUNNER =
  'node_modules/@capacitor/background-runner/android/src/main/java/io/ionic/backgroundrunner/plugin/BackgroundRunner.kt';
const KOTLIN_STUBS = 'scripts/android-stubs/kotlin';
const JAVA_STUBS = 'scripts/android-stubs';

/** What the stub declares, as the runner's sources must declare it too. */
const RUNNER_SIGNATURES: [what: string, pattern: RegExp][] = [
  ['BackgroundRunner(context)', /class BackgroundRunner\(context: android\.content\.Context\)/],
  ['BackgroundRunner.config', /val config: RunnerConfig\?/],
  ['BackgroundRunner.start()', /fun start\(\)/],
  ['BackgroundRunner.shutdown()', /fun shutdown\(\)/],
  [
    'BackgroundRunner.execute(context, config, JSONObject)',
    /suspend fun execute\(androidContext: android\.content\.Context, config: RunnerConfig, dataArgs: JSONObject/,
  ],
];

/** Compiles the entry into `classes`; answers the problems, none when it compiles. */
export function compileKotlinEntry(javaDir: string, classes: string): string[] {
  const runner = readFileSync(RUNNER, 'utf8');
  const problems = RUNNER_SIGNATURES.filter(([, pattern]) => !pattern.test(runner)).map(
    ([what]) => `the Background Runner no longer declares ${what} as the Kotlin stub does`,
  );
  const kotlinc = spawnSync(
    'kotlinc',
    [join(javaDir, 'BackgroundRefresh.kt'), KOTLIN_STUBS, JAVA_STUBS, '-nowarn', '-d', classes],
    { encoding: 'utf8' },
  );
  if (kotlinc.error !== undefined)
    problems.push(`kotlinc could not run (${kotlinc.error.message})`);
  else if (kotlinc.status !== 0)
    problems.push(
      `BackgroundRefresh.kt does not compile:\n${withoutJvmNotices(`${kotlinc.stdout}${kotlinc.stderr}`)}`,
    );
  return problems;
}

/** kotlinc's own JVM prints a notice about its options at every run; only its errors matter. */
function withoutJvmNotices(output: string): string {
  return output
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.includes('VM warning:'))
    .join('\n');
}
