/*
 * Feeds short manifest and Java snippets to four text rules and checks how many problems each
 * reports, not their wording. Each row holds a case name, a snippet and the expected count. The
 * snippets are only matched as text, never compiled, so undeclared names in them do no harm.
 */
import { describe, expect, it } from 'vitest';
import {
  apiLevelProblems,
  exportedProblems,
  pendingIntentProblems,
  startedActivityProblems,
} from './sourceRules';

describe('the Android source rules', () => {
  // The last row is self-closing, so it has no body in which a filter could be found.
  it.each<[string, string, number]>([
    [
      'a receiver with a filter and no exported',
      '<receiver android:name=".Boot"><intent-filter /></receiver>',
      1,
    ],
    [
      'one that says it',
      '<receiver android:name=".Boot" android:exported="false"><intent-filter /></receiver>',
      0,
    ],
    ['one without a filter', '<receiver android:name=".Alarm" />', 0],
  ])('exported: %s', (_case, manifest, count) => {
    expect(exportedProblems(manifest)).toHaveLength(count);
  });

  // In the third row the rule takes the name FLAGS from the arguments and finds FLAG_MUTABLE in
  // its declaration.
  it.each<[string, string, number]>([
    [
      'no mutability flag',
      'PendingIntent.getBroadcast(c, 0, i, PendingIntent.FLAG_UPDATE_CURRENT);',
      1,
    ],
    ['immutable', 'PendingIntent.getActivity(c, 0, i, PendingIntent.FLAG_IMMUTABLE);', 0],
    [
      'through a constant',
      'static final int FLAGS = PendingIntent.FLAG_MUTABLE; PendingIntent.getService(c, 0, i, FLAGS);',
      0,
    ],
  ])('PendingIntent: %s', (_case, source, count) => {
    expect(pendingIntentProblems('X.java', source)).toHaveLength(count);
  });

  // The second row's start is properly caught; its 1 comes from the resolveActivity lookup alone.
  // The last row needs the rule to look past the first catch.
  it.each<[string, string, number]>([
    ['started bare', 'void go() { getContext().startActivity(intent); }', 1],
    [
      'looked up first',
      'if (i.resolveActivity(pm) != null) { try { startActivity(i); } catch (ActivityNotFoundException e) {} }',
      1,
    ],
    ['under its catch', 'try { startActivity(i); } catch (ActivityNotFoundException none) { }', 0],
    [
      'under a later catch',
      'try { startActivity(i); } catch (IllegalStateException a) { } catch (ActivityNotFoundException b) { }',
      0,
    ],
  ])('activities: %s', (_case, source, count) => {
    expect(startedActivityProblems('X.java', source)).toHaveLength(count);
  });

  // A guard counts only if it reaches the member's level: S is 31, but setRecentsScreenshotEnabled
  // needs 33. An early return covers the rest of its own block, so the one in a() does nothing for
  // b().
  it.each<[string, string, number]>([
    ['unguarded', 'void a() { manager.createNotificationChannel(c); }', 1],
    [
      'in its guard',
      'void a() { if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) { manager.createNotificationChannel(c); } }',
      0,
    ],
    [
      'in too low a guard',
      'void a() { if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) { activity.setRecentsScreenshotEnabled(false); } }',
      1,
    ],
    [
      'after an early return',
      'void a() { if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return; manager.deleteNotificationChannel("x"); }',
      0,
    ],
    [
      'after an early return in braces with "||"',
      'void a() { if (ok || Build.VERSION.SDK_INT < Build.VERSION_CODES.S) { done(); return; } alarms.canScheduleExactAlarms(); }',
      0,
    ],
    [
      'after an early return of another method',
      'void a() { if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return; } void b() { manager.getNotificationChannel("x"); }',
      1,
    ],
    ['a java member at its Android level', 'byte[] all = in.readAllBytes();', 1],
  ])('API levels: %s', (_case, source, count) => {
    // With a minimum of 24, every member in these rows (levels 26, 31 and 33) is too new unless
    // guarded.
    expect(apiLevelProblems('X.java', source, 24)).toHaveLength(count);
  });
});
