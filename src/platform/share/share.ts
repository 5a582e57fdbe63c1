/** What became of a share: sent to a sheet or app, copied (no sheet here), or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Sharing a text with other apps: the system sheet, and two apps by name. */
export interface Share {
  /** Opens the system share sheet with one text. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Shares a text to WhatsApp. */
  shareToWhatsApp(text: string): Promise<ShareOutcome>;
  /** Shares a link, with a message, to Facebook. */
  shareToFacebook(link: string, message: string): Promise<ShareOutcome>;
}

export declare const share: Share;
