import { ApolloLink } from '@apollo/client';
import type { FormattedExecutionResult, GraphQLFormattedError } from 'graphql';
import { print } from 'graphql';
import { Observable, type Observer } from 'rxjs';

/** The sub-protocol of the legacy subscriptions transport the server speaks. */
export const SUBSCRIPTIONS_PROTOCOL = 'graphql-ws';
export const RECONNECT_DELAY_MS = 5_000;
/** Silence from the server is never a reason to drop the socket. */
export const INACTIVITY_TIMEOUT_MS = 365 * 24 * 60 * 60 * 1000;
/** Only for queries and mutations sent over the socket; the app sends none there. */
export const OPERATION_TIMEOUT_MS = 10_000;
/** A screen that re-subscribes right after unsubscribing keeps the same socket. */
export const IDLE_CLOSE_DELAY_MS = 1_000;

// setTimeout fires at once for delays beyond a signed 32-bit millisecond
// count, so longer waits are taken in steps of at most this size.
const MAX_TIMER_DELAY_MS = 2_147_483_647;
const OPEN = 1;

/** The part of the WebSocket interface the link uses; browsers, React Native and `ws` all have it. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketClass = new (url: string, protocol: string) => WebSocketLike;

export interface WebSocketLinkOptions {
  url: string;
  /** Sent with connection_init; the server reads the bearer token from it. */
  connectionParams: Record<string, unknown>;
  /** The platform's WebSocket by default. */
  webSocketImpl?: WebSocketClass;
  reconnectDelayMs?: number;
  inactivityTimeoutMs?: number;
  operationTimeoutMs?: number;
  idleCloseDelayMs?: number;
  /**
   * Called when the server acknowledges a socket that replaced a lost one:
   * whatever was published while the link was down never reached it, so
   * screens fetch what they missed.
   */
  onReconnected?: () => void;
}

interface ClientMessage {
  type: 'connection_init' | 'start' | 'stop' | 'connection_terminate';
  id?: string;
  payload?: unknown;
}

interface ServerMessage {
  type?: unknown;
  id?: unknown;
  payload?: unknown;
}

interface RunningOperation {
  payload: { query: string; variables: Record<string, unknown>; operationName?: string };
  observer: Observer<ApolloLink.Result>;
}

function debugLog(what: string, detail?: unknown): void {
  console.debug(`websocket: ${what}`, detail ?? '');
}

/** The legacy protocol sends an error payload as one error or a list of them. */
function asErrors(payload: unknown): GraphQLFormattedError[] {
  const list = Array.isArray(payload) ? payload : [payload];
  return list.map((item) =>
    typeof item === 'object' &&
    item !== null &&
    typeof (item as { message?: unknown }).message === 'string'
      ? (item as GraphQLFormattedError)
      : { message: String(item) },
  );
}

/**
 * Subscriptions over one WebSocket in the legacy "graphql-ws" protocol
 * (connection_init / connection_ack / ka / start / data / error / complete /
 * stop / connection_terminate). The socket opens with the first operation;
 * while it is lost and operations are running it is reopened at a fixed
 * interval, and every running operation is started again on the new socket.
 */
export class WebSocketLink extends ApolloLink {
  private readonly url: string;
  private readonly connectionParams: Record<string, unknown>;
  private readonly WebSocketImpl: WebSocketClass | undefined;
  private readonly reconnectDelayMs: number;
  private readonly inactivityTimeoutMs: number;
  private readonly operationTimeoutMs: number;
  private readonly idleCloseDelayMs: number;
  private readonly onReconnected: (() => void) | undefined;

  private socket: WebSocketLike | null = null;
  private acknowledged = false;
  /** A socket was lost while operations ran; the next ack is a reconnection. */
  private lostWhileRunning = false;
  private closedForGood = false;
  private nextId = 1;
  private readonly operations = new Map<string, RunningOperation>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private inactivityTimer: ReturnType<typeof setTimeout> | null = null;
  private lastHeardAt = 0;

  constructor(options: WebSocketLinkOptions) {
    super();
    this.url = options.url;
    this.connectionParams = options.connectionParams;
    this.WebSocketImpl =
      options.webSocketImpl ??
      (globalThis as { WebSocket?: WebSocketClass }).WebSocket ??
      undefined;
    this.reconnectDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.inactivityTimeoutMs = options.inactivityTimeoutMs ?? INACTIVITY_TIMEOUT_MS;
    this.operationTimeoutMs = options.operationTimeoutMs ?? OPERATION_TIMEOUT_MS;
    this.idleCloseDelayMs = options.idleCloseDelayMs ?? IDLE_CLOSE_DELAY_MS;
    this.onReconnected = options.onReconnected;
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((observer) => {
      if (this.closedForGood) {
        observer.error(new Error('The subscription socket is closed.'));
        return undefined;
      }
      const id = String(this.nextId++);
      this.operations.set(id, {
        payload: {
          query: print(operation.query),
          variables: operation.variables,
          operationName: operation.operationName,
        },
        observer,
      });
      this.cancelIdleClose();
      if (this.acknowledged) this.start(id);
      else this.ensureConnecting();

      let timeout: ReturnType<typeof setTimeout> | null = null;
      if (operation.operationType !== 'subscription') {
        timeout = setTimeout(() => {
          if (!this.operations.has(id)) return;
          this.stopOperation(id);
          observer.error(
            new Error(`No answer over the socket within ${this.operationTimeoutMs} ms.`),
          );
        }, this.operationTimeoutMs);
      }

      return () => {
        if (timeout) clearTimeout(timeout);
        this.stopOperation(id);
      };
    });
  }

