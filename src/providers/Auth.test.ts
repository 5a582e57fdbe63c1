/*
 * Exercises Auth against storage that lives in memory, with recording stubs in place of its
 * outside effects. A test signs in, then either builds a second Auth over the same stores to act
 * as an app restart, or signs out and inspects what is left in memory, in protected storage and in
 * AsyncStorage. The stubs append to one shared list, so a test can check the order of the sign-out
 * steps as well as their presence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import en from '../../assets/i18n/en.json';
import { Auth, type AuthDependencies } from './Auth';
import { COLOR_SCHEME_KEY } from './ColorScheme';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". The map is touched only inside the methods, so it exists by the
 * time they run.
 */
const mockSecure = new Map<string, string>();
const secure = mockSecure;
jest.mock('src/platform/secureValue/secureValue', () => ({
  secureValue: {
    // A Map gives undefined for a missing key; this turns it into null, as AsyncStorage does.
    get: async (key: string) => mockSecure.get(key) ?? null,
    set: async (key: string, value: string) => void mockSecure.set(key, value),
    remove: async (key: string) => void mockSecure.delete(key),
  },
}));

/**
 * The overrides are spread last, so an overridden stub replaces the recording one and its call no
 * longer appears in calls unless the override records it.
 */
function deps(overrides: Partial<AuthDependencies> = {}): AuthDependencies & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    logout: async () => {
      calls.push('logout');
      return true;
    },
    googleSignOut: async () => void calls.push('googleSignOut'),
    resetBottomNavigator: () => void calls.push('resetBottomNavigator'),
    showSnackbar: (text) => void calls.push(`snackbar:${text}`),
    // The returned function closes the progress, so the list shows which steps ran while it was
    // open.
    showBlockingProgress: () => {
      calls.push('progress');
      return () => void calls.push('progress closed');
    },
    clearCachedData: async () => void calls.push('clearCachedData'),
    ...overrides,
  };
}

/**
 * The keys are also the field names that Auth exposes, and later tests build their expectations
 * from them. The stored record differs in one name: phone is kept as phoneNumber.
 */
const user = {
  token: 'T1',
  id: 'u1',
  name: 'Asha',
  thumbnail: 'http://img/a.png',
  email: 'a@example.com',
  phone: '+919800000000',
  fcmToken: 'f1',
  userName: 'asha',
  gender: 'FEMALE',
  dateOfBirth: '1990-01-02',
  bio: 'hello',
};

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
});

describe('persistence', () => {
  it('a restart restores every field and the home branch', async () => {
    await new Auth().authenticate(user);
    const restarted = new Auth();
    await expect(restarted.tryAutoLogin()).resolves.toBe(true);
    // Spreading copies own properties only, so a member of user turned into a prototype getter
    // would fail here.
    expect({ ...restarted, dismissed: undefined }).toMatchObject(user);
    expect(restarted.isAuthenticated && restarted.isProfileUpdated).toBe(true);
  });

  it('the sign-in record is kept in protected storage, members in their fixed order', async () => {
    await new Auth().authenticate(user);
    expect(await AsyncStorage.getItem('userData')).toBeNull();
    // JSON.parse keeps the order of the text for such keys, so comparing arrays pins the order of
    // writing too.
    expect(Object.keys(JSON.parse(secure.get('userData') as string))).toEqual([
      'token',
      'id',
      'name',
      'thumbnail',
      'email',
      'phoneNumber',
      'fcmToken',
      'bio',
      'userName',
      'gender',
      'dateOfBirth',
      'bannerDismissed',
    ]);
  });

  it('a legacy record stored in the clear is still read', async () => {
    // Protected storage is empty at this point, so the values can only come from here. The empty
    // userName goes with isProfileUpdated being false.
    await AsyncStorage.setItem(
      'userData',
      JSON.stringify({ token: 'old', id: 'u9', userName: '', phoneNumber: '+1' }),
    );
    const auth = new Auth();
    await expect(auth.tryAutoLogin()).resolves.toBe(true);
    expect([auth.token, auth.phone, auth.isProfileUpdated]).toEqual(['old', '+1', false]);
  });

  // The rows fail at different depths: parsing, the shape of the parsed value, then the missing
  // token. Each must resolve to false, not reject.
  it.each([
    ['not JSON', 'not json {'],
    ['a JSON array', '[1,2]'],
    ['a record without a token', '{"id":"u1"}'],
  ])('a record that is %s leaves the app signed out', async (_what, raw) => {
    secure.set('userData', raw);
    const auth = new Auth();
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(auth.isAuthenticated).toBe(false);
  });

  it('authenticate without bio clears the bio held before', async () => {
    const auth = new Auth();
    await auth.authenticate(user);
    // The same instance signs in again, so a member left out must become empty instead of keeping
    // "hello".
    await auth.authenticate({ token: 'T2', id: 'u1' });
    expect(auth.bio).toBe('');
    expect(auth.userName).toBe('');
  });

  it('a dismissed banner survives a restart, read from its own key', async () => {
    const auth = new Auth();
    await auth.authenticate(user);
    await auth.dismissBanner('ENGLISH', 'b7');
    const restarted = new Auth();
    await restarted.tryAutoLogin();
    expect(restarted.bannerDismissed).toEqual({ ENGLISH: 'b7' });
  });
});

