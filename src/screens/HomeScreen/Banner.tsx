/*
 * Fetches the announcement for the interface language and draws it as a strip with a link and one
 * or two actions. The language code serves twice, as the query variable and as the key under which
 * a dismissal is remembered. Nothing is drawn until a banner with a text has arrived and neither
 * the local flag nor the remembered dismissal hides it.
 */
import { Icon } from 'src/components/Icon';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useGenericQuery } from 'src/components/GenericQueryBuilder';
import { getBanner, type Banner as BannerRecord } from 'src/graphql/content';
import { browser } from 'src/platform/browser/browser';
import { share } from 'src/platform/share/share';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { themedStyles, useColors } from 'src/theme';
import { touchTarget } from 'src/components/touchTarget';

const ICON_SIZE = 20;
export const DISMISS_TEXT = 'Dismiss';

/**
 * Errors end in the debug log, so the promise does not reject and callers can drop it with void.
 * An address that is missing, or that the platform says it cannot open, does nothing.
 */
async function openAddress(url: string | null): Promise<void> {
  if (!url) return;
  try {
    if (await browser.canOpen(url)) await browser.open(url);
  } catch (error) {
    console.debug('banner: could not open', url, error);
  }
}

/**
 * The server's current announcement for the interface language, above each
 * home feed. A banner the reader dismissed in this language stays hidden.
 */
export function Banner() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  // The code comes from the string table itself, so a change of interface language changes the
  // query and the dismissal key together.
  const language = translate('id');
  const { result } = useGenericQuery(getBanner, { language });
  const [dismissed, setDismissed] = useState(false);

  // The cast adds a dismiss field of unknown type; below it is only compared with null, so even
  // false or an empty string counts as present.
  const banner = result.data?.getBanner as
    (BannerRecord & { dismiss?: unknown }) | null | undefined;
  // A banner without a text has nothing to announce.
  if (result.loading || result.failure || !banner?.text || dismissed) return null;
  // One id is compared per language: with "b1" dismissed under "hi", a later banner "b2" shows
  // there, and "b1" still shows under other languages.
  if (auth.bannerDismissed[language] === banner.id) return null;

  const open = () => void openAddress(banner.url);
  // The local flag hides this strip on the next render without waiting for the stored dismissal,
  // which is what keeps it hidden after a remount.
  const dismiss = () => {
    setDismissed(true);
    void auth.dismissBanner(language, banner.id);
  };
  // The dismiss field picks the actions: present, the strip offers only the dismiss button;
  // absent, it offers download and share. Download opens the same address as a press on the text.
  return (
    <View style={styles.strip} testID="banner">
      <Pressable
        onPress={open}
        style={styles.textBox}
        accessibilityRole="link"
        accessibilityLabel={banner.text}
      >
        <Text style={styles.text}>{banner.text}</Text>
      </Pressable>
      {banner.dismiss != null ? (
        <Pressable onPress={dismiss} style={styles.action} accessibilityRole="button">
          <Text style={styles.dismiss}>{DISMISS_TEXT}</Text>
        </Pressable>
      ) : (
        <>
          <Pressable
            onPress={open}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={translate('download')}
          >
            <Icon name="download" size={ICON_SIZE} color={colors.primary} />
          </Pressable>
          <Pressable
            onPress={() =>
              void share.shareText(
                banner.url ? `${banner.text} ${banner.url}` : (banner.text ?? ''),
              )
            }
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={translate('share')}
          >
            <Icon name="share-variant" size={ICON_SIZE} color={colors.primary} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * In action, touchTarget is spread first, so the padding and alignment written after it win over
 * any of the same name.
 */
const useStyles = themedStyles((colors) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 6,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  textBox: { flex: 1, paddingVertical: 6 },
  text: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  action: { ...touchTarget, padding: 10, alignItems: 'center', justifyContent: 'center' },
  dismiss: { color: colors.primary, fontSize: 14, fontWeight: '500' },
}));
