import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../providers/AppLocalizations';
import { colors } from '../theme';
import { useOnline } from './useOnline';

/** A strip above the screens while there is no connection. */
export function OfflineNotice() {
  const online = useOnline();
  const translate = useTranslate();
  if (online) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{translate('youAreOffline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.black, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
