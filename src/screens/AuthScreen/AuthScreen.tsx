import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { webSiteUrl } from '../../config';
import { useTranslate } from '../../providers/AppLocalizations';
import type { RootStackParamList } from '../../routes';
import { colors } from '../../theme';
import { FacebookLogin } from './FacebookLogin';
import { GoogleLogin } from './GoogleLogin';

/** The terms page in the reader's language. */
export function termsUrl(languageUrl: string): string {
  return `${webSiteUrl}/terms?lang=${encodeURIComponent(languageUrl)}`;
}

async function openTerms(languageUrl: string): Promise<void> {
  const url = termsUrl(languageUrl);
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    console.debug('terms page: could not open', error);
  }
}

/** The signed-out start: phone, Facebook or Google, and the terms. */
export function AuthScreen() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <SafeAreaView style={styles.screen}>
      <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
        <Appbar.Content
          title={translate('inkora')}
          titleStyle={styles.title}
          style={styles.titleBox}
        />
      </Appbar.Header>
      <View style={styles.middle}>
        <Pressable
          style={({ pressed }) => [styles.phoneButton, pressed && styles.pressed]}
          onPress={() => navigation.navigate('/sendOTP')}
          accessibilityRole="button"
          accessibilityLabel={translate('signInWithPhoneNumber')}
        >
          <Icon name="phone" size={18} color={colors.black} />
          <Text style={styles.phoneText}>{translate('signInWithPhoneNumber')}</Text>
        </Pressable>
        <FacebookLogin />
        <GoogleLogin />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.accept}>{translate('byCreatingAnAccountYouAcceptInkoras')}</Text>
        <Button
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  titleBox: { alignItems: 'center' },
  title: { color: colors.black, fontSize: 25 },
  middle: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  phoneButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 15,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    minWidth: 260,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  phoneText: { fontSize: 18, fontWeight: '500', color: colors.black, flexShrink: 1 },
  bottom: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  accept: { textAlign: 'center', color: colors.textMuted },
});
