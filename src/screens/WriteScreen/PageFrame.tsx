/*
 * Lays out a page with an app bar, a back arrow and a body that takes the remaining height. It
 * holds no state: the page using it supplies the title, the content and what going back means.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from 'src/components/Icon';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors } from 'src/theme';

/** A full-screen page of the publish flow: a white app bar with its back arrow, then the body. */
export function PageFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  /**
   * Runs on a press of the arrow; the frame itself does no navigation.
   */
  onBack(): void;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <Appbar style={styles.bar}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={translate('goBack')}
          style={styles.back}
        >
          <Icon name="arrow-left" size={24} color={colors.onSurface} />
        </Pressable>
        <Appbar.Content title={title} color={colors.onSurface} />
      </Appbar>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/**
 * The page is positioned absolutely and fills its parent, so it needs a background of its own to
 * hide what lies beneath, and the zIndex lifts it over siblings with a lower one.
 */
const useStyles = themedStyles((colors) => ({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface, zIndex: 2 },
  bar: { backgroundColor: colors.surface },
  back: { padding: 10 },
  body: { flex: 1 },
}));
