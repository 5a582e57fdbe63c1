import { browser } from './browser';

export type LaunchResult = { ok: true } | { ok: false; error: string };

const SCHEMES = ['https://', 'http://'];

/**
 * Opens a link of an article. An address without a scheme is taken as
 * https. An address that cannot be opened is a failure value for the caller
 * to record; nothing is shown to the reader.
 */
export async function launchURL(address: string): Promise<LaunchResult> {
  const url = SCHEMES.some((scheme) => address.startsWith(scheme)) ? address : `https://${address}`;
  try {
    if (!(await browser.canOpen(url))) return { ok: false, error: `Could not launch ${address}` };
    await browser.open(url);
    return { ok: true };
  } catch (error) {
    return { ok: false, error: `Could not launch ${address}: ${String(error)}` };
  }
}
