/*
 * Shares text through the system sheet, WhatsApp or Facebook and reports the outcome as a value,
 * logging the errors it catches. The two named apps are tried first, and an address from
 * shareAddresses is opened when they cannot be used.
 */
import { Linking, Share as SystemShare } from 'react-native';
import type { ShareLinkContent } from 'react-native-fbsdk-next';

import type { Share, ShareOutcome } from './share';
import { facebookShareAddress, whatsAppShareAddress } from './shareAddresses';

async function openAddress(address: string): Promise<ShareOutcome> {
  try {
    await Linking.openURL(address);
    // Means only that the address was opened; what the user did there is not known.
    return 'shared';
  } catch (error) {
    console.debug('share: could not open', address, error);
    return 'failed';
  }
}

export const share: Share = {
  shareText: async (text) => {
    try {
      const result = await SystemShare.share({ message: text });
      // Android reports a share even when the sheet is closed without one, so 'dismissed' comes
      // from iOS.
      return result.action === SystemShare.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      console.debug('share: the share sheet failed', error);
      return 'failed';
    }
  },
  shareToWhatsApp: async (text) => {
    const app = `whatsapp://send?text=${encodeURIComponent(text)}`;
    // A check that rejects, as iOS does for a scheme not declared in Info.plist, counts as not
    // installed.
    const installed = await Linking.canOpenURL(app).catch(() => false);
    return openAddress(installed ? app : whatsAppShareAddress(text));
  },
  shareToFacebook: async (link, message) => {
    const content: ShareLinkContent = { contentType: 'link', contentUrl: link, quote: message };
    try {
      // Loaded on first use: the SDK sets itself up when imported.
      const { ShareDialog } = await import('react-native-fbsdk-next');
      if (await ShareDialog.canShow(content)) {
        const result = await ShareDialog.show(content);
        return result.isCancelled ? 'dismissed' : 'shared';
      }
    } catch (error) {
      console.debug('share: the Facebook dialog failed', error);
    }
    // Reached when the dialog cannot show or something above threw; a cancelled dialog has already
    // returned, so it does not open the address as well.
    return openAddress(facebookShareAddress(link, message));
  },
};
