import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

/** Screens whose loader skips the server's unit, as registered in the screen table. */
function registeredWithoutServer(): string[] {
  const table = read('src/screens/screenTable.ts');
  const entries = table.split(/lazyScreen\(/).slice(1);
  return entries
    .filter((entry) => /usesServer:\s*false/.test(entry.split(/\n\s*'\//)[0]))
    .map((entry) => /import\('\.\/([^']+)'\)/.exec(entry)![1])
    .sort();
}

/** The lazy files the web build leaves whole (metro.config.js). */
function keptWhole(): string[] {
  const config = read('metro.config.js');
  const list = /SERVERLESS_LAZY_ENTRIES = \[([^\]]*)\]/.exec(config)![1];
  return [...list.matchAll(/'([^']+)\.tsx'/g)].map((m) => m[1]).sort();
}

// A screen that opens before the server's unit must carry every module it
// uses; the build leaves that unit's modules out of every other lazy file.
it('the screens that open without the server are the lazy files the build keeps whole', () => {
  expect(registeredWithoutServer()).toEqual(['AuthScreen/AuthScreen', 'LanguageScreen']);
  expect(keptWhole()).toEqual(registeredWithoutServer());
});
