/*
 * Mounts a dialog that stays closed unless the screen was entered straight from publishing, then
 * offers ways to send out the article's address. A single visibility flag drives it: the effect
 * raises it, while dismissing the dialog or the escape key lowers it. Pressing a share button
 * leaves the flag alone, so the reader can share to several places before closing.
 */
import { Icon } from 'src/components/Icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ShareButton } from 'src/components/articleActions/ShareButton';
import { useEscapeKey } from 'src/components/useEscapeKey';
import { share } from 'src/platform/share/share';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles } from 'src/theme';
import { articleAddress } from 'src/utils/articleShare';
import { facebookGreetingMessage, whatsAppGreetingText } from 'src/utils/publishGreeting';

const WHATSAPP_GREEN = '#25D366';
const FACEBOOK_BLUE = '#3B5998';
const BRAND_ICON_SIZE = 30;

export interface PublishGreetingProps {
  /** Whether the screen was opened right after publishing. */
  isPublish: boolean;
  id: string;
  shortTitle: string;
}

/**
 * Right after publishing: a dialog that offers to share the new article to
 * WhatsApp, to Facebook or through the share sheet. It opens once for the
 * life of the screen, after the screen's first frame.
 */
export function PublishGreeting({ isPublish, id, shortTitle }: PublishGreetingProps) {
  const styles = useStyles();
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  const firstSetup = useRef(true);

  // The ref is lowered on the first run whatever `isPublish` says. A screen mounted with false
  // therefore stays without the dialog even if the prop turns true later.
  useEffect(() => {
    if (!firstSetup.current) return;
    firstSetup.current = false;
    if (!isPublish) return;
    const frame = requestAnimationFrame(() => setOpen(true));
    // An unmount before the frame arrives cancels it, so nothing sets the state of a screen that
    // has gone.
    return () => cancelAnimationFrame(frame);
  }, [isPublish]);

  // The hook is called on every render, as hooks must be, and `open` tells it whether the dialog
  // is showing.
  useEscapeKey(open, () => setOpen(false));

  // Both brand buttons below send this same address. `ShareButton` gets only the id and the title.
  const address = articleAddress(id);
  const read = translate('read');
  return (
    <Portal>
      <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
        <Dialog.Content>
          <Text style={styles.text}>{translate('shareYourArticle')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Pressable
            onPress={() =>
              void share.shareToWhatsApp(
                whatsAppGreetingText(read, shortTitle, translate('id'), address),
              )
            }
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            style={styles.brand}
          >
            <Icon name="whatsapp" size={BRAND_ICON_SIZE} color={WHATSAPP_GREEN} />
          </Pressable>
          <Pressable
            onPress={() =>
              void share.shareToFacebook(address, facebookGreetingMessage(read, shortTitle))
            }
            accessibilityRole="button"
            accessibilityLabel="Facebook"
            style={styles.brand}
          >
            <Icon name="facebook" size={BRAND_ICON_SIZE} color={FACEBOOK_BLUE} />
          </Pressable>
          <ShareButton id={id} shortTitle={shortTitle} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useStyles = themedStyles((colors) => ({
  dialog: { backgroundColor: colors.surface },
  text: { fontSize: 16, color: colors.onSurface },
  actions: { justifyContent: 'space-evenly', alignItems: 'center' },
  brand: { padding: 8 },
}));
