import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import React, { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from './components/Icon';
import { addressBar } from './platform/addressBar/addressBar';
import { NotificationBannerHost } from './components/NotificationBannerHost';
import { OfflineNotice } from './components/OfflineNotice';
import { showBlockingProgress } from 'src/providers/ProgressDialogs';
import { ProgressDialogHost } from './components/ProgressDialog';
import { snackbar } from 'src/providers/Snackbar';
import { SnackbarHost } from './components/Snackbar';
import { UpdateApp } from './components/UpdateApp';
import { installFonts, useAppFontsReady } from './fonts';
import { cacheStore } from './platform/cacheStore/cacheStore';
import { identity } from './platform/identity/identity';
import { IdentityStandInHost } from './components/identity/IdentityStandInHost';
import { AppColumn } from './components/AppColumn';
import { ImageCropperHost } from './components/ImageCropperHost';
import { RestoredCache } from './components/RestoredCache';
import { localNotifications } from './platform/localNotifications/localNotifications';
import { showPageScheme } from './platform/pageScheme/pageScheme';
import { dropStaticFirstScreen } from './platform/staticFirstScreen/staticFirstScreen';
import { AppLanguage } from './providers/AppLanguage';
import type { Article } from './providers/Article';
import { loadStringTable, LocalizationsProvider, translateNow } from './providers/AppLocalizations';
import { Auth } from './providers/Auth';
import { colorScheme, resolveScheme } from './providers/ColorScheme';
import { BottomNavigator } from './providers/BottomNavigator';
import { ClientProvider } from './providers/api/ClientProvider';
import { loadApi, loadedApi } from './providers/api/loadApi';
import {
  RootStateProvider,
  useAppLanguage,
  useAuth,
  useRootState,
  type RootState,
} from './providers/RootState';
import { useObservable } from './providers/Observable';
import {
  isRouteName,
  markRegistered,
  navigationRef,
  openRoute,
  type RootStackParamList,
  type RouteName,
} from './routes';
import { lazyComponent } from './components/lazyComponent';
import { ScreenLoading } from './components/ScreenLoading';
import { usePreload } from './screens/lazyScreen';
import { initialScreens, screenTable } from './screens/screenTable';
import { navigationThemes, palettes, paperThemes } from './theme';
import { routeForLink, routeForNotificationPayload, type RouteRequest } from './utils/links';
import {
  notificationTapped,
  selectNotificationSubject,
} from './providers/selectNotificationSubject';

// ---------------------------------------------------------------------------
// Start-up

/** Created before the first frame; the root hands this same instance down. */
const appLanguage = new AppLanguage();
let startup: Promise<void> | null = null;

/** Everything that must be ready before anything is rendered, in this order. */
export function startUp(language: AppLanguage = appLanguage): Promise<void> {
  startup ??= (async () => {
    installFonts();
    // Every cold start without a stored sign-in begins on the language
    // chooser: its code downloads while the stored values are read.
    screenTable['/language']?.preload().catch(() => undefined);
    await Promise.all([language.fetchLocale(), colorScheme.fetchChoice()]);
    // The first frame is rendered in the stored language; without its table, in English.
    await loadStringTable(language.appLocale).catch((error: unknown) =>
      console.debug('string table: loading failed', error),
    );
    // Not waited for: a notification service that fails must not stop the app.
    localNotifications
      .initialize(notificationTapped)
      .catch((error: unknown) =>
        console.debug('local notifications: initialisation failed', error),
      );
  })();
  return startup;
}

/**
 * The registered root: nothing is rendered until start-up is done, and on a
 * phone until the app's faces are registered. The web waits for no font.
 */
export default function App() {
  const [ready, setReady] = useState(false);
  const fontsReady = useAppFontsReady();
  useEffect(() => {
    // The root's first render is the longest of start-up: as a transition,
    // React renders it in slices and lets the browser handle input between them.
    startUp().finally(() => startTransition(() => setReady(true)));
  }, []);
  if (!ready || !fontsReady) return null;
  return <MyApp appLanguage={appLanguage} />;
}

// ---------------------------------------------------------------------------
// Root

export function createRootState(language: AppLanguage): RootState {
  const bottomNavigator = new BottomNavigator();
  const auth = new Auth({
    logout: async () => {
      try {
        const { people } = await loadApi();
        const result = await ClientProvider.client.mutate({ mutation: people.logout });
        return !result.error;
      } catch (error) {
        console.debug('logout failed', error);
        return false;
      }
    },
    googleSignOut: () => identity.googleSignOut(),
    resetBottomNavigator: () => bottomNavigator.reset(),
    showSnackbar: (text) => snackbar.show(text),
    showBlockingProgress,
    clearCachedData: async () => {
      // The saved copy first, so that nothing of the cache is saved again.
      const api = loadedApi();
      await (api ? api.forgetSavedCache() : cacheStore.clear());
      await ClientProvider.client.clearStore();
    },
  });
  let article: Article | null = null;
  return {
    appLanguage: language,
    auth,
    bottomNavigator,
    // Built when first read, from the server's unit (loadApi): only screens
    // that open after it has arrived read it.
    get article(): Article {
      if (!article) {
        const api = loadedApi();
        if (!api) throw new Error('The writing state was read before its code arrived.');
        article = new api.Article();
        article.reset();
      }
      return article;
    },
  };
}

/** `root` is for tests that need to reach the state objects from outside. */
export function MyApp({
  appLanguage: language,
  root: given,
}: {
  appLanguage: AppLanguage;
  root?: RootState;
}) {
  const [root] = useState(() => given ?? createRootState(language));
  return (
    <SafeAreaProvider>
      <RootStateProvider value={root}>
        <AuthClient>
          <AppFrame />
        </AuthClient>
      </RootStateProvider>
    </SafeAreaProvider>
  );
}

/** A new client after every notification of the sign-in state. */
function AuthClient({ children }: { children: React.ReactNode }) {
  const auth = useObservable(useRootState().auth);
  return (
    <ClientProvider token={auth.token} generation={auth.getVersion()}>
      {children}
    </ClientProvider>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Screens built so far, each loaded on first use. A route of the table that
 * has no screen yet is left out, and opening it opens nothing.
 */
// Each screen takes its own route's props; the table only needs to hold them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const screens: { [R in RouteName]?: React.ComponentType<any> } = { '/': Initial, ...screenTable };
markRegistered(Object.keys(screens) as RouteName[]);

/** Follows the interface language and the light or dark scheme: theme, string table and the route table. */
function AppFrame() {
  const language = useAppLanguage();
  const { choice } = useObservable(colorScheme);
  const scheme = resolveScheme(choice, useColorScheme());
  const palette = palettes[scheme];
  useLayoutEffect(() => showPageScheme(scheme, palette.surface), [scheme, palette]);
  return (
    <PaperProvider theme={paperThemes[scheme]} settings={paperSettings}>
      <StatusBar
        barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'}
        backgroundColor={palette.surface}
      />
      <LocalizationsProvider locale={language.appLocale}>
        <OfflineNotice />
        <NavigationContainer
          ref={navigationRef}
          linking={addressBar.linking}
          theme={navigationThemes[scheme]}
          documentTitle={{ formatter: () => 'Inkora' }}
        >
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false }}
            layout={AppColumn}
          >
            {(Object.entries(screens) as [RouteName, React.ComponentType][]).map(
              ([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
        <ProgressDialogHost />
        <IdentityStandInHost />
        <ImageCropperHost />
        <SnackbarHost />
        <NotificationBannerHost />
      </LocalizationsProvider>
    </PaperProvider>
  );
}

// ---------------------------------------------------------------------------
// The first screen

function openRequest(request: RouteRequest | null): void {
  if (!request || !isRouteName(request.route)) return;
  // The payload names the route as received; the navigator checks it exists.
  (openRoute as (name: RouteName, params?: object) => boolean)(request.route, request.params);
}

let stopOutsideLinks: (() => void) | null = null;

/**
 * Listens for tapped notifications and deep links for the life of the
 * process. "/" is shown anew after every sign-in, so the listeners must not
 * belong to one `Initial`: a second start would replay the last tap and
 * reopen the launch link.
 */
export function listenToOutsideLinks(): void {
  if (stopOutsideLinks) return;
  const taps = selectNotificationSubject.subscribe((payload) =>
    openRequest(routeForNotificationPayload(payload)),
  );
  const links = Linking.addEventListener('url', ({ url }) => openRequest(routeForLink(url)));
  // Where the navigation follows the address, it has opened the launch address's screen itself.
  if (!addressBar.opensLaunchAddress)
    Linking.getInitialURL()
      .then((url) => openRequest(routeForLink(url)))
      .catch(() => undefined);
  stopOutsideLinks = () => {
    taps.unsubscribe();
    links.remove();
    stopOutsideLinks = null;
  };
}

/** Ends the listeners (tests start each app afresh). */
export function stopListeningToOutsideLinks(): void {
  stopOutsideLinks?.();
}

const HomeFrame = initialScreens.Home;
// Push handling belongs to the signed-in frame: its code arrives with it.
const MessageHandler = lazyComponent(
  () =>
    loadApi()
      .then(() => import('./components/MessageHandler'))
      .then((m) => m.MessageHandler),
  <ScreenLoading />,
);
const BasicInfoFirst = screenTable['/basicInfo']!;
const AuthFirst = screenTable['/auth']!;
const LanguageFirst = screenTable['/language']!;
const SendOTPNext = screenTable['/sendOTP'];

/** Decides the first screen each time the sign-in state or the language changes. */
export function Initial() {
  const auth = useAuth();
  const language = useAppLanguage();
  useEffect(listenToOutsideLinks, []);
  const [restoring, setRestoring] = useState(!auth.isAuthenticated);
  const generation = auth.getVersion();

  useEffect(() => {
    if (auth.isAuthenticated) return;
    let live = true;
    setRestoring(true);
    auth
      .tryAutoLogin()
      .catch(() => false)
      .finally(() => {
        if (!live) return;
        setRestoring(false);
        if (auth.showLoggedOutSnackbar) {
          const text =
            translateNow('youHaveBeenLoggedOutPleaseLoginAgain') ||
            translateNow('somethingWentWrongPleaseTryAgain');
          requestAnimationFrame(() => {
            snackbar.hide();
            snackbar.show(text);
          });
          auth.setShowLoggedOutSnackbar(false);
        }
      });
    return () => {
      live = false;
    };
    // A new attempt on every notification while signed out.
  }, [auth, generation]);

  // While the chooser or the sign-in screen is shown, the screen it leads to is fetched.
  const signedOutNext = !auth.isAuthenticated && !restoring;
  // A page that painted the language chooser for a visitor who turns out to
  // be signed in (or past the chooser) drops it once the real screen is known.
  const choosing = signedOutNext && !language.languageSelected;
  useLayoutEffect(() => {
    if (!restoring && !choosing) dropStaticFirstScreen();
  }, [restoring, choosing]);
  usePreload(signedOutNext ? (language.languageSelected ? SendOTPNext : AuthFirst) : undefined);

  let content: React.ReactNode;
  if (auth.isAuthenticated) {
    content = auth.isProfileUpdated ? (
      <RestoredCache userId={auth.id}>
        <MessageHandler>
          <HomeFrame />
        </MessageHandler>
      </RestoredCache>
    ) : (
      <BasicInfoFirst />
    );
  } else if (restoring) {
    content = <ScreenLoading />;
  } else {
    content = language.languageSelected ? <AuthFirst /> : <LanguageFirst />;
  }
  return <UpdateApp>{content}</UpdateApp>;
}
