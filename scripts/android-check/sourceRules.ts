// Rules the Android build's Lint would hold the app to, checked on the manifest and the Java
// sources as text: what fails only on a device, found here.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The text from `open` (the index of a "(" or "{") to its matching close, both included. */
function balanced(text: string, open: number): string {
  const closing = text[open] === '(' ? ')' : '}';
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    if (text[at] === text[open]) depth += 1;
    else if (text[at] === closing && (depth -= 1) === 0) return text.slice(open, at + 1);
  }
  return text.slice(open);
}

/** Components with an intent filter must say whether other apps may start them (Android 12). */
export function exportedProblems(manifest: string): string[] {
  const problems: string[] = [];
  for (const [, kind, attributes = '', body = ''] of manifest.matchAll(
    /<(activity|receiver|service|provider)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g,
  )) {
    if (body.includes('<intent-filter') && !/android:exported="(true|false)"/.test(attributes)) {
      const name = /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '?';
      problems.push(`manifest: the ${kind} ${name} has an intent filter but no android:exported`);
    }
  }
  return problems;
}

/** Every PendingIntent says whether it may be changed (required from Android 12). */
export function pendingIntentProblems(file: string, source: string): string[] {
  const problems: string[] = [];
  for (const call of source.matchAll(/PendingIntent\.get(?:Activity|Broadcast|Service)\s*\(/g)) {
    const args = balanced(source, (call.index ?? 0) + call[0].length - 1);
    // The flags are written in the call, or in a constant of the file named there.
    const named = [...args.matchAll(/\b([A-Z][A-Z0-9_]+)\b/g)].map((m) => m[1] ?? '');
    const declared = named.some((name) =>
      new RegExp(`\\b${name}\\s*=[^;]*FLAG_(IM)?MUTABLE`).test(source),
    );
    if (!/FLAG_(IM)?MUTABLE/.test(args) && !declared) {
      const line = source.slice(0, call.index).split('\n').length;
      problems.push(`${file}:${line}: a PendingIntent without FLAG_IMMUTABLE or FLAG_MUTABLE`);
    }
  }
  return problems;
}

/**
 * An activity started for another app is started under a catch of ActivityNotFoundException:
 * from Android 11 a lookup first would not see apps the manifest does not name.
 */
export function startedActivityProblems(file: string, source: string): string[] {
  const problems: string[] = [];
  const tries = [...source.matchAll(/\btry\s*\{/g)].map((match) => {
    const start = (match.index ?? 0) + match[0].length - 1;
    const block = balanced(source, start);
    const after = source.slice(start + block.length, start + block.length + 400);
    return {
      start,
      end: start + block.length,
      catches:
        /^\s*catch\s*\([^)]*ActivityNotFoundException/.test(after) ||
        /^\s*catch\s*\([^)]*\)\s*\{[\s\S]*?\}\s*catch\s*\([^)]*ActivityNotFoundException/.test(
          after,
        ),
    };
  });
  for (const call of source.matchAll(/\bstartActivity(?:ForResult)?\s*\(/g)) {
    const at = call.index ?? 0;
    if (/\b(void|private|public)\s+$/.test(source.slice(Math.max(0, at - 20), at))) continue;
    if (!tries.some((block) => block.start < at && at < block.end && block.catches)) {
      const line = source.slice(0, at).split('\n').length;
      problems.push(
        `${file}:${line}: an activity started outside a catch of ActivityNotFoundException`,
      );
    }
  }
  if (/\.resolveActivity\(/.test(source)) {
    problems.push(
      `${file}: resolveActivity sees only the apps <queries> names: start and catch instead`,
    );
  }
  return problems;
}

/** The keys at the top level of an object type's body (`{ id: string; url: string }`). */
function typeKeys(body: string): Set<string> {
  const keys = new Set<string>();
  let depth = 0;
  let token = '';
  for (const char of body.slice(1, -1)) {
    if ('{(<['.includes(char)) depth += 1;
    else if ('})>]'.includes(char)) depth -= 1;
    if (depth === 0 && char === ':') {
      const key = /(\w+)\??\s*$/.exec(token)?.[1];
      if (key !== undefined) keys.add(key);
      token = '';
    } else if (depth === 0 && (char === ';' || char === ',' || char === '\n')) token = '';
    else if (depth === 0) token += char;
  }
  return keys;
}

/** Every `.ts` file under `dir`, read. */
function typeScriptSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return typeScriptSources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [readFileSync(path, 'utf8')] : [];
  });
}

