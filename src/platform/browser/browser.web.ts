import type { Browser } from './browser';
import { isWebAddress } from './isWebAddress';

export const browser: Browser = {
  canOpen: async (address) => isWebAddress(address),
  open: async (address) => {
    // Links come from article content: the new tab gets no handle back to this page.
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
