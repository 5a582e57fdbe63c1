import React from 'react';
import { View } from 'react-native';

import { themedStyles } from 'src/theme';

/** Widest the app renders: a phone-to-tablet column, as a phone-first app looks on a wide window. */
export const COLUMN_MAX_WIDTH = 600;

/** Every screen, app bars and bottom tabs included, in one centred column. */
export function AppColumn({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.surfaceVariant },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
}));