  /** Ends every operation and closes the socket; the link cannot be used afterwards. */
  close(): void {
    this.closedForGood = true;
    this.clearTimer('reconnectTimer');
    this.clearTimer('idleTimer');
    const running = [...this.operations.values()];
    this.operations.clear();
    this.closeSocket();
    for (const { observer } of running) observer.complete();
  }

  private stopOperation(id: string): void {
    if (!this.operations.delete(id)) return;
    if (this.acknowledged) this.send({ type: 'stop', id });
    if (this.operations.size === 0) this.scheduleIdleClose();
  }

  private ensureConnecting(): void {
    if (this.socket || this.reconnectTimer) return;
    this.connect();
  }

  private connect(): void {
    this.reconnectTimer = null;
    if (this.closedForGood || this.operations.size === 0) return;
    if (!this.WebSocketImpl) {
      debugLog('no WebSocket implementation on this platform');
      return;
    }
    let socket: WebSocketLike;
    try {
      socket = new this.WebSocketImpl(this.url, SUBSCRIPTIONS_PROTOCOL);
    } catch (error) {
      debugLog('could not open the socket', error);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    this.acknowledged = false;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.heard();
      this.send({ type: 'connection_init', payload: this.connectionParams });
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.receive(event.data);
    };
    // An error is always followed by a close, which does the recovery.
    socket.onerror = (event) => {
      if (this.socket === socket)
        debugLog('socket error', (event as { message?: unknown })?.message);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      if (this.operations.size > 0) this.lostWhileRunning = true;
      this.socket = null;
      this.acknowledged = false;
      this.clearTimer('inactivityTimer');
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.closedForGood || this.operations.size === 0 || this.reconnectTimer) return;
    this.reconnectTimer = setTimeout(() => this.connect(), this.reconnectDelayMs);
  }

  private receive(data: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(typeof data === 'string' ? data : String(data)) as ServerMessage;
    } catch (error) {
      debugLog('unreadable message', error);
      return;
    }
    // Any message shows the server is alive, not only keep-alives.
    this.heard();
    const id = typeof message.id === 'string' ? message.id : undefined;
    const running = id === undefined ? undefined : this.operations.get(id);
    switch (message.type) {
      case 'connection_ack': {
        this.acknowledged = true;
        for (const operationId of this.operations.keys()) this.start(operationId);
        const reconnected = this.lostWhileRunning;
        this.lostWhileRunning = false;
        if (reconnected) this.onReconnected?.();
        return;
      }
      case 'connection_error':
        // The server closes the socket after this; the close handler retries.
        debugLog('the server refused the connection', message.payload);
        return;
      case 'ka':
        return;
      case 'data':
        running?.observer.next(message.payload as FormattedExecutionResult);
        return;
      case 'error':
        if (id === undefined || !running) return;
        this.operations.delete(id);
        running.observer.next({ errors: asErrors(message.payload) });
        running.observer.complete();
        if (this.operations.size === 0) this.scheduleIdleClose();
        return;
      case 'complete':
        if (id === undefined || !running) return;
        this.operations.delete(id);
        running.observer.complete();
        if (this.operations.size === 0) this.scheduleIdleClose();
        return;
      default:
        debugLog('unknown message type', message.type);
    }
  }

  private start(id: string): void {
    const running = this.operations.get(id);
    if (running) this.send({ type: 'start', id, payload: running.payload });
  }

  private send(message: ClientMessage): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(JSON.stringify(message));
    } catch (error) {
      debugLog('send failed', error);
    }
  }

  private heard(): void {
    this.lastHeardAt = Date.now();
    if (!this.inactivityTimer) this.watchInactivity(this.inactivityTimeoutMs);
  }

  private watchInactivity(delay: number): void {
    this.inactivityTimer = setTimeout(
      () => {
        this.inactivityTimer = null;
        const silentFor = Date.now() - this.lastHeardAt;
        if (silentFor < this.inactivityTimeoutMs) {
          this.watchInactivity(this.inactivityTimeoutMs - silentFor);
          return;
        }
        debugLog('no word from the server; reconnecting');
        if (this.operations.size > 0) this.lostWhileRunning = true;
        const socket = this.socket;
        this.socket = null;
        this.acknowledged = false;
        socket?.close();
        this.scheduleReconnect();
      },
      Math.min(delay, MAX_TIMER_DELAY_MS),
    );
  }

  private scheduleIdleClose(): void {
    if (this.idleTimer || this.closedForGood) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.operations.size > 0) return;
      this.clearTimer('reconnectTimer');
      this.closeSocket();
    }, this.idleCloseDelayMs);
  }

  private cancelIdleClose(): void {
    this.clearTimer('idleTimer');
  }

  private closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.send({ type: 'connection_terminate' });
    this.socket = null;
    this.acknowledged = false;
    this.clearTimer('inactivityTimer');
    socket.close();
  }

  private clearTimer(which: 'reconnectTimer' | 'idleTimer' | 'inactivityTimer'): void {
    const timer = this[which];
    if (timer) clearTimeout(timer);
    this[which] = null;
  }
}
