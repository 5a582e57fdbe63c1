import type { ApolloClient } from '@apollo/client';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import React, { useEffect, useRef, useState } from 'react';
import { Alert, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { getAppConfig } from '../graphql/content';
import { preferences } from '../platform/preferences/preferences';
import { ClientProvider } from '../providers/api/ClientProvider';
import { useTranslate } from '../providers/AppLocalizations';
import { colors } from '../theme';
import {
  decideUpdate,
  UPDATE_CANCELLED_AT_KEY,
  UPDATE_CHECK_DELAY_MS,
  UPDATE_DIALOG_KEY,
  type UpdateDecision,
} from '../utils/updateCheck';
import { usesAlertStyle } from './dialogStyle';
import { DoNotAskAgainDialog } from './DoNotAskAgainDialog';

/** The version of the installed app; the web build has only the app config's. */
export function installedAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

export interface UpdateCheckOutcome {
  decision: UpdateDecision;
  /** The store address from the server's configuration. */
  url: string;
}

export interface UpdateCheckDependencies {
  client: () => ApolloClient | null | undefined;
  installedVersion: () => string | null;
  now: () => Date;
}

const defaultDependencies: UpdateCheckDependencies = {
  client: () => ClientProvider.client,
  installedVersion: installedAppVersion,
  now: () => new Date(),
};

async function storedDecline(): Promise<{
  updateDialog: boolean | null;
  cancelledAt: string | null;
}> {
  try {
    return {
      updateDialog: await preferences.getBool(UPDATE_DIALOG_KEY),
      cancelledAt: await preferences.getItem(UPDATE_CANCELLED_AT_KEY),
    };
  } catch (error) {
    console.debug('UpdateApp: reading the decline failed', error);
    return { updateDialog: null, cancelledAt: null };
  }
}

/**
 * Reads the published versions (the client's default cache-first policy, so
 * a later check in the same process reuses the answer) and decides. A
 * failure of any kind ends the check quietly: null.
 */
export async function runUpdateCheck(
  deps: UpdateCheckDependencies = defaultDependencies,
): Promise<UpdateCheckOutcome | null> {
  let config;
  try {
    // Throws while the root has built no client yet.
    const client = deps.client();
    if (!client) return null;
    const result = await client.query({ query: getAppConfig });
    if (result.error) return null;
    config = result.data?.getAppConfig;
  } catch {
    return null;
  }
  if (!config) return null;
  const decision = decideUpdate({
    installedVersion: deps.installedVersion(),
    requiredVersion: config.requiredVersion,
    currentVersion: config.currentVersion,
    ...(await storedDecline()),
    now: deps.now(),
  });
  return { decision, url: config.url ?? '' };
}

/** Opens the store page when the system can; otherwise nothing is shown. */
export async function openStore(url: string): Promise<void> {
  try {
    if (url && (await Linking.canOpenURL(url))) await Linking.openURL(url);
  } catch (error) {
    console.debug('UpdateApp: opening the store failed', error);
  }
}

export interface UpdateAppProps {
  children: React.ReactNode;
  /** For tests; the app uses the shared client and the installed version. */
  dependencies?: UpdateCheckDependencies;
}

/** Shows `children` unchanged and, a few seconds after it first appears, checks for an update. */
export function UpdateApp({ children, dependencies = defaultDependencies }: UpdateAppProps) {
  const translate = useTranslate();
  const [shown, setShown] = useState<UpdateDecision>('none');
  const url = useRef('');
  const deps = useRef(dependencies);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void runUpdateCheck(deps.current).then((outcome) => {
        if (!live || !outcome) return;
        url.current = outcome.url;
        setShown(outcome.decision);
      });
    }, UPDATE_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const title = translate('updateAvailable');
  const message = `${translate('pleaseUpdateNow')}\n`;
  const updateNow = translate('updateNow');
  const goToStore = () => void openStore(url.current);
  const close = () => setShown('none');

  return (
    <>
      {children}
      {shown === 'compulsory' ? (
        <CompulsoryUpdateDialog
          title={title}
          message={message}
          actionText={updateNow}
          onUpdate={goToStore}
          onDismiss={close}
        />
      ) : null}
      <DoNotAskAgainDialog
        visible={shown === 'optional'}
        title={title}
        message={message}
        confirmText={updateNow}
        cancelText={translate('goBack')}
        onConfirm={goToStore}
        onDismiss={close}
      />
    </>
  );
}

interface CompulsoryUpdateDialogProps {
  title: string;
  message: string;
  actionText: string;
  onUpdate: () => void;
  /** Only the system back action closes it. */
  onDismiss: () => void;
}

/** The update the server requires: a tap outside does not close it, and it stays after "update now". */
function CompulsoryUpdateDialog(props: CompulsoryUpdateDialogProps) {
  return usesAlertStyle() ? <CompulsoryAlert {...props} /> : <CompulsoryMaterial {...props} />;
}

function CompulsoryMaterial({
  title,
  message,
  actionText,
  onUpdate,
  onDismiss,
}: CompulsoryUpdateDialogProps) {
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={onDismiss}
        style={styles.dialog}
      >
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onUpdate} accessibilityRole="button" accessibilityLabel={actionText}>
            {actionText}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function CompulsoryAlert({ title, message, actionText, onUpdate }: CompulsoryUpdateDialogProps) {
  // The system alert closes on any press; showing it again keeps it up.
  const [round, setRound] = useState(0);
  useEffect(() => {
    Alert.alert(
      title,
      message,
      [
        {
          text: actionText,
          isPreferred: true,
          onPress: () => {
            onUpdate();
            setRound((n) => n + 1);
          },
        },
      ],
      { cancelable: false },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);
  return null;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: { fontSize: 22 },
});
