/** Opens web pages for the reader without leaving the app where the platform allows it. */
export interface Browser {
  /** Whether `address` is a page this browser can show. */
  canOpen(address: string): Promise<boolean>;
  /** Shows the page: an in-app browser on phones, a new tab on the web. */
  open(address: string): Promise<void>;
}

export declare const browser: Browser;