describe('sign-out', () => {
  it('a confirmed sign-out clears the store, the language included, but not the light or dark choice', async () => {
    const d = deps();
    const auth = new Auth(d);
    await auth.authenticate(user);
    await AsyncStorage.setItem('language_code', 'mr');
    await AsyncStorage.setItem(COLOR_SCHEME_KEY, 'dark');
    // Subscribing after the sign-in keeps its notifications out of the count.
    const notified = jest.fn();
    auth.subscribe(notified);

    await auth.signOut();

    expect(auth.isAuthenticated).toBe(false);
    expect([auth.id, auth.name]).toEqual(['', '']);
    expect(notified).toHaveBeenCalled();
    expect(d.calls).toEqual([
      'progress',
      'logout',
      'googleSignOut',
      'progress closed',
      'clearCachedData',
      'resetBottomNavigator',
    ]);
    expect(secure.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([COLOR_SCHEME_KEY]);
    expect(await AsyncStorage.getItem(COLOR_SCHEME_KEY)).toBe('dark');
    await expect(new Auth().tryAutoLogin()).resolves.toBe(false);
  });

  it('a forced sign-out also keeps the light or dark choice', async () => {
    const auth = new Auth(deps());
    await auth.authenticate(user);
    await auth.dismissBanner('ENGLISH', 'b7');
    await AsyncStorage.setItem(COLOR_SCHEME_KEY, 'light');

    await auth.signOutForce();

    expect(secure.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([COLOR_SCHEME_KEY]);
  });

  it('a refused logout keeps the user signed in and says so', async () => {
    const d = deps({ logout: async () => false });
    const auth = new Auth(d);
    await auth.authenticate(user);

    await auth.signOut();

    expect(auth.token).toBe('T1');
    expect(d.calls).toContain(`snackbar:${en.somethingWentWrongPleaseTryAgain}`);
    // Google sign-out runs even when the server refuses, while the stored record stays.
    expect(d.calls).toContain('googleSignOut');
    expect(secure.has('userData')).toBe(true);
  });

  it('a forced sign-out needs no server and asks the root for the notice', async () => {
    const d = deps();
    const auth = new Auth(d);
    await auth.authenticate(user);

    await auth.signOutForce();

    expect(auth.isAuthenticated).toBe(false);
    expect(auth.showLoggedOutSnackbar).toBe(true);
    // Neither progress nor logout appears, and cached data is cleared first, unlike in the
    // confirmed path.
    expect(d.calls).toEqual(['clearCachedData', 'googleSignOut', 'resetBottomNavigator']);
    expect(secure.size).toBe(0);
  });

  it.each([
    ['confirmed', (auth: Auth) => auth.signOut()],
    ['forced', (auth: Auth) => auth.signOutForce()],
  ])('after a %s sign-out the next user finds nothing of the last one', async (_how, signOut) => {
    const d = deps();
    const auth = new Auth(d);
    await auth.authenticate(user);
    await auth.dismissBanner('ENGLISH', 'b7');

    await signOut(auth);
    // Taken before the next sign-in, which would overwrite the fields being checked.
    const seenWhileSignedOut = { ...auth.toFields(), banners: auth.bannerDismissed };
    await auth.authenticate({ token: 'T2', id: 'u2', phone: '+919811111111' });

    expect(seenWhileSignedOut).toEqual({
      ...Object.fromEntries(Object.keys(user).map((key) => [key, ''])),
      banners: {},
    });
    expect(auth.toFields()).toEqual({
      ...Object.fromEntries(Object.keys(user).map((key) => [key, ''])),
      token: 'T2',
      id: 'u2',
      phone: '+919811111111',
    });
    expect(auth.bannerDismissed).toEqual({});
    expect(d.calls).toContain('clearCachedData');
    // The stored record is checked as well, since leftovers there would return at the next
    // restart.
    const stored = JSON.parse(secure.get('userData') as string) as Record<string, unknown>;
    expect([stored.email, stored.name, stored.bio, stored.bannerDismissed]).toEqual([
      '',
      '',
      '',
      {},
    ]);
  });

  it('a storage failure while clearing is swallowed', async () => {
    const auth = new Auth(deps());
    await auth.authenticate(user);
    // Only the first multiRemove call rejects.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(auth.signOutForce()).resolves.toBeUndefined();
  });
});
