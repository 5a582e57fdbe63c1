import type { OtpService } from './auth/otp';
import type { IdentityVerifier } from './auth/identity';
import type { Db } from './db';
import { refuse } from './errors';
import type { PushService } from './push/PushService';
import type { PubSub } from './pubsub';
import type { UserRow } from './rows';
import type { AppConfigSettings } from './settings';
import type { UploadSigner } from './uploads/UploadSigner';

/** What every resolver can reach: one per running server. */
export interface AppServices {
  db: Db;
  /** Milliseconds since the epoch; tests move it. */
  now(): number;
  /** http base address under which this server is reached, without a trailing "/". */
  publicUrl: string;
  dataDir: string;
  appConfig: AppConfigSettings;
  pubsub: PubSub;
  /** Push messages to the devices of a user. */
  push: PushService;
  otp: OtpService;
  uploads: UploadSigner;
  verifier: IdentityVerifier;
  log(line: string): void;
  /** Closes the subscription sockets opened with this token. */
  closeSocketsOf(tokenHash: string): void;
}

/** One request (or one subscription socket). */
export interface RequestContext {
  app: AppServices;
  viewer: UserRow | null;
  tokenHash: string | null;
}

export function requireViewer(ctx: RequestContext): UserRow {
  if (!ctx.viewer) throw refuse.signedOut();
  return ctx.viewer;
}

export function nowIso(ctx: { app: AppServices } | AppServices): string {
  const app = 'app' in ctx ? ctx.app : ctx;
  return new Date(app.now()).toISOString();
}

const MAX_ID = Number.MAX_SAFE_INTEGER;

/** A row id from an ID argument; null for anything that cannot name a row. */
export function parseId(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (!/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const id = Number(text);
  return id <= MAX_ID ? id : null;
}

/** A paging offset: absent, negative or absurd values start from the beginning or stop. */
export const MAX_OFFSET = 100_000;
export function pageOffset(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return 0;
  return Math.min(value, MAX_OFFSET);
}
