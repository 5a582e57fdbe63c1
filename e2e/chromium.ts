/*
 * Finds a browser executable on the machine, with null as the sign that there is none, and holds
 * the message for that case.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system Chromium: the CHROME_PATH setting, else the first one on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  // Directories form the outer loop, so PATH order outranks name order: google-chrome in the first
  // directory beats chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  'No Chromium found for the browser journeys. Install it with `apt-get install -y chromium` ' +
  '(Debian/Ubuntu) or point CHROME_PATH at a Chromium or Chrome executable.';
