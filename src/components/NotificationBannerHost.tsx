import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShownNotification } from 'src/platform/localNotifications/localNotifications';
import { notificationBanner } from 'src/platform/localNotifications/notificationBanner';
import { useTranslate } from 'src/providers/AppLocalizations';
import { spacing, themedStyles, useColors } from 'src/theme';
import { touchTarget } from './touchTarget';

/** How long a banner stays when nobody taps it. */
export const BANNER_SECONDS = 8;
/** Every screen's app bar is this high; the banner shows below it, never over its buttons. */
export const APP_BAR_HEIGHT = 56;
/** A swipe this far, sideways or up, takes the banner away. */
export const SWIPE_AWAY_DISTANCE = 60;

/** Dismisses the banner when it is swiped sideways or up far enough, else lets it spring back. */
function useSwipeAway() {
  const offset = useRef(new Animated.ValueXY()).current;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps stay with the texts and the close button; only a drag is a swipe.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 || dy < -8,
        onPanResponderMove: (_event, { dx, dy }) => offset.setValue({ x: dx, y: Math.min(0, dy) }),
        onPanResponderRelease: (_event, { dx, dy }) => {
          if (Math.abs(dx) >= SWIPE_AWAY_DISTANCE || -dy >= SWIPE_AWAY_DISTANCE) {
            notificationBanner.dismiss();
            offset.setValue({ x: 0, y: 0 });
            return;
          }
          Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue({ x: 0, y: 0 }),
      }),
    [offset],
  );
  return { offset, handlers: responder.panHandlers };
}

/**
 * The in-app notification where the platform shows none: near the top of
 * the screen, below the app bar so that its buttons stay usable; a tap opens
 * it like a tap on a device notification, a swipe or the close button takes
 * it away.
 */
export function NotificationBannerHost() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<ShownNotification | null>(notificationBanner.shown);
  const { offset, handlers } = useSwipeAway();
  useEffect(() => notificationBanner.subscribe(setShown), []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => notificationBanner.dismiss(), BANNER_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={[styles.frame, { top: insets.top + APP_BAR_HEIGHT }]} pointerEvents="box-none">
      <Animated.View
        style={[styles.banner, { transform: offset.getTranslateTransform() }]}
        accessibilityLiveRegion="polite"
        testID="notification-banner"
        {...handlers}
      >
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
          style={touchTarget}
          onPress={() => notificationBanner.dismiss()}
          accessibilityLabel={translate('close') || 'Close'}
        />
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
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
