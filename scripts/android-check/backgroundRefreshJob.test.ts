/*
 * Compiles one of the app's Java classes together with a driver, runs the driver on a JVM and
 * compares the lines it prints with an expected transcript. Both steps are synchronous, and the
 * checks after the compile stop the test before a stale or missing class could be run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const DOUBLES = 'scripts/android-check/jvm-doubles';
const JOB = 'android/app/src/main/java/com/kelvora_dental/app/BackgroundRefreshJob.java';
const work = mkdtempSync(join(tmpdir(), 'refresh-job-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Compiles the app's own job with JVM doubles of what it calls, and runs the driver. */
function driveJob(): string[] {
  const javac = spawnSync(
    'javac',
    ['--release', '17', '-proc:none', '-d', work, '-sourcepath', DOUBLES, JOB].concat(
      join(DOUBLES, 'com/kelvora_dental/app/RefreshJobDriver.java'),
    ),
    { encoding: 'utf8' },
  );
  // If javac cannot be started, its error message fails the test; otherwise any output does, even
  // a warning.
  expect(javac.error?.message ?? `${javac.stdout}${javac.stderr}`).toBe('');
  const java = spawnSync('java', ['-cp', work, 'com.kelvora_dental.app.RefreshJobDriver'], {
    encoding: 'utf8',
    timeout: 20_000,
  });
  expect(java.stderr).toBe('');
  return java.stdout.trim().split('\n');
}

it('a stuck background read never stops the later runs, and holds at most two threads', () => {
  // Started and shown only grow, while held falls as reads return. With 2 held, started stays at
  // 3: no further run begins.
  expect(driveJob()).toEqual([
    'answered: started 1, shown 1, held 0',
    'first stuck run given up: started 2, shown 1, held 1',
    'next run starts, stuck too: started 3, shown 1, held 2',
    'while both hold a thread: started 3, shown 1, held 2',
    'first read returned, the overdue one let go: started 4, shown 2, held 1',
    'second read returned: started 5, shown 3, held 0',
    'interruptible run given up: started 6, shown 3, held 0',
    'next run: started 7, shown 4, held 0',
  ]);
}, 30_000);
