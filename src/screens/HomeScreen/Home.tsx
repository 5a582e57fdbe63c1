import React, { useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardOnly } from 'src/components/keyboardOnly';
import { PageVisible } from 'src/components/pageVisibility';
import { useRovingFocus } from 'src/components/useRovingFocus';
import { useScreenFocus } from 'src/components/useScreenFocus';
import { Icon, type IconName } from 'src/components/Icon';
import { useTranslate } from 'src/providers/AppLocalizations';
import { WRITE_TAB } from 'src/providers/BottomNavigator';
import { useBottomNavigator } from 'src/providers/RootState';
import { navigationRef, openRoute } from 'src/routes';
import { focusRing, themedStyles, useColors } from 'src/theme';
import { defaultTabPages } from './tabPages';

interface Tab {
  label: 'home' | 'write' | 'library' | 'profile';
  icon: IconName;
  selectedIcon: IconName;
}

export const tabs: readonly Tab[] = [
  { label: 'home', icon: 'home', selectedIcon: 'home' },
  { label: 'write', icon: 'square-edit-outline', selectedIcon: 'square-edit-outline' },
  { label: 'library', icon: 'book', selectedIcon: 'book-open-variant' },
  { label: 'profile', icon: 'account-outline', selectedIcon: 'account' },
];

export const BAR_HEIGHT = 56;
const ICON_SIZE = 18;

/** The pages behind the tabs; the write tab has none, it opens the write screen. */
export type TabPages = [
  React.ComponentType,
  React.ComponentType | null,
  React.ComponentType,
  React.ComponentType,
];

/** True while the given route is anywhere on the top-level stack. */
function routeIsOpen(name: string): boolean {
  return (
    navigationRef.isReady() &&
    (navigationRef.getRootState()?.routes ?? []).some((r) => r.name === name)
  );
}

/**
 * The home frame: four tabs behind a bottom bar. Pages stay mounted once
 * visited, so each keeps its scroll position and state while others show.
 */
export function Home({ pages = defaultTabPages }: { pages?: TabPages }) {
  const styles = useStyles();
  const colors = useColors();
  const navigator = useBottomNavigator();
  const translate = useTranslate();
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));
  // Every sign-in starts on the first tab; before the first paint, so no other tab shows.
  useLayoutEffect(() => {
    if (navigator.index !== 0) navigator.reset();
  }, [navigator]);
  const selected = navigator.index;
  const screen = useScreenFocus();
  const roving = useRovingFocus(tabs.length, selected);

  useEffect(() => {
    setVisited((seen) => (seen.has(selected) ? seen : new Set(seen).add(selected)));
  }, [selected]);

  // Back on the first tab once the write screen has closed; no listener outlives the frame.
  useEffect(() => {
    if (selected !== WRITE_TAB) return;
    return navigationRef.addListener('state', () => {
      if (!routeIsOpen('/write')) navigator.reset();
    });
  }, [selected, navigator]);

  // Back: leave a tab for the first one; on the first, let the system act.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
      if (navigator.index !== 0) {
        navigator.select(0);
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, [navigator]);

  const onItemSelected = (index: number) => {
    if (index === WRITE_TAB) {
      if (openRoute('/write')) navigator.select(WRITE_TAB);
      return;
    }
    // Selecting notifies, which re-renders the bar's icons.
    navigator.select(index);
  };

  const writing = selected === WRITE_TAB;
  return (
    <SafeAreaView ref={screen} style={styles.frame} edges={['top', 'left', 'right', 'bottom']}>
      {/* Each tab page is a screen with its own main landmark. */}
      <View style={styles.pages}>
        {pages.map((Page, index) =>
          Page && visited.has(index) ? (
            <View key={index} style={[styles.page, index !== selected && styles.hidden]}>
              <PageVisible visible={index === selected}>
                <Page />
              </PageVisible>
            </View>
          ) : null,
        )}
      </View>
      <View role="navigation">
        <View
          style={[styles.bar, writing && styles.barHidden]}
          accessibilityRole="tablist"
          {...keyboardOnly({ onKeyDown: roving.onKeyDown })}
        >
          {!writing &&
            tabs.map((tab, index) => {
              const isSelected = index === selected;
              const colour = isSelected ? colors.primary : colors.muted;
              const label = translate(tab.label);
              return (
                <Pressable
                  key={tab.label}
                  {...roving.itemProps(index)}
                  // The web reports keyboard focus; the ring follows the tab's rounded shape.
                  style={(state) => [
                    styles.item,
                    (state as { focused?: boolean }).focused && styles.focused,
                  ]}
                  onPress={() => onItemSelected(index)}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: isSelected }}
                  aria-selected={isSelected}
                  testID={`tab-${tab.label}`}
                >
                  <Icon
                    name={isSelected ? tab.selectedIcon : tab.icon}
                    size={ICON_SIZE}
                    color={colour}
                    testID={`tab-${tab.label}-icon-${isSelected ? tab.selectedIcon : tab.icon}`}
                  />
                  <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
        </View>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { flex: 1, backgroundColor: colors.surface },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  hidden: { display: 'none' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  barHidden: { height: 0, borderTopWidth: 0 },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    borderRadius: 8,
  },
  focused: { ...focusRing(colors), outlineOffset: -3 },
  label: { fontSize: 12, marginTop: 2 },
}));