/** The keys a named type has, from its declaration anywhere under `src`. */
function namedTypeKeys(name: string, everywhere: string[]): Set<string> | undefined {
  for (const source of everywhere) {
    const match = new RegExp(`(?:interface ${name}\\b[^{=]*|type ${name}\\s*=\\s*)\\{`).exec(
      source,
    );
    if (match !== null) return typeKeys(balanced(source, (match.index ?? 0) + match[0].length - 1));
  }
  return undefined;
}

/**
 * What each plugin method's Java reads of its call (`call.getString("x")`, `getData().opt…`)
 * is among what the web side sends it: a key misspelt on either side reads as nothing.
 */
export function optionProblems(
  webDir: string,
  srcDir: string,
  sources: Map<string, string>,
): string[] {
  const everywhere = typeScriptSources(srcDir);
  const sent = new Map<string, Set<string> | undefined>();
  for (const file of readdirSync(webDir).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
  )) {
    const source = readFileSync(join(webDir, file), 'utf8');
    for (const [, face = '', plugin = ''] of source.matchAll(
      /registerPlugin<(\w+)>\(\s*'([^']+)'/g,
    )) {
      const start = new RegExp(`interface ${face}\\b[^{]*\\{`).exec(source);
      if (start === null) continue;
      const body = balanced(source, (start.index ?? 0) + start[0].length - 1);
      for (const method of body.matchAll(/\n {2}(\w+)\(\s*\w+\s*:\s*/g)) {
        const typeAt = (method.index ?? 0) + method[0].length;
        const keys =
          body[typeAt] === '{'
            ? typeKeys(balanced(body, typeAt))
            : namedTypeKeys(/^\w+/.exec(body.slice(typeAt))?.[0] ?? '', everywhere);
        sent.set(`${plugin}.${method[1]}`, keys);
      }
    }
  }
  const problems: string[] = [];
  for (const [file, source] of sources) {
    const plugin = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
    if (plugin === undefined) continue;
    for (const method of source.matchAll(/public void (\w+)\(PluginCall (\w+)\)\s*\{/g)) {
      const body = balanced(source, (method.index ?? 0) + method[0].length - 1);
      const call = method[2] ?? 'call';
      const read = [
        ...body.matchAll(
          new RegExp(
            `\\b${call}\\.(?:get\\w+\\(\\)\\.opt\\w+|get(?!Data\\b)\\w+)\\(\\s*"(\\w+)"`,
            'g',
          ),
        ),
      ].map((m) => m[1] ?? '');
      const keys = sent.get(`${plugin}.${method[1]}`);
      for (const key of read) {
        if (keys === undefined || !keys.has(key))
          problems.push(
            `${file}: ${plugin}.${method[1]} reads "${key}", which the web side does not send`,
          );
      }
    }
  }
  return problems;
}

/**
 * Calls of platform members newer than the app's minimum Android, by the API level they came
 * in (from the published API; java.* members as Android's library has them, which is later
 * than the JDK's). A member is matched by its call's shape.
 */
