import React, { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { articleTypes, type ArticleType } from 'src/constants/articleTypes';
import { useTranslate } from 'src/providers/AppLocalizations';
import { MIN_TOUCH_SIZE, themedStyles } from 'src/theme';

/** Room the tab bar leaves beside its three tabs, so each is (width - 100) / 3 at least. */
const TAB_BAR_MARGIN = 100;

export interface TypeTabsProps {
  /** One page per article type, in the types' order. */
  renderPage: (type: ArticleType) => React.ReactNode;
}

/**
 * Swipeable pages, one per article type, under a scrollable tab bar. A page
 * is built when it is first shown and then stays mounted, so its list, its
 * loaded pages and its scroll position survive while another page shows.
 */
export function TypeTabs({ renderPage }: TypeTabsProps) {
  const styles = useStyles();
  const translate = useTranslate();
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);

  const show = useCallback((index: number) => {
    setSelected(index);
    setBuilt((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  }, []);

  const select = (index: number) => {
    show(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // A swipe selects the page that holds most of the view.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== selected && index >= 0 && index < articleTypes.length) show(index);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A hidden frame (another tab or a screen above it) measures 0 wide; the
    // pages stay mounted at their last width instead of being dropped.
    if (next === width || next === 0) return;
    setWidth(next);
    // Keep the selected page in view after a rotation or a resize.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: selected * next, animated: false }));
  };

  const minTabWidth = Math.max(0, (screen.width - TAB_BAR_MARGIN) / articleTypes.length);
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabBarContent}
        accessibilityRole="tablist"
      >
        {articleTypes.map((type, index) => {
          const isSelected = index === selected;
          const label = translate(type.label);
          return (
            <Pressable
              key={type.value}
              onPress={() => select(index)}
              style={[styles.tab, { minWidth: minTabWidth }, isSelected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              // The web reads the selected tab from this, not from the state above.
              aria-selected={isSelected}
              testID={`type-tab-${type.value}`}
            >
              <Text style={styles.tabText} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {width > 0 ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={32}
          style={styles.pager}
        >
          {articleTypes.map((type, index) => (
            <View
              key={type.value}
              style={[styles.page, { width }]}
              testID={`type-page-${type.value}`}
            >
              {built.has(index) ? renderPage(type) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { flex: 1, backgroundColor: colors.surface },
  tabBar: { flexGrow: 0, backgroundColor: colors.surface },
  tabBarContent: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: MIN_TOUCH_SIZE,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.primary },
  tabText: { fontSize: 15, fontWeight: '500', color: colors.onSurface },
  pager: { flex: 1 },
  page: { flex: 1 },
}));
