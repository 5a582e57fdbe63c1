import { spawn, type ChildProcess } from 'node:child_process';
import {
  closeSync,
  createWriteStream,
  existsSync,
  openSync,
  readFileSync,
  statSync,
} from 'node:fs';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..');

export function serverExists(): boolean {
  return existsSync(join(repoRoot, 'server', 'main.ts'));
}

/** What the server prints once it listens (only its own listening socket can make it print this). */
const LISTENING = 'Inkora server listening on ';

/** The log's size now, so a restart on the same log reads only its own lines. */
function sizeOf(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

export interface ServerProcess {
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in server as a child process. Its output goes to
 * `logFile` (where the sign-in codes appear) and, when `echo` is set, to
 * this process's output too.
 */
export async function startServerProcess(options: {
  port: number;
  dataDir: string;
  logFile: string;
  publicUrl?: string;
  echo?: boolean;
  host?: string;
  /** Turns on the switch journeys use to make the next upload fail. */
  testFaults?: boolean;
  /** Lets link previews read pages that journeys serve on loopback. */
  pageFetchAllowsLoopback?: boolean;
}): Promise<ServerProcess> {
  const host = options.host ?? '127.0.0.1';
  const logStart = sizeOf(options.logFile);
  // Unless echoed, the server writes its log file itself: its writes to a
  // file are synchronous, so a line (a sign-in code) is in the file before
  // the server answers the request that logged it. Relayed through this
  // process, it would land whenever this process got round to it.
  const logFd = options.echo ? undefined : openSync(options.logFile, 'a');
  const log = options.echo ? createWriteStream(options.logFile, { flags: 'a' }) : undefined;
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), join(repoRoot, 'server', 'main.ts')],
    {
      cwd: repoRoot,
      stdio: ['ignore', logFd ?? 'pipe', logFd ?? 'pipe'],
      env: {
        ...process.env,
        INKORA_PORT: String(options.port),
        INKORA_HOST: host,
        INKORA_DATA_DIR: options.dataDir,
        INKORA_DEV: '1',
        ...(options.testFaults ? { INKORA_TEST_FAULTS: '1' } : {}),
        ...(options.pageFetchAllowsLoopback ? { INKORA_PAGE_FETCH_ALLOWS_LOOPBACK: '1' } : {}),
        ...(options.publicUrl ? { INKORA_PUBLIC_URL: options.publicUrl } : {}),
      },
    },
  );
  if (logFd !== undefined) closeSync(logFd); // the child holds its own copy
  let echoed = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream?.on('data', (chunk: Buffer) => {
      log?.write(chunk);
      process.stdout.write(chunk);
      if (!echoed.includes(LISTENING)) echoed += chunk.toString('utf8');
    });
  }
  // Ready when this child says it listens. A port that answers is not
  // enough: another process that took the port meanwhile would answer while
  // this server fails to bind, and the journeys would talk to that one.
  const listening = () =>
    options.echo
      ? echoed.includes(LISTENING)
      : readFileSync(options.logFile).subarray(logStart).toString('utf8').includes(LISTENING);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(
        `the stand-in server exited with code ${child.exitCode}; see ${options.logFile}`,
      );
    }
    if (listening()) break;
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the stand-in server did not start listening on ${host}:${options.port}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    child,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      log?.end();
    },
  };
}
