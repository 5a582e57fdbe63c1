/*
 * Draws the signed-out start screen: a title bar, a column of sign-in buttons and a link to the
 * terms. The phone button works at once and navigates to '/sendOTP'. The Facebook and Google
 * buttons are lazy: each waits for loadApi, then imports its own module, and a busy, disabled
 * BrandButton with the same label stands in meanwhile. The terms link builds its address from the
 * translated 'url' text and hands it to the system to open.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React from 'react';
import { Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenFocus } from 'src/components/useScreenFocus';
import { webSiteUrl } from 'src/config';
import { useTranslate } from 'src/providers/AppLocalizations';
import type { RootStackParamList } from 'src/routes';
import { themedStyles, useColors } from 'src/theme';
import { BrandButton } from './BrandButton';
import { loadApi } from 'src/providers/api/loadApi';
import { lazyComponent } from 'src/components/lazyComponent';
import { touchTarget } from 'src/components/touchTarget';

/** Where an outside sign-in's button will be, busy until its code has arrived. */
function PendingSignIn({ labelKey }: { labelKey: string }) {
  // The label arrives as a key and is translated here, during rendering. The fallback elements
  // below are created while the module loads, outside any component, where hooks such as
  // useTranslate cannot run.
  const colors = useColors();
  const translate = useTranslate();
  return (
    <BrandButton
      label={translate(labelKey)}
      icon="account"
      iconColor={colors.onSurface}
      background={colors.surface}
      textColor={colors.onSurface}
      bordered
      busy
      disabled
      onPress={() => undefined}
    />
  );
}

// Facebook and Google sign in through the server: their code comes with the
// client's, fetched once this screen shows (not while it is only preloaded).
const FacebookLogin = lazyComponent(
  () =>
    loadApi()
      .then(() => import('./FacebookLogin'))
      .then((m) => m.FacebookLogin),
  <PendingSignIn labelKey="continueWithFacebook" />,
);
/**
 * The import starts only after loadApi has resolved, so the two steps must stay chained, not run
 * side by side. A failure of either one reaches lazyComponent as a single rejected promise.
 */
const GoogleLogin = lazyComponent(
  () =>
    loadApi()
      .then(() => import('./GoogleLogin'))
      .then((m) => m.GoogleLogin),
  <PendingSignIn labelKey="signInWithGoogle" />,
);

/** The terms page in the reader's language. */
export function termsUrl(languageUrl: string): string {
  // Encoding keeps the value inside the lang parameter: 'a&b' becomes 'a%26b' and does not start a
  // second parameter.
  return `${webSiteUrl}/terms?lang=${encodeURIComponent(languageUrl)}`;
}

/**
 * Errors from Linking end here in the debug log, so the returned promise does not reject and the
 * button can drop it with void.
 */
async function openTerms(languageUrl: string): Promise<void> {
  const url = termsUrl(languageUrl);
  try {
    // An address the system says it cannot open is skipped quietly; only a thrown error reaches
    // the log.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    console.debug('terms page: could not open', error);
  }
}

/** The signed-out start: phone, Facebook or Google, and the terms. */
export function AuthScreen() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const screen = useScreenFocus();
  return (
    <SafeAreaView ref={screen} style={styles.screen}>
      <Appbar.Header role="banner" style={styles.bar} elevated={false} statusBarHeight={0}>
        <Appbar.Content
          title={translate('inkora')}
          titleStyle={styles.title}
          style={styles.titleBox}
        />
      </Appbar.Header>
      <View role="main" style={styles.middle}>
        <BrandButton
          label={translate('signInWithPhoneNumber')}
          icon="phone"
          iconColor={colors.onSurface}
          background={colors.surface}
          textColor={colors.onSurface}
          busy={false}
          onPress={() => navigation.navigate('/sendOTP')}
        />
        <FacebookLogin />
        <GoogleLogin />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.accept}>{translate('byCreatingAnAccountYouAcceptInkoras')}</Text>
        <Button
          contentStyle={touchTarget}
          mode="text"
          textColor={colors.primary}
          onPress={() => void openTerms(translate('url'))}
          accessibilityLabel={translate('termsOfService')}
        >
          {translate('termsOfService')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * The middle part takes the height left between the bar and the bottom block through flex: 1. That
 * centres the buttons in the free space and keeps the terms at the lower edge.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: colors.surface },
  // No start margin: the title is centred on the whole bar.
  titleBox: { alignItems: 'center', marginLeft: 0, paddingHorizontal: 0 },
  title: { color: colors.onSurface, fontSize: 25 },
  middle: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  bottom: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  accept: { textAlign: 'center', color: colors.muted },
}));
