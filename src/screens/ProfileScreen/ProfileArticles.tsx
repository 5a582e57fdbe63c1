import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Articles } from 'src/components/articles/Articles';
import { useTranslate } from 'src/providers/AppLocalizations';
import { spacing, themedStyles } from 'src/theme';

/** The own profile's tabs, in order: the list each shows and whether its rows carry the author's menu. */
export const ownArticleTabs = [
  { label: 'publishedArticles', sort: 'PUBLISHED', showAuthorActions: true },
  { label: 'drafts', sort: 'DRAFTS', showAuthorActions: true },
  { label: 'likedArticles', sort: 'LIKED', showAuthorActions: false },
] as const;

/** Another user's posted articles. */
export function UserArticles({ userId }: { userId: string }) {
  return <Articles sort="POSTED" id={userId} showAuthorActions={false} />;
}

/**
 * The own published articles, drafts and liked articles behind a scrollable
 * tab bar. A list is built when its tab is first chosen and then kept, so
 * switching back shows it where it was.
 */
export function OwnArticleTabs() {
  const styles = useStyles();
  const translate = useTranslate();
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const choose = (index: number) => {
    setSelected(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  };

  return (
    <View style={styles.area}>
      <View style={styles.barFrame}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bar}
          accessibilityRole="tablist"
        >
          {ownArticleTabs.map((tab, index) => {
            const isSelected = index === selected;
            const label = translate(tab.label);
            return (
              <Pressable
                key={tab.label}
                onPress={() => choose(index)}
                style={[styles.tab, isSelected && styles.tabSelected]}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: isSelected }}
                // The web reads the selection from here.
                aria-selected={isSelected}
              >
                <Text style={[styles.tabLabel, isSelected && styles.tabLabelSelected]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.pages}>
        {ownArticleTabs.map((tab, index) =>
          visited.has(index) ? (
            <View key={tab.label} style={[styles.page, index !== selected && styles.hidden]}>
              {/* No id: the server lists the signed-in user's own. */}
              <Articles sort={tab.sort} showAuthorActions={tab.showAuthorActions} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  area: { flex: 1 },
  barFrame: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.outline },
  bar: { paddingHorizontal: spacing.s },
  tab: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.primary },
  tabLabel: { fontSize: 14, fontWeight: '500', color: colors.muted },
  tabLabelSelected: { color: colors.primary },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
}));
