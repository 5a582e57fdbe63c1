import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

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
        <Appbar.BackAction
          color={colors.black}
          onPress={onBack}
          accessibilityLabel={translate('goBack')}
        />
        <Appbar.Content title={title} color={colors.black} />
      </Appbar>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, zIndex: 2 },
  bar: { backgroundColor: colors.white },
  body: { flex: 1 },
});
