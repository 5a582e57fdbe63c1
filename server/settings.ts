/*
 * Turns environment variables into one settings object for the server, filling gaps with defaults.
 * Each variable is first trimmed, and a blank one counts as unset, so an empty entry falls back
 * just as a missing one does. A malformed port or session length throws instead of falling back,
 * so a typing mistake stops the caller early.
 */
import { resolve } from 'node:path';

export interface AppConfigSettings {
  currentVersion: string;
  requiredVersion: string;
  storeUrl: string;
}

export const DEFAULT_PORT = 4000;
export const DEFAULT_HOST = '127.0.0.1';
/**
 * Anchored to this module's folder, so the default does not depend on the working directory; a
 * relative INKORA_DATA_DIR is resolved against the working directory.
 */
export const DEFAULT_DATA_DIR = resolve(__dirname, '..', '.data', 'server');
export const DEFAULT_APP_CONFIG: AppConfigSettings = {
  currentVersion: '1.0.0',
  requiredVersion: '1.0.0',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.inkora.app',
};

export interface EnvSettings {
  port: number;
  host: string;
  dataDir: string;
  dev: boolean;
  /** Journeys only: the switch that makes the next upload fail. */
  testFaults: boolean;
  /** Journeys only: link previews may read pages served on loopback. */
  pageFetchAllowsLoopback: boolean;
  publicUrl?: string;
  appConfig: AppConfigSettings;
  /** INKORA_SESSION_IDLE_DAYS: days a session lasts without use. */
  sessionIdleMs?: number;
}

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The standalone server's settings, each with a default that works on this machine. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): EnvSettings {
  const portText = text(env.INKORA_PORT);
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  // Port 0 is accepted: it asks the system for a free port. Text such as "abc" becomes NaN and
  // fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`INKORA_PORT must be a port number, not "${portText}"`);
  }
  const idleText = text(env.INKORA_SESSION_IDLE_DAYS);
  const idleDays = idleText === undefined ? undefined : Number(idleText);
  // Fractions pass, so "0.5" gives 43,200,000 ms; zero, negatives, NaN and Infinity are refused.
  // Unset stays undefined.
  if (idleDays !== undefined && !(Number.isFinite(idleDays) && idleDays > 0)) {
    throw new Error(
      `INKORA_SESSION_IDLE_DAYS must be a positive number of days, not "${idleText}"`,
    );
  }
  return {
    port,
    host: text(env.INKORA_HOST) ?? DEFAULT_HOST,
    dataDir: resolve(text(env.INKORA_DATA_DIR) ?? DEFAULT_DATA_DIR),
    dev: text(env.INKORA_DEV) === '1',
    testFaults: text(env.INKORA_TEST_FAULTS) === '1',
    pageFetchAllowsLoopback: text(env.INKORA_PAGE_FETCH_ALLOWS_LOOPBACK) === '1',
    publicUrl: text(env.INKORA_PUBLIC_URL),
    appConfig: {
      currentVersion: text(env.INKORA_CURRENT_VERSION) ?? DEFAULT_APP_CONFIG.currentVersion,
      requiredVersion: text(env.INKORA_REQUIRED_VERSION) ?? DEFAULT_APP_CONFIG.requiredVersion,
      storeUrl: text(env.INKORA_STORE_URL) ?? DEFAULT_APP_CONFIG.storeUrl,
    },
    sessionIdleMs: idleDays === undefined ? undefined : idleDays * 24 * 60 * 60 * 1000,
  };
}
