import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from './app';
import { settingsFromEnv } from './settings';

/**
 * `npm run seed` fills an empty database with the sample content;
 * `npm run seed -- --reset` deletes the database and uploaded images first.
 * Keys in the data folder are kept. The server must not be running.
 */
async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const reset = process.argv.includes('--reset');
  if (reset) {
    for (const name of ['inkora.db', 'inkora.db-wal', 'inkora.db-shm', 'images']) {
      const path = join(settings.dataDir, name);
      if (existsSync(path)) rmSync(path, { recursive: true, force: true });
    }
  }
  // Starting the server on a free port seeds an empty database under the public address it will be reached at.
  const server = await startServer({
    port: 0,
    host: settings.host,
    dataDir: settings.dataDir,
    publicUrl: settings.publicUrl ?? `http://${settings.host}:${settings.port}`,
    log: () => undefined,
  });
  await server.close();
  process.stdout.write(
    `${reset ? 'Reset and seeded' : 'Seeded (if it was empty)'}: ${settings.dataDir}\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
