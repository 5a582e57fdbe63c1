import React from 'react';
import { Text, View } from 'react-native';

import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles } from 'src/theme';
import { useOnline } from './useOnline';

/** A strip above the screens while there is no connection. */
export function OfflineNotice() {
  const styles = useStyles();
  const online = useOnline();
  const translate = useTranslate();
  if (online) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{translate('youAreOffline')}</Text>
    </View>
  );
}

// Drawn in the scheme's text colour over its surface, so it stands out in both.
const useStyles = themedStyles((colors) => ({
  strip: { backgroundColor: colors.onSurface, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: colors.surface, fontSize: 14, textAlign: 'center' },
}));
