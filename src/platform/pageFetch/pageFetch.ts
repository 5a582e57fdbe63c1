/** Reads a web page's markup for a link preview. */
export interface PageFetcher {
  /** The page's body as text; rejects on no connection, an error status or a page that is not HTML. */
  fetchPage(url: string): Promise<string>;
}

export declare const pageFetcher: PageFetcher;
