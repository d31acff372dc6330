// Compiles the app's Java sources with the JDK's javac against stubs of the Android, AndroidX
// and org.json classes they use (written from the published API signatures, checked
// exceptions included), Capacitor's own Java sources where they compile against those stubs,
// an R class made from the app's resources, and a Java face of the Kotlin entry point.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const STUBS = 'scripts/android-stubs';
const CAPACITOR_SOURCES = 'node_modules/@capacitor/android/capacitor/src/main/java';

/** Resource names by R type, from the folder names and the values files. */
export function resourceNames(resDir: string): Map<string, Set<string>> {
  const names = new Map<string, Set<string>>();
  const add = (type: string, name: string) => {
    const set = names.get(type) ?? new Set<string>();
    set.add(name.replace(/\./g, '_'));
    names.set(type, set);
  };
  for (const folder of readdirSync(resDir)) {
    const type = folder.split('-')[0] ?? folder;
    for (const file of readdirSync(join(resDir, folder))) {
      if (type === 'values') {
        const xml = readFileSync(join(resDir, folder, file), 'utf8');
        for (const match of xml.matchAll(
          /<(string|color|style|dimen|bool|integer)\s+name="([^"]+)"/g,
        )) {
          add(match[1] ?? '', match[2] ?? '');
        }
      } else {
        add(type, file.replace(/\..*$/, ''));
      }
    }
  }
  return names;
}

function rClass(packageName: string, names: Map<string, Set<string>>): string {
  let id = 0x7f000000;
  const types = [...names].map(
    ([type, members]) =>
      `  public static final class ${type} {\n${[...members]
        .map((name) => `    public static final int ${name} = ${(id += 1)};`)
        .join('\n')}\n  }`,
  );
  return `package ${packageName};\npublic final class R {\n${types.join('\n')}\n}\n`;
}

/** The Kotlin entry point as Java sees it (a `@JvmStatic` function of an `object`). */
const KOTLIN_FACE = (packageName: string) => `package ${packageName};
public final class BackgroundRefresh {
  public static org.json.JSONObject run(android.content.Context context) { throw new RuntimeException("Stub!"); }
}
`;

/** Runs javac; answers its error output, empty when the sources compile. */
export function compileJava(javaDir: string, resDir: string, packageName: string): string {
  const work = mkdtempSync(join(tmpdir(), 'android-compile-'));
  try {
    const generated = join(work, 'generated', ...packageName.split('.'));
    mkdirSync(generated, { recursive: true });
    writeFileSync(join(generated, 'R.java'), rClass(packageName, resourceNames(resDir)));
    writeFileSync(join(generated, 'BackgroundRefresh.java'), KOTLIN_FACE(packageName));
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
        [STUBS, join(work, 'generated'), CAPACITOR_SOURCES].join(':'),
        ...sources,
      ],
      { encoding: 'utf8' },
    );
    if (javac.error !== undefined) {
      return `javac could not run (${javac.error.message}): install a JDK, e.g. apt-get install default-jdk-headless`;
    }
    return javac.status === 0 ? '' : `${javac.stdout}${javac.stderr}`.trim();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
