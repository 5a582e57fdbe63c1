/*
 * Shows a page failure as centred text above a retry button. The failure and the retry action both
 * come from the caller, so the row keeps no state and disappears when the caller clears the
 * failure.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { failureText, type ApiFailure } from 'src/providers/api/ApiFailure';
import { useTranslate } from 'src/providers/AppLocalizations';
import { MIN_TOUCH_SIZE, themedStyles } from 'src/theme';

/** The end of a paged list whose next page failed: what went wrong, and a retry. */
export function PageFailedRow({ failure, onRetry }: { failure: ApiFailure; onRetry: () => void }) {
  const styles = useStyles();
  const translate = useTranslate();
  // The result is used as a translation key first; when translating it gives an empty result, the
  // key itself is shown, so the alert has some text whenever the key has.
  const key = failureText(failure);
  return (
    <View style={styles.row} testID="page-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {translate(key) || key}
      </Text>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={translate('retry')}
      >
        <Text style={styles.retryText}>{translate('retry')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  text: { fontSize: 15, color: colors.onSurface, textAlign: 'center', marginBottom: 10 },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  retryText: { color: colors.onPrimary, fontSize: 15, fontWeight: '500' },
}));
