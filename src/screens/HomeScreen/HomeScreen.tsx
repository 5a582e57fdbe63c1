import { Icon } from 'src/components/Icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Articles } from 'src/components/articles/Articles';
import { TypeTabs } from 'src/components/articles/TypeTabs';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { Logo } from 'src/components/Logo';
import type { ArticleType } from 'src/constants/articleTypes';
import { useTranslate } from 'src/providers/AppLocalizations';
import { openRoute } from 'src/routes';
import { themedStyles, useColors } from 'src/theme';
import { touchTarget } from 'src/components/touchTarget';
import { lazyScreen } from '../lazyScreen';
import { Banner } from './Banner';

// The search arrives with its first use.
const DataSearch = lazyScreen(() =>
  import('../SearchScreen/DataSearch').then((m) => m.DataSearch),
) as React.ComponentType<{ label: string; onClose: () => void }>;

function FeedPage({ type }: { type: ArticleType }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Banner />
      <View style={styles.feed}>
        <Articles sort="ALL" query="" type={type.value} testID={`feed-${type.value}`} />
      </View>
    </View>
  );
}

const renderFeed = (type: ArticleType) => <FeedPage type={type} />;

/**
 * The home tab: one feed per article type in swipeable tabs, each under the
 * current banner. The home frame keeps this page mounted, so its feeds and
 * their scroll positions survive while another tab shows.
 */
export function HomeScreen() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const [searching, setSearching] = useState(false);
  const closeSearch = useCallback(() => setSearching(false), []);
  const covered = useRef<View>(null);
  useEffect(() => {
    // A browser's `inert` also keeps the covered page out of the Tab order.
    if (Platform.OS === 'web')
      (covered.current as unknown as HTMLElement | null)?.toggleAttribute('inert', searching);
  }, [searching]);

  // The logo is a button of its own, so it sits beside the language button, not inside it.
  const title = (
    <View style={styles.titleRow}>
      <Pressable
        onPress={() => openRoute('/language')}
        style={styles.language}
        accessibilityRole="button"
        accessibilityLabel={`${translate('language')}: ${translate('nativeString')}`}
      >
        <Text style={styles.languageText}>{translate('nativeString')}</Text>
        <Icon name="menu-down" size={20} color={colors.onSurface} />
      </Pressable>
      <View style={styles.gap} />
      <Logo />
    </View>
  );
  const actions = (
    <>
      <Appbar.Action
        icon="magnify"
        size={15}
        color={colors.onSurface}
        style={styles.action}
        onPress={() => setSearching(true)}
        accessibilityLabel={translate('search')}
      />
      <Appbar.Action
        icon="bell-outline"
        size={15}
        color={colors.onSurface}
        style={[styles.action, styles.tight]}
        onPress={() => openRoute('/notifications')}
        accessibilityLabel={translate('notifications')}
      />
      <Appbar.Action
        icon="send"
        size={18}
        color={colors.onSurface}
        style={[styles.action, styles.tight]}
        onPress={() => openRoute('/chatScreen')}
        accessibilityLabel={translate('chats')}
      />
    </>
  );
  return (
    <>
      {/* Covered by the search, the page is out of reach of the keyboard and screen readers. */}
      <View
        ref={covered}
        style={styles.page}
        aria-hidden={searching}
        importantForAccessibility={searching ? 'no-hide-descendants' : 'auto'}
      >
        <GenericAppBarBuilder
          title={title}
          actions={actions}
          elevation={0}
          body={<TypeTabs renderPage={renderFeed} />}
        />
      </View>
      {searching ? <DataSearch label={translate('search')} onClose={closeSearch} /> : null}
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  feed: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  language: { ...touchTarget, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  languageText: { fontSize: 18, color: colors.onSurface },
  gap: { width: 10 },
  action: touchTarget,
  tight: { marginHorizontal: 0 },
}));
