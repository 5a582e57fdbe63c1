/*
 * Fetches a page directly and passes the answer to readHtml, giving up after ten seconds.
 */
import type { PageFetcher } from './pageFetch';
import { readHtml } from './readHtml';

const TIMEOUT_MS = 10_000;

/** Phones read the page themselves, as a browser would. */
export const pageFetcher: PageFetcher = {
  async fetchPage(url) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      // The outer await keeps the time limit running while the body is read; without it the timer
      // would be cleared once the headers arrived.
      return await readHtml(await fetch(url, { signal: controller.signal }));
    } finally {
      clearTimeout(timer);
    }
  },
};
