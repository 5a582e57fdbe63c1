import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/**
 * Every named screen and the one argument object it reads. Screen names are
 * the route names; `undefined` means the route takes no argument.
 */
export type RootStackParamList = {
  '/': undefined;
  /** A user id; none opens the signed-in user's own profile. */
  '/profileScreen': { id?: string } | undefined;
  '/followers': { id: string };
  '/following': { id: string };
  '/article': { id: string; isPublish?: boolean; shortTitle?: string; thumbnail?: string };
  '/write': undefined;
  '/sendOTP': undefined;
  '/confirmOTP': { phone: string };
  '/auth': undefined;
  '/language': undefined;
  '/comments': { id: string; isComment?: boolean };
  '/editProfile': {
    name: string;
    bio: string;
    thumbnail: string;
    phoneNumber: string;
    email: string;
    userName: string;
  };
  '/notifications': undefined;
  '/libraryScreen': undefined;
  '/chatScreen': undefined;
  '/changePhoneNumber': undefined;
  '/verifyPhoneNumber': { phone: string };
  '/profileSettings': undefined;
  '/basicInfo': undefined;
  '/additionalInfo': undefined;
  '/chatLoading': { id: string };
};

export type RouteName = keyof RootStackParamList;

export const routeNames: readonly RouteName[] = [
  '/',
  '/profileScreen',
  '/followers',
  '/following',
  '/article',
  '/write',
  '/sendOTP',
  '/confirmOTP',
  '/auth',
  '/language',
  '/comments',
  '/editProfile',
  '/notifications',
  '/libraryScreen',
  '/chatScreen',
  '/changePhoneNumber',
  '/verifyPhoneNumber',
  '/profileSettings',
  '/basicInfo',
  '/additionalInfo',
  '/chatLoading',
];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (routeNames as readonly string[]).includes(name);
}

/** The top-level stack, for code outside screens (links, notification taps, sign-out). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Screens registered in the stack; a name outside it opens nothing. */
const registered = new Set<RouteName>();
export function markRegistered(names: Iterable<RouteName>): void {
  for (const name of names) registered.add(name);
}
export function isRegistered(name: RouteName): boolean {
  return registered.has(name);
}

/** Opens a route on the top-level stack; false when it cannot be opened. */
export function openRoute<R extends RouteName>(
  name: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
): boolean {
  if (!navigationRef.isReady() || !registered.has(name)) return false;
  navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined));
  return true;
}

/** Replaces the whole stack with a fresh "/" (sign-in ends, rejected token). */
export function resetToRoot(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: '/' }] });
}
