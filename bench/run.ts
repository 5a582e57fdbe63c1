import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * `npm run bench`: every benchmark, one after the other so they do not
 * compete for the machine. Each prints its own report and writes its figures
 * to bench/results/.
 */
const benches = ['draftjs.ts', 'server.ts'];

let failed = false;
for (const bench of benches) {
  console.log(`\n=== ${bench}`);
  const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), join(__dirname, bench)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
