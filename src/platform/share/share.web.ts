import type { Share, ShareOutcome } from './share';
import { facebookShareAddress, whatsAppShareAddress } from './shareAddresses';

function openTab(address: string): ShareOutcome {
  // The service's page gets no handle back to the app (and, with "noopener",
  // the browser hands back null even when the tab opened).
  window.open(address, '_blank', 'noopener,noreferrer');
  return 'shared';
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const share: Share = {
  shareText: async (text) => {
    // The Web Share sheet where the browser has one; else the clipboard.
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
  shareToWhatsApp: async (text) => openTab(whatsAppShareAddress(text)),
  shareToFacebook: async (link, message) => openTab(facebookShareAddress(link, message)),
};
