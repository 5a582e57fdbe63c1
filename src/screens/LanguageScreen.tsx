import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import type { LanguageCode } from 'src/constants/articleTypes';
import { dropStaticFirstScreen } from 'src/platform/staticFirstScreen/staticFirstScreen';
import { loadStringTable, useTranslate } from 'src/providers/AppLocalizations';
import { useAppLanguage } from 'src/providers/RootState';
import { themedStyles } from 'src/theme';

interface LanguageCard {
  /** The language's own name, readable before any table is chosen. */
  nativeName: string;
  englishName: string;
  code: LanguageCode;
}

/** The cards, in the order they are shown; the names are literals, not table keys. */
export const languageCards: readonly LanguageCard[] = [
  { nativeName: 'हिन्दी', englishName: 'Hindi', code: 'hi' },
  { nativeName: 'मराठी', englishName: 'Marathi', code: 'mr' },
  { nativeName: 'English', englishName: 'English', code: 'en' },
];

/** The language chooser: route "/language", and the first screen while no language is chosen. */
export function LanguageScreen() {
  const styles = useStyles();
  const appLanguage = useAppLanguage();
  const translate = useTranslate();
  const navigation = useNavigation();
  // A second tap while the first choice is being applied is ignored.
  const busy = useRef(false);
  // The page's painted copy of this screen gives way in the frame that draws it.
  useLayoutEffect(dropStaticFirstScreen, []);

  const choose = async (code: LanguageCode) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The next screen appears in the chosen language, not in the previous one first.
      await loadStringTable(code).catch(() => undefined);
      await appLanguage.changeLanguage(code);
    } finally {
      busy.current = false;
    }
    // As the root's first screen there is nothing to close: the root swaps it itself.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <GenericAppBarBuilder
      elevation={0}
      showBackButton
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {translate('chooseALanguage')}
          </Text>
          <View style={styles.grid}>
            {languageCards.map((card) => (
              <View key={card.code} style={styles.cell}>
                <Pressable
                  style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
                  onPress={() => void choose(card.code)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: card.code === appLanguage.appLocale }}
                  testID={`language-${card.code}`}
                >
                  <Text style={styles.nativeName} numberOfLines={1} adjustsFontSizeToFit>
                    {card.nativeName}
                  </Text>
                  <Text style={styles.englishName}>{card.englishName}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </ScrollView>
      }
    />
  );
}

const CARD_RADIUS = 30;
const CARD_ELEVATION = 4;

const useStyles = themedStyles((colors) => ({
  content: {
    margin: 30,
  },
  title: {
    fontSize: 20,
    fontWeight: '600',

    textAlign: 'center',
    color: colors.onSurface,
    marginBottom: 20,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: '50%',
  },
  card: {
    margin: 15,
    paddingVertical: 24,
    paddingHorizontal: 8,
    alignItems: 'center',
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.raised,
    elevation: CARD_ELEVATION,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: CARD_ELEVATION,
    shadowOffset: { width: 0, height: CARD_ELEVATION / 2 },
  },
  cardPressed: {
    backgroundColor: colors.surfaceVariant,
  },
  nativeName: {
    fontSize: 22,
    fontWeight: '500',

    color: colors.onSurface,
    marginBottom: 7,
  },
  englishName: {
    fontSize: 15,
    color: colors.muted,
  },
}));
