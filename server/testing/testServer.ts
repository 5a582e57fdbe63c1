/*
 * Starts a real server for tests and wraps it with helpers that talk to it over HTTP. Each start
 * gets its own temporary folder, log lines and clock, while the phone counter is shared by the
 * whole module. Signing up goes through the same GraphQL calls a client would make, reading the
 * one-time code from the server's outbox. The caller must close the server, which also deletes the
 * folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../app';

export interface GraphqlAnswer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
  errors?: { message: string; extensions?: { code?: string } }[];
  text: string;
}

export interface TestServer extends RunningServer {
  dataDir: string;
  lines: string[];
  clock: { now: number; advance(ms: number): void };
  gql(query: string, variables?: Record<string, unknown>, token?: string): Promise<GraphqlAnswer>;
  /** Signs a new account in by phone and gives it a profile; returns its token and id. */
  signUp(name: string, userName?: string): Promise<{ token: string; id: string; phone: string }>;
}

/**
 * Never reset, so accounts made through different servers in one process still get different
 * numbers.
 */
let phoneCounter = 0;

/** A server on a free port over a fresh data folder, with a clock the test moves. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'inkora-server-'));
  const lines: string[] = [];
  const clock = {
    now: Date.UTC(2026, 11, 20, 9, 0, 0),
    advance(ms: number) {
      // Goes through `clock` rather than `this`, so `advance` also works when destructured.
      clock.now += ms;
    },
  };
  // The caller's options are spread last and win over these defaults; passing `now` detaches the
  // server from `clock`.
  const server = await startServer({
    port: 0,
    dataDir,
    seed: false,
    // Keep-alive timers would outlive the test run.
    keepAliveMs: 0,
    log: (line) => lines.push(line),
    now: () => clock.now,
    ...options,
  });

  const gql: TestServer['gql'] = async (query, variables = {}, token) => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/graphql-response+json, application/json;q=0.9',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    const text = await response.text();
    // Stays empty when parsing fails, leaving `data` and `errors` undefined while status and text
    // are still returned.
    let body: { data?: unknown; errors?: GraphqlAnswer['errors'] } = {};
    try {
      body = JSON.parse(text);
    } catch {
      // Answers that are not JSON are checked through `text`.
    }
    return { status: response.status, data: body.data, errors: body.errors, text };
  };

  const signUp: TestServer['signUp'] = async (name, userName) => {
    phoneCounter += 1;
    // Process 1234 with counter 7 gives "+917723400007"; the process part keeps parallel test
    // workers apart unless their last three digits match.
    const phone = `+9177${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(5, '0')}`;
    await gql('mutation($phone: String!) { sendOTP(phone: $phone) { success } }', { phone });
    // Must follow sendOTP, which puts the code there.
    const code = server.otpOutbox.latest(phone);
    const signedIn = await gql(
      'mutation($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token user { id } } }',
      { phone, code },
    );
    // A refused sign-in has no `confirmOTP` to unpack, so this throws and the test stops here.
    const { token, user } = signedIn.data.confirmOTP;
    await gql(
      'mutation($name: String, $userName: String) { updateProfile(data: { name: $name, userName: $userName }) { id } }',
      { name, userName: userName ?? `${name.toLowerCase().replace(/\W+/g, '')}${phoneCounter}` },
      token,
    );
    return { token, id: user.id, phone };
  };

  return {
    ...server,
    dataDir,
    lines,
    clock,
    gql,
    signUp,
    close: async () => {
      // The server stops before its folder is deleted, so it is not left running over missing
      // files.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The `extensions.code` of each error, to assert on refusals without their wording. */
export function errorCodes(answer: GraphqlAnswer): (string | undefined)[] {
  return (answer.errors ?? []).map((error) => error.extensions?.code);
}
