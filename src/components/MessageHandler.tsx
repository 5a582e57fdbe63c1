import React, { useEffect } from 'react';

import { saveToken } from 'src/graphql/people';
import { localNotifications } from 'src/platform/localNotifications/localNotifications';
import { pushMessaging } from 'src/platform/push/push';
import type { LanguageCode } from 'src/constants/articleTypes';
import type { Auth } from 'src/providers/Auth';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { useRootState } from 'src/providers/RootState';
import { isRouteName, openRoute, type RouteName } from 'src/routes';
import {
  largeIconAddress,
  localPayload,
  NotificationIdTable,
  pushData,
  pushTarget,
  type PushMessage,
} from 'src/utils/pushMessages';

/**
 * Registers the device's push token with the server, with the language the
 * app speaks (the server writes the device's pushes in it), and records the
 * token once the server has it.
 */
export async function saveDeviceToken(auth: Auth, language?: LanguageCode): Promise<void> {
  const token = await pushMessaging.getToken();
  if (!token) return;
  try {
    const result = await ClientProvider.client.mutate({
      mutation: saveToken,
      variables: { token, ...(language ? { language } : {}) },
    });
    if (result.data && !result.error) auth.setToken(token);
  } catch (error) {
    console.debug('push: saving the token failed', error);
  }
}

let pictureCounter = 0;

/** The large icon's file for a message's picture; null when it cannot be had. */
async function savedPicture(address: string): Promise<string | null> {
  // Loaded on first use: decoding code stays out of the first screen.
  const [{ Bitmap }, { imageDecoder }, { notificationPicture }] = await Promise.all([
    import('src/utils/bitmap'),
    import('src/platform/imageDecoder/imageDecoder'),
    import('src/platform/notificationPicture/notificationPicture'),
  ]);
  const loaded = await Bitmap.fromProvider(imageDecoder.networkImage(address));
  if (!loaded.ok) {
    console.debug('push: picture not loaded', loaded.error);
    return null;
  }
  pictureCounter += 1;
  try {
    return await notificationPicture.save(
      loaded.bitmap.buildHeaded(),
      `${Date.now()}${pictureCounter}`,
    );
  } catch (error) {
    console.debug('push: picture not saved', error);
    return null;
  }
}

/** Shows a foreground message as a local notification, one per target. */
export async function showNotification(
  message: PushMessage,
  ids: NotificationIdTable,
): Promise<void> {
  const data = pushData(message);
  let largeIcon: string | undefined;
  const address = largeIconAddress(data.image);
  if (address) {
    // A picture that cannot be had leaves the notification without one; the
    // news itself still matters.
    largeIcon = (await savedPicture(address)) ?? undefined;
  }
  await localNotifications.show({
    id: ids.idFor(data),
    title: data.title ?? '',
    body: data.body ?? '',
    payload: localPayload(data),
    ...(largeIcon ? { largeIcon } : {}),
  });
}

/** Opens what a tapped push message names; a message without a route opens nothing. */
export function openPushTarget(message: PushMessage): void {
  const target = pushTarget(pushData(message));
  if (!target || !isRouteName(target.routeName)) return;
  (openRoute as (name: RouteName, params?: object) => boolean)(target.routeName, target.params);
}

/**
 * Push messages for the signed-in user: registers the token each time it is
 * created, shows foreground messages and opens tapped ones. It wraps the home
 * frame, so it runs only for a signed-in user with a complete profile.
 */
export function MessageHandler({ children }: { children: React.ReactNode }) {
  const { auth, appLanguage } = useRootState();
  useEffect(() => {
    const ids = new NotificationIdTable();
    const stop = pushMessaging.configure({
      onMessage: (message) => {
        showNotification(message, ids).catch((error: unknown) =>
          console.debug('push: notification not shown', error),
        );
      },
      onMessageOpenedApp: openPushTarget,
      onLaunchMessage: openPushTarget,
    });
    void saveDeviceToken(auth, appLanguage.appLocale);
    return stop;
  }, [auth, appLanguage]);
  return <>{children}</>;
}
