/*
 * Shows a link in the app bar that opens the tutorial address queried for the interface language.
 * A busy indicator holds its place while the query runs, and a press hands the address to
 * launchURL.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BusyIndicator } from 'src/components/BusyIndicator';
import { FitText } from 'src/components/FitText';
import { useGenericQuery } from 'src/components/GenericQueryBuilder';
import { getTutorialUrl, type Languages } from 'src/graphql/content';
import { launchURL } from 'src/platform/browser/launchURL';
import { useTranslate } from 'src/providers/AppLocalizations';
import { APP_BAR_TEXT_SIZE, APP_BAR_TEXT_MIN, useAppBarText } from './appBarText';

/** A link to the writing tutorial in the interface language; nothing when there is none. */
export function TutorialButton() {
  const translate = useTranslate();
  const appBarText = useAppBarText();
  // The language is the string table's own 'url' entry, so it follows the interface language. The
  // cast only satisfies the compiler; nothing checks the value at run time.
  const { result } = useGenericQuery(getTutorialUrl, {
    language: translate('url') as Languages,
  });
  if (result.loading) return <BusyIndicator style={styles.busy} />;
  const url = result.data?.getTutorialUrl;
  // Missing data and an empty address both end here, so no link without a target appears.
  if (!url) return null;
  return (
    <Pressable
      onPress={() => void launchURL(url)}
      accessibilityRole="link"
      accessibilityLabel={translate('tutorial')}
      style={appBarText.button}
    >
      <FitText
        fontSize={APP_BAR_TEXT_SIZE}
        minFontSize={APP_BAR_TEXT_MIN.tutorial}
        style={appBarText.text}
      >
        {translate('tutorial')}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { marginHorizontal: 12 },
});
