import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import type { TabPages } from './Home';

function EmptyPage() {
  return <View style={styles.page} />;
}

/**
 * The pages behind the home frame's tabs, in tab order; the write tab has
 * none. A page that is a screen of its own is registered with `lazyScreen`,
 * so its code arrives when its tab is first shown.
 */
export const defaultTabPages: TabPages = [EmptyPage, null, EmptyPage, EmptyPage];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
