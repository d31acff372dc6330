/*
 * Compares exact strings: the rewritten source against the imports it should contain, and an
 * icon's module against the data exported by the installed ionicons package.
 */
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconModule, splitIconImports } from './ionicons';

describe('splitIconImports', () => {
  // The second statement spans four lines, so three newlines follow the two imports; with the
  // newline already before `use`, it stays on line five.
  it.each([
    [
      'one icon',
      "import { call } from 'ionicons/icons';\nuse(call);",
      'import call from "\\u0000ionicon:call";\nuse(call);',
    ],
    [
      'several on many lines, renamed, keeping the lines after them in place',
      'import {\n  call,\n  time as clock,\n} from "ionicons/icons"\nuse(call, clock);',
      'import call from "\\u0000ionicon:call"; import clock from "\\u0000ionicon:time";\n\n\n\nuse(call, clock);',
    ],
  ])('%s', (_case, code, split) => {
    expect(splitIconImports(code)).toBe(split);
  });

  it('leaves other code alone', () => {
    expect(splitIconImports("import { IonButton } from '@ionic/react';")).toBeNull();
    // The path passes the quick text search here; null comes from no import statement matching.
    expect(splitIconImports('/** An icon of `ionicons/icons`. */ const a = 1;')).toBeNull();
  });
});

describe('iconModule', () => {
  it('holds the icon alone, and refuses a name ionicons does not have', () => {
    expect(iconModule('call')).toBe(`export default ${JSON.stringify(icons.call)};`);
    expect(() => iconModule('noSuchIcon')).toThrow('ionicons has no icon "noSuchIcon"');
  });
});
