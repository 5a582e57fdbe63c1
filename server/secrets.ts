import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SECRET_BYTES = 32;

/**
 * A key kept in the data folder, made on first use. Keys are never part of
 * the code: a fresh data folder gets fresh keys.
 */
export function loadOrCreateSecret(dataDir: string, name: string): Buffer {
  const file = join(dataDir, `${name}.key`);
  if (existsSync(file)) {
    const text = readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, 'hex');
  }
  mkdirSync(dataDir, { recursive: true });
  const key = randomBytes(SECRET_BYTES);
  writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600 });
  return key;
}
