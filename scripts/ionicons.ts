// Ionicons' icons are one module of 1 300 exports. A bundle keeps a module whole in one chunk,
// and this one sits in the start-up bundle (the login draws icons): every icon any screen
// uses would travel there. Each named import of it is made an import of a module holding
// that icon alone, so that each icon goes with the code that draws it.
import * as icons from 'ionicons/icons';
import type { Plugin } from 'vite';

const VIRTUAL = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `code` with each named import of the icons made an import of that icon's own module. */
export function splitIconImports(code: string): string | null {
  if (!code.includes('ionicons/icons')) return null;
  let changed = false;
  const split = code.replace(IMPORT, (statement, names: string) => {
    changed = true;
    const imports = names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [imported = '', local = imported] = name.split(/\s+as\s+/);
        return `import ${local} from ${JSON.stringify(VIRTUAL + imported)};`;
      });
    // The same lines as the statement had, for the code after it.
    return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
  });
  return changed ? split : null;
}

/** The module of one icon, or an error naming an icon that does not exist. */
export function iconModule(name: string): string {
  const icon: unknown = (icons as Record<string, unknown>)[name];
  if (typeof icon !== 'string') throw new Error(`ionicons has no icon "${name}"`);
  return `export default ${JSON.stringify(icon)};`;
}

export function splitIonicons(): Plugin {
  return {
    name: 'split-ionicons',
    enforce: 'pre',
    transform(code, id) {
      // The app's own code: not the libraries, nor the build's scripts and their tests.
      if (id.includes('node_modules') || !/[\\/]src[\\/].+\.[jt]sx?$/.test(id)) return null;
      const split = splitIconImports(code);
      return split === null ? null : { code: split, map: null };
    },
    resolveId: (source) => (source.startsWith(VIRTUAL) ? source : null),
    load: (id) => (id.startsWith(VIRTUAL) ? iconModule(id.slice(VIRTUAL.length)) : null),
  };
}
