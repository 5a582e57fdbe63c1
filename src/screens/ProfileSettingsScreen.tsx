/*
 * Renders the settings page: a row that shares an invitation, a row that signs the user out after
 * a confirming dialog, and a radio group for the colour scheme. The screen's own state is one flag
 * that decides whether the dialog is visible; the power row sets it, and dismissing, declining or
 * confirming clears it. Sign-out goes through the auth object of the root state and then picks
 * where to navigate by whether the user is still authenticated. The colour scheme bypasses the
 * screen's state: the radio group observes the shared scheme object and hands the tapped option
 * back to it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { Icon, type IconName } from 'src/components/Icon';
import { storeListingUrl } from 'src/config';
import { share } from 'src/platform/share/share';
import { useTranslate } from 'src/providers/AppLocalizations';
import { colorScheme, SCHEME_CHOICES, type SchemeChoice } from 'src/providers/ColorScheme';
import { useObservable } from 'src/providers/Observable';
import { useRootState } from 'src/providers/RootState';
import { resetToRoot } from 'src/routes';
import { spacing, themedStyles, useColors } from 'src/theme';
import { touchTarget } from 'src/components/touchTarget';

/** The invitation: the table's message in the reader's language, then the store listing. */
export function invitationText(translate: (key: string) => string): string {
  // The translation function is passed in rather than taken from a hook, so this can run outside a
  // component. With a message of "Join me" the result is "Join me", one space, then the listing
  // address.
  return `${translate('inviteMessage')} ${storeListingUrl}`;
}

/** Inviting friends and signing out. */
export function ProfileSettingsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const navigation = useNavigation();
  // Read without subscribing: sign-out itself makes the root re-render.
  const { auth } = useRootState();
  // True from the press on the sign-out row until the dialog is answered or dismissed.
  const [confirming, setConfirming] = useState(false);

  // Nothing waits for the share, so a rejection has to be caught here or it would surface as an
  // unhandled one. A failed share leaves a debug line and shows the user nothing.
  const invite = () => {
    share.shareText(invitationText(translate)).catch((error: unknown) => {
      console.debug('invite: sharing failed', error);
    });
  };

  const signOut = async () => {
    // Cleared before the wait, so the dialog does not stay up while sign-out runs.
    setConfirming(false);
    // The branch below reads isAuthenticated after this wait, so it follows the outcome and not
    // the state at the time of the press. A user who is still signed in goes back one screen, or
    // stays here when there is nothing to go back to.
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
          <SchemeChoices />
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
                  textColor={colors.danger}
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

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
function SettingsRow({ icon, label, onPress }: { icon: IconName; label: string; onPress(): void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} size={24} color={colors.onSurface} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * These are translation keys, not display text; the group passes each through translate when it
 * draws the options. The Record type turns a SchemeChoice without an entry here into a compile
 * error.
 */
const SCHEME_LABELS: Record<SchemeChoice, string> = {
  system: 'themeSystem',
  light: 'themeLight',
  dark: 'themeDark',
};

/** Light, dark, or as the system is set: shown at once and kept on the device. */
function SchemeChoices() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  // The choice is read from the shared object and not copied into local state, so the marked
  // option has one source.
  const { choice } = useObservable(colorScheme);
  const title = translate('appearance');
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title}>
      <View style={styles.row}>
        <Icon name="theme-light-dark" size={24} />
        <Text style={styles.label} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {SCHEME_CHOICES.map((option) => {
        const label = translate(SCHEME_LABELS[option]);
        // With a stored choice of 'dark', the 'dark' row gets the filled radio icon and
        // aria-checked true, while 'light' and 'system' get the blank icon and false.
        const checked = option === choice;
        return (
          <Pressable
            key={option}
            style={[styles.row, styles.choice]}
            onPress={() => void colorScheme.choose(option)}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={label}
            testID={`scheme-${option}`}
          >
            <Icon
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={24}
              color={colors.primary}
            />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row sets a minimum height, not a fixed one, so it can grow with a wrapped label; flexShrink
 * is what lets a long label wrap beside the icon instead of running past the edge.
 */
const useStyles = themedStyles((colors) => ({
  list: { padding: spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: spacing.m },
  label: { fontSize: 16, color: colors.onSurface, flexShrink: 1 },
  choice: { paddingLeft: spacing.l },
  dialog: { backgroundColor: colors.surface },
  title: { color: colors.onSurface },
  message: { color: colors.onSurface, fontSize: 16 },
}));
