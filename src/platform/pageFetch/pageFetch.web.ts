import { apiUrl } from 'src/config';
import { MAX_PAGE_CHARS } from 'src/utils/chat/openGraph';
import type { PageFetcher } from './pageFetch';

/** The server's page reader, beside its GraphQL endpoint. */
export const pageFetchUrl = apiUrl.replace(/\/graphql$/, '') + '/pageFetch';

/**
 * A browser may not read other sites' pages, so the server reads the page
 * for the signed-in user and hands back its text.
 */
export const pageFetcher: PageFetcher = {
  async fetchPage(url, authorization) {
    const response = await fetch(`${pageFetchUrl}?url=${encodeURIComponent(url)}`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    // The server has checked that the page is HTML; it sends it as plain text.
    if (!response.ok) throw new Error(`page not read: ${response.status}`);
    return (await response.text()).slice(0, MAX_PAGE_CHARS);
  },
};
