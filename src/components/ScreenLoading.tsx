/*
 * Fills the space its parent leaves with the surface colour and centres a busy indicator there; it
 * takes no props and keeps no state.
 */
import React from 'react';
import { View } from 'react-native';

import { themedStyles } from 'src/theme';
import { BusyIndicator } from './BusyIndicator';

/** The frames' loading state, shown while a screen's code arrives. */
export function ScreenLoading() {
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <BusyIndicator />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
}));
