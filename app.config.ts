import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

/**
 * The phone app's build configuration. Ids, sign-in registrations, the
 * Firebase service files and the web site come from build-time settings (the
 * README's settings table). Without them the defaults still give a project
 * that prebuilds, exports and starts: it talks to the stand-in server, and
 * push messaging stays off because the Firebase files are placeholders.
 */

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** Android package and iOS bundle id; the placeholder Firebase files are made out to it. */
export const DEFAULT_APP_ID = 'com.inkora.app';
/** Opens the app from links of its own (inkora:///article?id=…) and in development builds. */
export const APP_SCHEME = 'inkora';
/** The article pages that open in the app, as the share texts and chat cards link them. */
export const ARTICLE_PATH = '/article';

// Stand-ins that satisfy the native SDKs' start-up checks; no service accepts them.
const PLACEHOLDER_GOOGLE_SERVICES_JSON = './firebase/google-services.placeholder.json';
const PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST = './firebase/GoogleService-Info.placeholder.plist';
const PLACEHOLDER_FACEBOOK_APP_ID = '000000000000000';
const PLACEHOLDER_FACEBOOK_CLIENT_TOKEN = '00000000000000000000000000000000';
const PLACEHOLDER_GOOGLE_IOS_CLIENT_ID = '000000000000-placeholder.apps.googleusercontent.com';
const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/** Google's sign-in answer comes back to iOS through the reversed client id. */
export function googleIosUrlScheme(clientId: string): string {
  if (clientId.startsWith(GOOGLE_SCHEME_PREFIX)) return clientId;
  return GOOGLE_SCHEME_PREFIX + clientId.replace(GOOGLE_CLIENT_SUFFIX, '');
}

/** The web site the app reads its links from: the same setting and default as the app's code. */
function webSite(): URL {
  return new URL(setting('EXPO_PUBLIC_WEB_SITE_URL') ?? 'http://127.0.0.1:8081');
}

// Everything the app does not do. Libraries declare some of these in their
// own manifests (the image picker: camera and storage; the notification
// library: scheduled and foreground-service notifications; the Facebook SDK:
// the advertising id); blocking removes them from the merged manifest.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
];

/** A white-on-clear picture: Android draws notification icons from the alpha channel only. */
const NOTIFICATION_ICON = './assets/android-icon-monochrome.png';

/**
 * The notification icon under the resource names the app asks for: "app_icon"
 * for the notifications it shows itself, "notification_icon" for the ones
 * Firebase shows (its messaging plugin names that resource but leaves it out).
 */
const withNotificationIcon: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const drawable = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawable, { recursive: true });
      const source = join(modConfig.modRequest.projectRoot, NOTIFICATION_ICON);
      for (const name of ['app_icon', 'notification_icon'])
        copyFileSync(source, join(drawable, `${name}.png`));
      return modConfig;
    },
  ]);

export default (context: ConfigContext): ExpoConfig => withNotificationIcon(appConfig(context));

function appConfig({ config }: ConfigContext): ExpoConfig {
  const appId = setting('INKORA_APP_ID') ?? DEFAULT_APP_ID;
  const androidServicesFile = setting('INKORA_GOOGLE_SERVICES_JSON');
  const iosServicesFile = setting('INKORA_GOOGLE_SERVICE_INFO_PLIST');
  const site = webSite();
  // Chat cards link articles over https whatever the site's own scheme is.
  const linkSchemes = [...new Set([site.protocol.replace(':', ''), 'https'])];
  const facebookAppId = setting('EXPO_PUBLIC_FACEBOOK_APP_ID') ?? PLACEHOLDER_FACEBOOK_APP_ID;

  return {
    ...config,
    name: 'inkora',
    slug: 'inkora',
    version: '1.0.0',
    scheme: APP_SCHEME,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    ios: {
      supportsTablet: true,
      bundleIdentifier: appId,
      googleServicesFile: iosServicesFile ?? PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST,
      associatedDomains: [`applinks:${site.hostname}`],
      // A data message that arrives in the background wakes the app to show it.
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
      // Archiving for the App Store signs with the distribution profile's value.
      entitlements: { 'aps-environment': setting('INKORA_APS_ENVIRONMENT') ?? 'development' },
    },
    android: {
      package: appId,
      googleServicesFile: androidServicesFile ?? PLACEHOLDER_GOOGLE_SERVICES_JSON,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      permissions: [
        'android.permission.INTERNET',
        // Android 13 and later show no notification until the user allows it.
        'android.permission.POST_NOTIFICATIONS',
        // The notification channel vibrates.
        'android.permission.VIBRATE',
      ],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: linkSchemes.map((scheme) => ({
            scheme,
            host: site.hostname,
            ...(site.port ? { port: site.port } : {}),
            path: ARTICLE_PATH,
          })),
        },
      ],
    },
    web: {
      favicon: './assets/favicon.png',
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      // The system photo picker needs no permission on Android; no camera, no sound.
      [
        'expo-image-picker',
        {
          photosPermission: 'Inkora lets you pick pictures for your articles and your profile.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      'expo-image',
      'expo-web-browser',
      'expo-font',
      '@react-native-community/datetimepicker',
      'expo-asset',
      // Firebase's iOS SDK comes as Swift packages, which need dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      '@react-native-firebase/app',
      ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
      [
        '@react-native-google-signin/google-signin',
        {
          iosUrlScheme: googleIosUrlScheme(
            setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID') ?? PLACEHOLDER_GOOGLE_IOS_CLIENT_ID,
          ),
        },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: setting('INKORA_FACEBOOK_CLIENT_TOKEN') ?? PLACEHOLDER_FACEBOOK_CLIENT_TOKEN,
          displayName: setting('INKORA_FACEBOOK_DISPLAY_NAME') ?? 'Inkora',
          scheme: `fb${facebookAppId}`,
          // The app only signs in with Facebook: it starts the SDK itself then.
          isAutoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
    ],
    extra: {
      ...config.extra,
      // Read by the push layer: with placeholder files it starts no messaging.
      firebaseConfigured: { android: !!androidServicesFile, ios: !!iosServicesFile },
    },
  };
}
