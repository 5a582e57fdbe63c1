import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * `npm run bench`: every benchmark, one after the other so they do not
 * compete for the machine. Each prints its own report and writes its figures
 * to bench/results/.
 */
const benches: [string, string[]][] = [
  ['draftjs.ts', [require.resolve('tsx/cli'), join(__dirname, 'draftjs.ts')]],
  [
    'render/DraftJsRenderer.bench.tsx',
    [
      require.resolve('jest/bin/jest'),
      '--config',
      join(__dirname, 'render', 'jest.config.js'),
      '--silent=false',
    ],
  ],
  ['server.ts', [require.resolve('tsx/cli'), join(__dirname, 'server.ts')]],
  ['startup.ts', [require.resolve('tsx/cli'), join(__dirname, 'startup.ts')]],
  ['returningReader.ts', [require.resolve('tsx/cli'), join(__dirname, 'returningReader.ts')]],
  ['articleOpen.ts', [require.resolve('tsx/cli'), join(__dirname, 'articleOpen.ts')]],
  ['editorTyping.ts', [require.resolve('tsx/cli'), join(__dirname, 'editorTyping.ts')]],
  ['messageDelivery.ts', [require.resolve('tsx/cli'), join(__dirname, 'messageDelivery.ts')]],
  ['feed.ts', [require.resolve('tsx/cli'), join(__dirname, 'feed.ts')]],
  ['session.ts', [require.resolve('tsx/cli'), join(__dirname, 'session.ts')]],
];

let failed = false;
for (const [name, args] of benches) {
  console.log(`\n=== ${name}`);
  const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
