/** Reads a web page's markup for a link preview. */
export interface PageFetcher {
  /**
   * The page's body as text; rejects on no connection, an error status or a
   * page that is not HTML. `authorization` is the signed-in user's header for
   * our own server, where a half reads pages through it; no half sends it to
   * the page's site.
   */
  fetchPage(url: string, authorization?: string): Promise<string>;
}

export declare const pageFetcher: PageFetcher;
