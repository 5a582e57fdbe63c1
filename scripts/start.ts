/*
 * Starts two child processes and ties their lifetimes together. The API server comes first and has
 * to be listening before the web server is spawned with settings built from both addresses. From
 * then on a signal to this process, or the end of the web process, stops the API server and exits.
 */
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_SERVER_PORT } from '../src/config';
import { publicSettings } from './exportWeb';
import { repoRoot, startServerProcess } from './serverProcess';

/**
 * `npm start`: the stand-in server on its embedded database (seeded on first
 * start) and the web app's development server, wired to each other.
 */
const serverPort = Number(process.env.INKORA_PORT ?? DEFAULT_SERVER_PORT);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;

async function main(): Promise<void> {
  const dataDir = process.env.INKORA_DATA_DIR ?? join(repoRoot, '.data', 'server');
  // The log file is opened inside this folder, so it has to exist before the server starts.
  mkdirSync(dataDir, { recursive: true });
  const logFile = join(dataDir, 'server.log');
  // If the server fails to start, this rejects, the web process is not spawned and the script
  // exits with 1.
  const server = await startServerProcess({
    port: serverPort,
    dataDir,
    logFile,
    publicUrl: serverUrl,
    echo: true,
  });

  // Expo's CLI run directly (not through npx), so stopping it stops Metro too.
  const expoCli = require.resolve('expo/bin/cli');
  const web = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...publicSettings(serverUrl, webUrl) },
  });

  console.log(
    [
      '',
      `  Inkora is starting. Open ${webUrl} in a browser (phone-sized window works best).`,
      `  Stand-in server: ${serverUrl}/graphql, data in ${dataDir}`,
      `  Sign-in codes appear in this output and in ${logFile} as lines "[otp] <phone> <code>".`,
      '',
    ].join('\n'),
  );

  const stop = async () => {
    web.kill('SIGTERM');
    await server.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    // When the web process ends by itself its exit code is passed on; ended by a signal it has
    // none, and 0 is used.
    void server.stop().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
