/*
 * Checks that package.json declares the packages imported by the code in six folders and in the
 * root's own script files. A recursive walk collects source paths, a regular expression pulls
 * specifiers out of each file's text, and each one is cut to its package name. Names found neither
 * among the declared ones nor among Node's builtins are gathered with their file, and that list
 * must end empty.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};
const declared = new Set([
  ...Object.keys(manifest.dependencies ?? {}),
  ...Object.keys(manifest.devDependencies ?? {}),
]);

const SOURCE = /\.(c|m)?[jt]sx?$/;
const SKIP = new Set(['node_modules', 'dist', '.expo', '.git', 'coverage', 'test-results']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    // Applies at each depth of the walk. The root's own files are listed separately in the test
    // without this filter, so a dotfile such as .eslintrc.js is read there.
    if (SKIP.has(name) || name.startsWith('.')) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

/**
 * The package a module specifier names ('@scope/name/deep' gives '@scope/name'); null for a
 * path, `src/...` included (the source root's alias in tsconfig's `paths`).
 */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('src/'))
    return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

// Static imports, dynamic imports and requires; not `Quill.import('…')` (a registry
// lookup) nor `typeof import('…')` (a type only), nor words in comments.
const IMPORT =
  /(?:from\s+|(?<![.\w]|typeof )import\s*\(\s*|(?<![.\w])require\(\s*|^import\s+)['"]([\w@][^'"\s<>]*)['"]/gm;

describe('package.json', () => {
  it('declares every package the code, tests, scripts and tool configs import', () => {
    const files = ['src', 'server', 'e2e', 'scripts', 'bench', 'test']
      .map((dir) => join(root, dir))
      .filter((dir) => {
        // statSync throws for a folder that does not exist; the catch drops it from the scan
        // instead of failing the test.
        try {
          return statSync(dir).isDirectory();
        } catch {
          return false;
        }
      })
      .flatMap(sourceFiles)
      .concat(
        readdirSync(root)
          .filter((name) => SOURCE.test(name))
          .map((name) => join(root, name)),
      );
    const builtins = new Set(builtinModules.flatMap((name) => [name, `node:${name}`]));
    const undeclared = new Set<string>();
    for (const file of files) {
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const name = packageOf(specifier);
        // The full specifier is tested as well as the package name, so 'fs/promises' matches as a
        // whole and 'node:fs' matches through the prefixed spelling.
        if (name === null || builtins.has(specifier) || builtins.has(name)) continue;
        if (!declared.has(name)) undeclared.add(`${name} (${relative(root, file)})`);
      }
    }
    expect([...undeclared]).toEqual([]);
  });
});
