import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { routeNames, type RootStackParamList, type RouteName } from 'src/routes';

/**
 * What of a screen's argument goes into its address. Only ids: an address
 * is kept in the browser's history and shared by copying, so no name, phone
 * number or e-mail goes there, and no one-time flag (the greeting after a
 * publish) that a reload would replay.
 */
const ADDRESS_PARAMS: { readonly [R in RouteName]?: readonly string[] } = {
  '/profileScreen': ['id'],
  '/followers': ['id'],
  '/following': ['id'],
  '/article': ['id'],
  '/comments': ['id', 'isComment'],
  '/chatLoading': ['id'],
};

/**
 * The screens an address reopens, with the part of their argument they
 * cannot be rendered without. The others are steps of a flow that starts
 * elsewhere (writing, signing in, changing the phone number, editing the
 * profile): an address that names one, or a screen without its id (a link
 * cut short), opens the home frame instead, where writing offers back an
 * unsaved article.
 */
const REOPENED: { readonly [R in RouteName]?: readonly string[] } = {
  '/': [],
  '/profileScreen': [],
  '/followers': ['id'],
  '/following': ['id'],
  '/article': ['id'],
  '/comments': ['id'],
  '/notifications': [],
  '/libraryScreen': [],
  '/chatScreen': [],
  '/chatLoading': ['id'],
  '/profileSettings': [],
};

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

function addressParams(route: Route): object | undefined {
  const kept = ADDRESS_PARAMS[route.name as RouteName] ?? [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  const carried = Object.fromEntries(
    kept.filter((name) => params[name] !== undefined).map((name) => [name, params[name]]),
  );
  return Object.keys(carried).length > 0 ? carried : undefined;
}

function canOpen(route: Route): boolean {
  const required = REOPENED[route.name as RouteName];
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    required !== undefined &&
    required.every((name) => params[name] !== undefined && params[name] !== '')
  );
}

/** Each route at the path of its name: "/article?id=…", as shared links read. */
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // An address of a screen opens it over the home frame, so back leads there.
  initialRouteName: '/',
  screens: Object.fromEntries(
    routeNames.map((name) => [
      name,
      name === '/comments'
        ? { path: 'comments', parse: { isComment: (value: string) => value === 'true' } }
        : name.slice(1),
    ]),
  ) as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'],
};

export const screenLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getPathFromState(state, options) {
    const shown = {
      ...state,
      routes: state.routes.map((r) => ({ ...r, params: addressParams(r) })),
    };
    return getPathFromState(shown as typeof state, options);
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (!state) return state;
    const routes = state.routes.filter(canOpen);
    if (routes.length === state.routes.length) return state;
    return { ...state, index: Math.max(0, routes.length - 1), routes } as typeof state;
  },
};
