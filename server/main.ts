/*
 * Runs the server as a process: settings from the environment configure it, its address and
 * sign-in hints go to standard output, and a stop signal closes it before exiting.
 */
import { startServer } from './app';
import { SEED_PHONE_BASE } from './seed/seedContent';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const server = await startServer({
    port: settings.port,
    host: settings.host,
    dataDir: settings.dataDir,
    dev: settings.dev,
    testFaults: settings.testFaults,
    publicUrl: settings.publicUrl,
    appConfig: settings.appConfig,
    sessionIdleMs: settings.sessionIdleMs,
    pageFetchAllowsLoopback: settings.pageFetchAllowsLoopback,
  });
  const log = (line: string) => process.stdout.write(`${line}\n`);
  log(
    `Inkora server listening on ${server.url} (GraphQL and subscriptions at ${server.url}/graphql)`,
  );
  log(`Data folder: ${settings.dataDir}`);
  log(
    'Sign-in codes are not sent by SMS: each code appears in this log as "[otp] <phone> <code>".',
  );
  log(
    `Sample accounts sign in with the phone numbers ${SEED_PHONE_BASE + 1} to ${SEED_PHONE_BASE + 12}.`,
  );
  if (settings.dev)
    log('Development sign-in with the web stand-ins for Google and Facebook is on.');

  // The exit code reports how closing went: 0 when it resolves, 1 when it rejects.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after use, so a second SIGINT during a slow close ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start prints only the error's message, without a stack, and exits with 1.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
