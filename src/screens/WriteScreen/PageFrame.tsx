/*
 * Draws a page's safe area, app bar and back arrow around the children it is given. It holds no
 * state and does no navigation itself: the arrow calls `onBack`, and the caller decides what going
 * back means.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { useTranslate } from '../../providers/AppLocalizations';
import { colors } from '../../theme';

/** A full-screen page of the publish flow: a white app bar with its back arrow, then the body. */
export function PageFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack(): void;
  children: React.ReactNode;
}) {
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
          <Icon name="arrow-left" size={24} color={colors.black} />
        </Pressable>
        <Appbar.Content title={title} color={colors.black} />
      </Appbar>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/**
 * `page` is positioned absolutely, so it fills its parent instead of taking space in the layout,
 * and its `zIndex` of 2 puts it above siblings with a lower one. The white background hides what
 * lies beneath.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, zIndex: 2 },
  bar: { backgroundColor: colors.white },
  back: { padding: 10 },
  body: { flex: 1 },
});
