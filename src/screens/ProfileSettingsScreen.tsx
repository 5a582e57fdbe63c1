import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { GenericAppBarBuilder } from '../components/GenericAppBarBuilder';
import { Icon, type IconName } from '../components/Icon';
import { storeListingUrl } from '../config';
import { share } from '../platform/share/share';
import { useTranslate } from '../providers/AppLocalizations';
import { useRootState } from '../providers/RootState';
import { resetToRoot } from '../routes';
import { colors, spacing } from '../theme';
import { touchTarget } from '../components/touchTarget';

/** The invitation: the table's message in the reader's language, then the store listing. */
export function invitationText(translate: (key: string) => string): string {
  return `${translate('inviteMessage')} ${storeListingUrl}`;
}

/** Inviting friends and signing out. */
export function ProfileSettingsScreen() {
  const translate = useTranslate();
  const navigation = useNavigation();
  // Read without subscribing: sign-out itself makes the root redraw.
  const { auth } = useRootState();
  const [confirming, setConfirming] = useState(false);

  const invite = () => {
    share.shareText(invitationText(translate)).catch((error: unknown) => {
      console.debug('invite: sharing failed', error);
    });
  };

  const signOut = async () => {
    setConfirming(false);
    await auth.signOut();
    // Signed out, nothing opened before may stay: "/" now shows the signed-out screens.
    if (!auth.isAuthenticated) resetToRoot();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <GenericAppBarBuilder
      title={translate('settings')}
      showBackButton
      body={
        <View style={styles.list}>
          <SettingsRow icon="share-variant" label={translate('inviteFriends')} onPress={invite} />
          <SettingsRow
            icon="power"
            label={translate('signOut')}
            onPress={() => setConfirming(true)}
          />
          <Portal>
            <Dialog
              visible={confirming}
              onDismiss={() => setConfirming(false)}
              style={styles.dialog}
            >
              <Dialog.Title style={styles.title}>{translate('confirmSignOut')}</Dialog.Title>
              <Dialog.Content>
                <Text style={styles.message}>{`${translate('areYouSureYouWantToLeave')} ?`}</Text>
              </Dialog.Content>
              <Dialog.Actions>
                <Button
                  contentStyle={touchTarget}
                  onPress={() => setConfirming(false)}
                  textColor={colors.primary}
                  accessibilityLabel={translate('no')}
                >
                  {translate('no')}
                </Button>
                <Button
                  contentStyle={touchTarget}
                  onPress={() => void signOut()}
                  textColor={colors.darkRed}
                  accessibilityLabel={translate('signOut')}
                >
                  {translate('signOut')}
                </Button>
              </Dialog.Actions>
            </Dialog>
          </Portal>
        </View>
      }
    />
  );
}

function SettingsRow({ icon, label, onPress }: { icon: IconName; label: string; onPress(): void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} size={24} color={colors.black} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: spacing.m },
  label: { fontSize: 16, color: colors.black, flexShrink: 1 },
  dialog: { backgroundColor: colors.white },
  title: { color: colors.black },
  message: { color: colors.black, fontSize: 16 },
});
