// What the web side calls on the app's own plugins, against what their Java classes offer:
// Capacitor finds a plugin method by name at run time, so a misspelt one compiles and fails
// only on a device.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PluginFace {
  /** The name it is registered under. */
  name: string;
  methods: Set<string>;
  events: Set<string>;
}

/** The plugin calls the web side can make: `registerPlugin<Face>('Name')` and Face's methods. */
export function webPlugins(dir: string): PluginFace[] {
  const faces: PluginFace[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const source = readFileSync(join(dir, file), 'utf8');
    for (const [, face = '', name = ''] of source.matchAll(
      /registerPlugin<(\w+)>\(\s*'([^']+)'/g,
    )) {
      const body = new RegExp(`interface ${face}\\b[^{]*\\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1];
      if (body === undefined) throw new Error(`${file}: the interface ${face} is not found`);
      const methods = new Set([...body.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1] ?? ''));
      methods.delete('addListener');
      const events = new Set([...body.matchAll(/event: '(\w+)'/g)].map((m) => m[1] ?? ''));
      faces.push({ name, methods, events });
    }
  }
  return faces;
}

/** The app's plugin classes, as Capacitor will see them; problems of their own shape added. */
export function nativePlugins(sources: Map<string, string>, problems: string[]): PluginFace[] {
  const faces: PluginFace[] = [];
  for (const [file, source] of sources) {
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
    if (name === undefined) continue;
    const methods = new Set<string>();
    for (const match of source.matchAll(/@PluginMethod(?:\([^)]*\))?\s+([^{;]*)/g)) {
      const method = /^public void (\w+)\(PluginCall \w+\)\s*$/.exec(match[1] ?? '')?.[1];
      if (method === undefined) {
        problems.push(
          `${file}: a @PluginMethod must be "public void name(PluginCall call)": ${match[1]?.trim()}`,
        );
      } else {
        methods.add(method);
      }
    }
    for (const [, callback] of source.matchAll(
      /startActivityForResult\(\s*\w+,\s*\w+,\s*"(\w+)"\s*\)/g,
    )) {
      const declared = new RegExp(
        `@ActivityCallback\\s+(?:private |public |protected )?void ${callback}\\(PluginCall \\w+, ActivityResult \\w+\\)`,
      );
      if (!declared.test(source))
        problems.push(`${file}: no @ActivityCallback ${callback}(PluginCall, ActivityResult)`);
    }
    const events = new Set(
      [...source.matchAll(/notifyListeners\(\s*"(\w+)"/g)].map((m) => m[1] ?? ''),
    );
    faces.push({ name, methods, events });
  }
  return faces;
}

/** Each method and event the web side uses must exist natively under the same name. */
export function unmatchedCalls(web: PluginFace[], native: PluginFace[]): string[] {
  const problems: string[] = [];
  for (const face of web) {
    const plugin = native.find((candidate) => candidate.name === face.name);
    if (plugin === undefined) {
      problems.push(`app plugin ${face.name}: called from the web side, not in the Java sources`);
      continue;
    }
    for (const method of face.methods) {
      if (!plugin.methods.has(method))
        problems.push(`${face.name}.${method}(): no such @PluginMethod`);
    }
    for (const event of face.events) {
      if (!plugin.events.has(event))
        problems.push(`${face.name}: the event "${event}" is never sent`);
    }
  }
  for (const plugin of native) {
    if (!web.some((face) => face.name === plugin.name)) {
      problems.push(`app plugin ${plugin.name}: not called from the web side`);
    }
  }
  return problems;
}
