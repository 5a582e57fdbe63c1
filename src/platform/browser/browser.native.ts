/*
 * Shows pages in Expo's in-app browser; open does not check the address, so canOpen comes first.
 */
import * as WebBrowser from 'expo-web-browser';

import type { Browser } from './browser';
import { isWebAddress } from './isWebAddress';

export const browser: Browser = {
  canOpen: async (address) => isWebAddress(address),
  open: async (address) => {
    await WebBrowser.openBrowserAsync(address);
  },
};
