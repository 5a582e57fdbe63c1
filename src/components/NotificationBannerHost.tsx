import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ShownNotification } from '../platform/localNotifications/localNotifications';
import { notificationBanner } from '../platform/localNotifications/notificationBanner';
import { useTranslate } from '../providers/AppLocalizations';
import { spacing, themedStyles, useColors } from '../theme';

/** How long a banner stays when nobody taps it. */
export const BANNER_SECONDS = 8;

/**
 * The in-app notification where the platform shows none: at the top of the
 * screen; a tap opens it like a tap on a device notification.
 */
export function NotificationBannerHost() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const [shown, setShown] = useState<ShownNotification | null>(notificationBanner.shown);
  useEffect(() => notificationBanner.subscribe(setShown), []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => notificationBanner.dismiss(), BANNER_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={styles.banner} accessibilityLiveRegion="polite" testID="notification-banner">
        <Pressable
          style={styles.texts}
          onPress={() => notificationBanner.tap()}
          accessibilityRole="button"
        >
          <Text style={styles.title} numberOfLines={2}>
            {shown.title}
          </Text>
          {shown.body ? (
            <Text style={styles.body} numberOfLines={2}>
              {shown.body}
            </Text>
          ) : null}
        </Pressable>
        <IconButton
          icon="close"
          size={20}
          iconColor={colors.onPrimary}
          onPress={() => notificationBanner.dismiss()}
          accessibilityLabel={translate('close') || 'Close'}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  banner: {
    marginTop: spacing.s,
    marginHorizontal: spacing.s,
    maxWidth: 584,
    width: '96%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingLeft: spacing.m,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  texts: { flex: 1, paddingVertical: spacing.s },
  title: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 15 },
  body: { color: colors.onPrimary, fontSize: 14, marginTop: 2 },
}));
