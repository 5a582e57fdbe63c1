import type { ApolloClient } from '@apollo/client';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import React, { useEffect, useRef, useState } from 'react';

import {
  UPDATE_CANCELLED_AT_KEY,
  UPDATE_CHECK_DELAY_MS,
  UPDATE_DIALOG_KEY,
} from 'src/constants/updateCheck';
import { preferences } from 'src/platform/preferences/preferences';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { loadApi } from 'src/providers/api/loadApi';
import { useTranslate } from 'src/providers/AppLocalizations';
import { lazyComponent } from './lazyComponent';
import { nextTask } from 'src/utils/nextTask';
import type { UpdateDecision } from 'src/utils/updateCheck';

// The version rules and the dialogs arrive with the check, seconds after start.
const loadVersionRules = () => import('src/utils/updateCheck');
const UpdateDialogs = lazyComponent(() => import('./UpdateDialogs').then((m) => m.UpdateDialogs));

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
  client: () => ApolloClient | null | undefined | Promise<ApolloClient>;
  installedVersion: () => string | null;
  now: () => Date;
}

const defaultDependencies: UpdateCheckDependencies = {
  client: () => ClientProvider.ready(),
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
  let decideUpdate: Awaited<ReturnType<typeof loadVersionRules>>['decideUpdate'];
  try {
    // In this order: on the web, lazy files leave out what the server's unit brings.
    const { content } = await loadApi();
    const rules = await loadVersionRules();
    decideUpdate = rules.decideUpdate;
    // Setting up the rules' code and building the request are two tasks, not
    // one long one: the check runs while the reader may be scrolling.
    await nextTask();
    // Throws while the root has built no client yet.
    const client = await deps.client();
    if (!client) return null;
    const result = await client.query({ query: content.getAppConfig });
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
  // Mounted from the first dialog on, so the optional one keeps its closing animation.
  const [decided, setDecided] = useState(false);
  const url = useRef('');
  const deps = useRef(dependencies);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void runUpdateCheck(deps.current).then((outcome) => {
        if (!live || !outcome) return;
        url.current = outcome.url;
        setShown(outcome.decision);
        if (outcome.decision !== 'none') setDecided(true);
      });
    }, UPDATE_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const title = translate('updateAvailable');
  const message = `${translate('pleaseUpdateNow')}\n`;
  return (
    <>
      {children}
      {decided ? (
        <UpdateDialogs
          shown={shown}
          title={title}
          message={message}
          updateNow={translate('updateNow')}
          goBack={translate('goBack')}
          onUpdate={() => void openStore(url.current)}
          onClose={() => setShown('none')}
        />
      ) : null}
    </>
  );
}