export const API_LEVELS: [member: string, call: RegExp, level: number][] = [
  ['NotificationChannel', /\bnew NotificationChannel\(/g, 26],
  ['NotificationManager.createNotificationChannel', /\.createNotificationChannel\(/g, 26],
  ['NotificationManager.getNotificationChannel', /\.getNotificationChannel\(/g, 26],
  ['NotificationManager.deleteNotificationChannel', /\.deleteNotificationChannel\(/g, 26],
  ['java.nio.file.Files', /\bFiles\.\w+\(/g, 26],
  ['java.util.Base64', /\bBase64\.get(?:En|De)coder\(/g, 26],
  ['java.time', /\b(?:Instant|LocalDate|LocalDateTime|ZonedDateTime|Duration)\.\w+\(/g, 26],
  ['List.of, Set.of, Map.of', /\b(?:List|Set|Map)\.of\(/g, 30],
  ['AlarmManager.canScheduleExactAlarms', /\.canScheduleExactAlarms\(\)/g, 31],
  ['Activity.setRecentsScreenshotEnabled', /\.setRecentsScreenshotEnabled\(/g, 33],
  ['InputStream.readAllBytes', /\.readAllBytes\(\)/g, 33],
  ['InputStream.readNBytes', /\.readNBytes\(/g, 33],
  ['InputStream.transferTo', /\.transferTo\(/g, 33],
  ['String.isBlank, String.strip, String.repeat', /\.(?:isBlank|strip|repeat)\(/g, 33],
];

const VERSION_CODES: Record<string, number> = {
  M: 23,
  N: 24,
  N_MR1: 25,
  O: 26,
  O_MR1: 27,
  P: 28,
  Q: 29,
  R: 30,
  S: 31,
  S_V2: 32,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
  VANILLA_ICE_CREAM: 35,
  BAKLAVA: 36,
};

/** Where a source is known to run on at least an API level: [from, to, level]. */
function guardedRanges(source: string): [number, number, number][] {
  const ranges: [number, number, number][] = [];
  const level = (code: string) => VERSION_CODES[code] ?? Number(code);
  // if (SDK_INT >= X) { … } or a single statement
  for (const guard of source.matchAll(
    /if\s*\(\s*Build\.VERSION\.SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.)?(\w+)\s*(?:&&[^{;]*)?\)\s*/g,
  )) {
    const at = (guard.index ?? 0) + guard[0].length;
    const end = source[at] === '{' ? at + balanced(source, at).length : source.indexOf(';', at);
    ranges.push([at, end, level(guard[1] ?? '')]);
  }
  // if (SDK_INT < X) return; (also with "||", in braces): the rest of the enclosing block.
  for (const guard of source.matchAll(
    /if\s*\(([^{;]*?Build\.VERSION\.SDK_INT\s*<\s*(?:Build\.VERSION_CODES\.)?(\w+)[^{;]*?)\)\s*(?:\{[^{}]*?\breturn\b[^{}]*\}|return\b[^;]*;)/g,
  )) {
    if ((guard[1] ?? '').includes('&&')) continue;
    const at = (guard.index ?? 0) + guard[0].length;
    // The end of the block the guard stands in.
    let depth = 0;
    let end = source.length;
    for (let index = at; index < source.length; index += 1) {
      if (source[index] === '{') depth += 1;
      else if (source[index] === '}' && (depth -= 1) < 0) {
        end = index;
        break;
      }
    }
    ranges.push([at, end, level(guard[2] ?? '')]);
  }
  // condition ? newer : older
  for (const guard of source.matchAll(
    /Build\.VERSION\.SDK_INT\s*>=\s*(?:Build\.VERSION_CODES\.)?(\w+)\s*\?([^:;]*):/g,
  )) {
    const at = (guard.index ?? 0) + guard[0].length - (guard[2] ?? '').length - 1;
    ranges.push([at, at + (guard[2] ?? '').length + 1, level(guard[1] ?? '')]);
  }
  return ranges;
}

/** No member newer than `minSdk` is called where the code may run on an older Android. */
export function apiLevelProblems(file: string, source: string, minSdk: number): string[] {
  const problems: string[] = [];
  const guarded = guardedRanges(source);
  for (const [member, call, level] of API_LEVELS) {
    if (level <= minSdk) continue;
    for (const found of source.matchAll(call)) {
      const at = found.index ?? 0;
      if (guarded.some(([from, to, known]) => from <= at && at < to && known >= level)) continue;
      const line = source.slice(0, at).split('\n').length;
      problems.push(
        `${file}:${line}: ${member} is API ${level}, above minSdk ${minSdk}, outside a Build.VERSION.SDK_INT guard`,
      );
    }
  }
  return problems;
}
