import { apiUrl } from '../../config';
import { bearer } from '../../providers/api/clientFor';
import { ClientProvider } from '../../providers/api/ClientProvider';
import type { PageFetcher } from './pageFetch';
import { readHtml } from './readHtml';

/** The server's page reader, beside its GraphQL endpoint. */
export const pageFetchUrl = apiUrl.replace(/\/graphql$/, '') + '/pageFetch';

/**
 * A browser may not read other sites' pages, so the server reads the page
 * for the signed-in user and hands back its text.
 */
export const pageFetcher: PageFetcher = {
  async fetchPage(url) {
    const token = ClientProvider.token;
    const response = await fetch(`${pageFetchUrl}?url=${encodeURIComponent(url)}`, {
      headers: token ? { Authorization: bearer(token) } : {},
    });
    return readHtml(response);
  },
};
