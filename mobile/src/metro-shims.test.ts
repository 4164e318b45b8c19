/** @jest-environment node */
// The bundler hands some library imports of the app to the shims in metro-shims/, which re-export a
// few names from the library's own files. A name the app imports that a shim lacks would be
// undefined in the bundle only (these tests import the libraries whole).
import fs from 'node:fs';
import path from 'node:path';

const mobileDir = path.join(__dirname, '..');

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function namesImportedFrom(library: string): Set<string> {
  const names = new Set<string>();
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${library}'`, 'g');
  for (const file of sourcesUnder(path.join(mobileDir, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
      for (const name of match[1].split(',')) {
        const bare = name
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (bare && !name.trim().startsWith('type ')) names.add(bare);
      }
    }
  }
  return names;
}

describe('metro-shims/spinkit.js', () => {
  const shim = fs.readFileSync(path.join(mobileDir, 'metro-shims', 'spinkit.js'), 'utf8');
  const exported = [...shim.matchAll(/export \{ default as (\w+) \} from '([^']+)'/g)];

  it('exports every spinner the app imports', () => {
    const imported = namesImportedFrom('react-native-animated-spinkit');
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !exported.some(([, n]) => n === name))).toEqual([]);
  });

  it.each(exported.map(([, name, target]) => [name, target]))(
    '%s comes from a file of the library that has it as its default',
    (name, target) => {
      const file = require.resolve(target);
      expect(fs.readFileSync(file, 'utf8')).toMatch(new RegExp(`export default class ${name}\\b`));
    },
  );
});
