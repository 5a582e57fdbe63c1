// Journeys import `test` and `expect` from './fixtures' (axe-core checks every screen they reach);
// this module holds the plain helpers: string tables, addresses, sign-in codes.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Table = Record<string, string>;
const tables = new Map<string, Table>();

/** The app's own string table, so journeys never hard-code a language. */
export function strings(code: 'en' | 'hi' | 'mr'): Table {
  let table = tables.get(code);
  if (!table) {
    table = JSON.parse(
      readFileSync(join(__dirname, '..', 'assets', 'i18n', `${code}.json`), 'utf8'),
    ) as Table;
    tables.set(code, table);
  }
  return table;
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the journeys through playwright.config.ts');
  return url;
}

/** Every sign-in code the stand-in server has logged for `phone`, oldest first. */
function loggedCodes(phone: string, logFile = process.env.E2E_SERVER_LOG): string[] {
  if (!logFile) throw new Error('E2E_SERVER_LOG is not set');
  let log = '';
  try {
    log = readFileSync(logFile, 'utf8');
  } catch {
    return []; // not written yet
  }
  const pattern = new RegExp(`^\\[otp\\] ${phone.replace(/[+]/g, '\\+')} (\\d{4})$`, 'gm');
  return [...log.matchAll(pattern)].map((m) => m[1]);
}

/** The latest sign-in code the stand-in server logged for `phone` (another server's log when given). */
export async function otpFor(
  phone: string,
  timeoutMs = 10_000,
  logFile = process.env.E2E_SERVER_LOG,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const codes = loggedCodes(phone, logFile);
    if (codes.length > 0) return codes[codes.length - 1];
    if (Date.now() > deadline) throw new Error(`no sign-in code logged for ${phone}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
