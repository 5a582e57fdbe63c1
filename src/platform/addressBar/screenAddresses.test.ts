/*
 * Checks the mapping between screens and web addresses in both directions. The first table turns a
 * stack of routes into a path, the second turns a path back into routes, and both pass the
 * linking's own config to its own functions.
 */
import { screenLinking } from './screenAddresses';

const options = screenLinking.config as Parameters<
  NonNullable<typeof screenLinking.getPathFromState>
>[1];

function pathOf(routes: { name: string; params?: object }[]): string {
  // The index picks the last route, so the path describes the top screen: with home below an
  // article it is "/article?id=a7".
  const state = {
    index: routes.length - 1,
    routes: routes.map((r, i) => ({ key: `k${i}`, ...r })),
  };
  return screenLinking.getPathFromState!(state as never, options);
}

/**
 * Keeps only names and params, since parsed routes may carry other fields that the tables don't
 * list.
 */
function routesOf(path: string) {
  const state = screenLinking.getStateFromPath!(path, options);
  return state?.routes.map(({ name, params }) => ({ name, params }));
}

describe('screen addresses', () => {
  it.each([
    ['the home frame', [{ name: '/' }], '/'],
    [
      'an article by its id alone, without the one-time greeting or its title',
      [{ name: '/' }, { name: '/article', params: { id: 'a7', isPublish: true, shortTitle: 'T' } }],
      '/article?id=a7',
    ],
    [
      'a profile without the personal details its editing screen is given',
      [
        { name: '/' },
        { name: '/profileScreen', params: { id: 'u2' } },
        {
          name: '/editProfile',
          params: { name: 'Asha', phoneNumber: '9000000001', email: 'a@b.c' },
        },
      ],
      '/editProfile',
    ],
  ])('%s', (_, routes, path) => {
    // An exact match, so a param leaking into the address, such as the phone number, fails the
    // case.
    expect(pathOf(routes)).toBe(path);
  });

  // Every expected stack starts at home, and "isComment=false" must come back as a boolean, not as
  // text.
  it.each([
    [
      'an article opens over the home frame',
      '/article?id=a7',
      [{ name: '/' }, { name: '/article', params: { id: 'a7' } }],
    ],
    [
      'a reply thread reads its flag',
      '/comments?id=c1&isComment=false',
      [{ name: '/' }, { name: '/comments', params: { id: 'c1', isComment: false } }],
    ],
    ['an article without its id is the home frame', '/article', [{ name: '/' }]],
    ['the code screen without its phone number is the home frame', '/confirmOTP', [{ name: '/' }]],
    [
      'the write screen is the home frame, which offers back what was typed',
      '/write',
      [{ name: '/' }],
    ],
    [
      'a list of followers opens by its id',
      '/followers?id=u3',
      [{ name: '/' }, { name: '/followers', params: { id: 'u3' } }],
    ],
  ])('%s', (_, path, routes) => {
    // toEqual ignores undefined properties, so a route without params still matches { name: '/' };
    // toStrictEqual would not.
    expect(routesOf(path)).toEqual(routes);
  });
});
