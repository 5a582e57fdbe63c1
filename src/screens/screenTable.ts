/*
 * Maps route names to screens whose modules are imported on first render or preload. Each loader
 * picks the named component out of its module, since lazyScreen expects the component itself. By
 * default lazyScreen loads the server's unit before calling the loader; the two entries with
 * usesServer set to false skip that step. Keys are optional, so a lookup can give undefined and
 * callers must allow for a route without an entry.
 */
import type { RouteName } from 'src/routes';
import { loadApi } from 'src/providers/api/loadApi';
import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * Every screen reachable by route name, each loaded on first use. Add a new
 * screen here with its loader, never with a static import, so its code stays
 * out of the first screen's download. "/" (`Initial`) is added by the root.
 */
export const screenTable: { [R in RouteName]?: LazyScreen } = {
  '/auth': lazyScreen(() => import('./AuthScreen/AuthScreen').then((m) => m.AuthScreen), {
    usesServer: false,
  }),
  '/sendOTP': lazyScreen(() => import('./AuthScreen/SendOTPScreen').then((m) => m.SendOTPScreen)),
  '/confirmOTP': lazyScreen(() =>
    import('./AuthScreen/ConfirmOTPScreen').then((m) => m.ConfirmOTPScreen),
  ),
  '/basicInfo': lazyScreen(() =>
    import('./AuthScreen/BasicInfoScreen').then((m) => m.BasicInfoScreen),
  ),
  '/additionalInfo': lazyScreen(() =>
    import('./AuthScreen/AdditionalInfoScreen').then((m) => m.AdditionalInfoScreen),
  ),
  '/language': lazyScreen(() => import('./LanguageScreen').then((m) => m.LanguageScreen), {
    usesServer: false,
  }),
  '/write': lazyScreen(() =>
    import('./WriteScreen/WriteScreen').then(async (m) => {
      // The component is handed over only after the editor core has loaded, so the write screen
      // never renders before it, and a failed core load fails the whole screen load. The screen's
      // module is imported before this step, so its top-level code must not count on this call
      // having run. lazyScreen has already waited for loadApi here; this second call is how the
      // loader gets hold of its result.
      await (await loadApi()).loadEditorCore();
      return m.WriteScreen;
    }),
  ),
  '/followers': lazyScreen(() => import('./FollowersScreen').then((m) => m.FollowersScreen)),
  '/following': lazyScreen(() => import('./FollowingScreen').then((m) => m.FollowingScreen)),
  '/notifications': lazyScreen(() =>
    import('./NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  '/article': lazyScreen(() =>
    import('./ArticleScreen/ArticleScreen').then((m) => m.ArticleScreen),
  ),
  '/comments': lazyScreen(() =>
    import('./CommentScreen/CommentScreen').then((m) => m.CommentScreen),
  ),
  '/libraryScreen': lazyScreen(() => import('./LibraryScreen').then((m) => m.LibraryScreen)),
  '/profileScreen': lazyScreen(() =>
    import('./ProfileScreen/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  '/editProfile': lazyScreen(() =>
    import('./EditProfileScreen/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  '/changePhoneNumber': lazyScreen(() =>
    import('./EditProfileScreen/ChangePhoneNumber').then((m) => m.ChangePhoneNumber),
  ),
  '/verifyPhoneNumber': lazyScreen(() =>
    import('./EditProfileScreen/VerifyPhoneNumber').then((m) => m.VerifyPhoneNumber),
  ),
  '/profileSettings': lazyScreen(() =>
    import('./ProfileSettingsScreen').then((m) => m.ProfileSettingsScreen),
  ),
  '/chatScreen': lazyScreen(() => import('./ChatScreen/ChatScreen').then((m) => m.ChatScreen)),
  '/chatLoading': lazyScreen(() =>
    import('./ChatScreen/ChatLoadingScreen').then((m) => m.ChatLoadingScreen),
  ),
};

/** Screens that `Initial` renders in place, without a route of their own. */
export const initialScreens = {
  Home: lazyScreen(() => import('./HomeScreen/Home').then((m) => m.Home)),
};
