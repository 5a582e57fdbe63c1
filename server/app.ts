import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import {
  execute,
  specifiedRules,
  subscribe,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLError,
} from 'graphql';
import { createHandler } from 'graphql-http';
import { SubscriptionServer } from 'subscriptions-transport-ws';
import { WebSocketServer, type WebSocket } from 'ws';
import { LogCodeSender, type CodeSender } from './auth/codeSender';
import { devIdentityVerifier, noIdentityVerifier, type IdentityVerifier } from './auth/identity';
import { OtpService } from './auth/otp';
import { bearerToken, hashToken, userForTokenHash } from './auth/sessions';
import type { AppServices, RequestContext } from './context';
import { openDatabase } from './db';
import { compiledExecute } from './http/compiledExecute';
import { documentCache, requestError } from './http/documentCache';
import { handlePageFetch, PAGE_FETCH_PATH } from './http/pageFetch';
import { answerOf } from './http/graphqlAnswer';
import { readBody, refuseRequest, sendJson } from './http/respond';
import { tutorialPage } from './http/tutorialPage';
import { PubSub } from './pubsub';
import { PushService } from './push/PushService';
import { buildAppSchema, maskError, queryLimits } from './schema';
import { loadOrCreateSecret } from './secrets';
import { rebaseStoredAddresses, seedIfEmpty } from './seed/seedContent';
import {
  DEFAULT_APP_CONFIG,
  DEFAULT_DATA_DIR,
  DEFAULT_HOST,
  type AppConfigSettings,
} from './settings';
import { receiveUpload, serveImage, type UploadStorage } from './uploads/uploadRoutes';
import { UploadSigner } from './uploads/UploadSigner';
import { FAIL_NEXT_UPLOAD_PATH, UploadFaults } from './testing/uploadFaults';

export interface StartOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  dataDir?: string;
  /** Turns on the development identity verifier. */
  dev?: boolean;
  /** Base address clients use; defaults to http://<host>:<port>. */
  publicUrl?: string;
  /**
   * Gets lines without a line break; the default adds one and writes to stdout. One-time codes
   * pass through here too when no codeSender is given.
   */
  log?: (line: string) => void;
  /**
   * Laid over DEFAULT_APP_CONFIG key by key at the top level, so a partial object keeps the other
   * defaults.
   */
  appConfig?: Partial<AppConfigSettings>;
  /** Fill an empty database with sample content (default true). */
  seed?: boolean;
  /** Clock in milliseconds; tests move it. */
  now?: () => number;
  /** A verifier for Google and Facebook tokens; overrides `dev`. */
  verifier?: IdentityVerifier;
  codeSender?: CodeSender;
  /** Interval of keep-alive messages on subscription sockets; 0 sends none. */
  keepAliveMs?: number;
  /** How long a session lasts without use (default 90 days). */
  sessionIdleMs?: number;
  /** Hears every SQL statement the server runs. */
  onStatement?: (sql: string) => void;
  /** Where uploaded bytes are written; the file system unless a test says otherwise. */
  uploadStorage?: UploadStorage;
  /** Journeys only: lets a request make the next upload fail. */
  testFaults?: boolean;
  /** Lets the page reader for link previews fetch loopback pages (tests serve them there). */
  pageFetchAllowsLoopback?: boolean;
}

/**
 * What an operation hook answers to refuse a socket's operation: the server
 * sends the errors of a rejection that carries them as the operation's data.
 */
function refusedOperation(errors: readonly GraphQLError[]): Promise<never> {
  return Promise.reject(Object.assign(new Error(errors[0]?.message), { errors }));
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * Filled by the built-in log sender. With a custom codeSender the codes go there instead, and
   * latest() finds nothing.
   */
  otpOutbox: { latest(phone: string): string | undefined };
  /** Open subscriptions to a topic, so a test can wait until a subscription is live. */
  listeners(topic: string): number;
}

/** Largest GraphQL request body: long articles travel as Draft.js JSON. */
export const MAX_GRAPHQL_BODY_BYTES = 2 * 1024 * 1024;
/**
 * Far below the HTTP limit; ws closes a socket that sends a larger message.
 */
const MAX_SOCKET_MESSAGE_BYTES = 64 * 1024;
const KEEP_ALIVE_MS = 30_000;
/**
 * The same marker is the 401 answer over HTTP, the handshake error and the close reason on
 * sockets. The auth tests spell it out, so a new value has to change there as well.
 */
export const TOKEN_REJECTED = 'tokenVerificationFailed';

/**
 * Pages from other origins may call the server: the sign-in travels in the Authorization header,
 * which has to be listed here by name. Browsers may keep a preflight answer for 600 seconds.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  'access-control-allow-headers': 'Authorization, content-type, accept',
  'access-control-max-age': '600',
};

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const now = options.now ?? Date.now;
  mkdirSync(dataDir, { recursive: true });

  const db = openDatabase(join(dataDir, 'inkora.db'), options.onStatement);
  const outbox = new LogCodeSender(log);
  const sender = options.codeSender ?? outbox;
  const socketsByToken = new Map<string, Set<WebSocket>>();
  const viewerOf = (tokenHash: string) =>
    userForTokenHash(db, tokenHash, now(), options.sessionIdleMs);
  let publicUrl = options.publicUrl?.replace(/\/+$/, '') ?? '';

  const app: AppServices = {
    db,
    now,
    get publicUrl() {
      return publicUrl;
    },
    dataDir,
    appConfig: { ...DEFAULT_APP_CONFIG, ...options.appConfig },
    pubsub: new PubSub(),
    push: new PushService(db, log),
    otp: new OtpService(db, loadOrCreateSecret(dataDir, 'otp-hashing'), sender, now),
    uploads: new UploadSigner(loadOrCreateSecret(dataDir, 'upload-signing'), () => publicUrl),
    verifier: options.verifier ?? (options.dev ? devIdentityVerifier : noIdentityVerifier),
    log,
    closeSocketsOf(tokenHash) {
      for (const socket of socketsByToken.get(tokenHash) ?? []) socket.close(4401, TOKEN_REJECTED);
      socketsByToken.delete(tokenHash);
    },
  };

  const schema = buildAppSchema();
  const validationRules = queryLimits;
  const maskResult = (result: ExecutionResult): ExecutionResult =>
    result.errors
      ? {
          ...result,
          errors: result.errors.map((e) => requestError(maskError(e as GraphQLError, log))),
        }
      : result;
  // One cache for both ways in: a document sent over the socket is parsed
  // and validated, and refused, exactly as one posted over HTTP.
  const documents = documentCache(log);
  const allRules = [...specifiedRules, ...validationRules];

  const graphqlHandler = createHandler<IncomingMessage, RequestContext, Record<string, unknown>>({
    schema,
    ...documents,
    execute: compiledExecute(),
    validationRules,
    formatError: requestError,
    context: (req) => ({ ...req.context }),
    onOperation: (req, _args, result) => answerOf(req.raw.headers.accept, maskResult(result)),
  });

  const handleGraphql = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST') return refuseRequest(req, res, 405, 'usePost');
    const token = bearerToken(req.headers.authorization);
    const tokenHash = token ? hashToken(token) : null;
    const viewer = tokenHash ? viewerOf(tokenHash) : null;
    // A token that is not (or no longer) valid gets an answer without "data"
    // and "errors", which the app takes as a rejected sign-in.
    if (token === null || (tokenHash && !viewer))
      return refuseRequest(req, res, 401, TOKEN_REJECTED);
    const body = await readBody(req, MAX_GRAPHQL_BODY_BYTES);
    if (typeof body !== 'string') return refuseRequest(req, res, 413, 'requestTooLarge');
    let params: unknown;
    try {
      params = JSON.parse(body);
    } catch {
      return sendJson(res, 400, { errors: [{ message: 'malformedRequest' }] });
    }
    const [responseBody, init] = await graphqlHandler({
      method: 'POST',
      url: req.url ?? '/graphql',
      headers: req.headers,
      // Parsed once: the handler takes the object as it is, and reports a body
      // that is no object itself.
      body:
        typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : body,
      raw: req,
      context: { app, viewer, tokenHash },
    });
    res.writeHead(init.status, {
      ...init.headers,
      ...(typeof responseBody === 'string'
        ? { 'content-length': Buffer.byteLength(responseBody) }
        : {}),
    });
    res.end(responseBody);
  };

  const faults = options.testFaults ? new UploadFaults(app) : null;
  const route = async (req: IncomingMessage, res: ServerResponse) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    if (path === '/graphql') return handleGraphql(req, res);
    if (path === '/push' && req.method === 'GET') return app.push.listen(req, res);
    if (faults && path === FAIL_NEXT_UPLOAD_PATH)
      return faults.handleArm(req, res, url.searchParams);
    if (
      faults &&
      path.startsWith('/uploads/') &&
      req.method === 'PUT' &&
      faults.take(path.slice('/uploads/'.length))
    )
      return faults.refuse(req, res);
    if (path === PAGE_FETCH_PATH) {
      const token = bearerToken(req.headers.authorization);
      const signedIn =
        Boolean(token) &&
        userForTokenHash(db, hashToken(token as string), now(), options.sessionIdleMs) !== null;
      return handlePageFetch(req, res, signedIn, {
        allowLoopback: options.pageFetchAllowsLoopback,
      });
    }
    if (path.startsWith('/uploads/'))
      return receiveUpload(
        app,
        req,
        res,
        path.slice('/uploads/'.length),
        url.searchParams,
        options.uploadStorage,
      );
    if (path.startsWith('/images/'))
      return serveImage(app, req, res, path.slice('/images/'.length));
    if (path === '/tutorial' && req.method === 'GET') {
      const page = tutorialPage(url.searchParams.get('lang'));
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      res.end(page);
      return;
    }
    if (path === '/' && req.method === 'GET')
      return sendJson(res, 200, { name: 'inkora', graphql: '/graphql' });
    refuseRequest(req, res, 404, 'notFound');
  };

  const httpServer = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      log(
        `[error] ${req.method} ${req.url}: ${error instanceof Error ? error.stack : String(error)}`,
      );
      if (!res.headersSent) sendJson(res, 500, { error: 'internalError' });
      else res.destroy();
    });
  });
  httpServer.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });

  const wss = new WebSocketServer({
    server: httpServer,
    path: '/graphql',
    maxPayload: MAX_SOCKET_MESSAGE_BYTES,
  });
  const socketContexts = new WeakMap<WebSocket, RequestContext>();
  const subscriptionServer = SubscriptionServer.create(
    {
      schema,
      execute,
      subscribe,
      keepAlive: options.keepAliveMs ?? KEEP_ALIVE_MS,
      // Documents arrive checked by the operation hook below; the server
      // then validates with no rules of its own.
      validationRules: [],
      onConnect: (params: unknown, socket: WebSocket) => {
        const payload = (typeof params === 'object' && params !== null ? params : {}) as Record<
          string,
          unknown
        >;
        const header = payload.Authorization ?? payload.authorization;
        const token = bearerToken(typeof header === 'string' ? header : undefined);
        const tokenHash = token ? hashToken(token) : null;
        const viewer = tokenHash ? viewerOf(tokenHash) : null;
        if (!tokenHash || !viewer) throw new Error(TOKEN_REJECTED);
        const sockets = socketsByToken.get(tokenHash) ?? new Set();
        sockets.add(socket);
        socketsByToken.set(tokenHash, sockets);
        socket.on('close', () => sockets.delete(socket));
        const context: RequestContext = { app, viewer, tokenHash };
        socketContexts.set(socket, context);
        return context;
      },
      // Each operation runs as the socket's user, checked afresh; a socket
      // that skipped the connection handshake runs as nobody.
      onOperation: (_message: unknown, params: Record<string, unknown>, socket: WebSocket) => {
        let document: DocumentNode;
        try {
          document = documents.parse(params.query as string);
        } catch (error) {
          return refusedOperation([requestError(error as GraphQLError)]);
        }
        const errors = documents.validate(schema, document, allRules);
        if (errors.length > 0) return refusedOperation(errors);
        // The server runs the document it finds in the object it handed in,
        // so the checked one goes there, and is not parsed a second time.
        params.query = document;
        const known = socketContexts.get(socket);
        const viewer = known?.tokenHash ? viewerOf(known.tokenHash) : null;
        return {
          ...params,
          context: { app, viewer, tokenHash: known?.tokenHash ?? null } satisfies RequestContext,
          formatResponse: (value: ExecutionResult) => maskResult(value),
        };
      },
    },
    wss as never,
  );

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (!publicUrl) publicUrl = url;

  rebaseStoredAddresses(app);
  if (options.seed !== false) seedIfEmpty(app);

  return {
    url,
    port,
    otpOutbox: outbox,
    listeners: (topic) => app.pubsub.listenerCount(topic),
    close: async () => {
      subscriptionServer.close();
      app.push.close();
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
      db.close();
    },
  };
}
