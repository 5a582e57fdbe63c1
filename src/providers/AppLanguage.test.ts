/*
 * Checks how the interface language is read, switched, stored and reported, with ClientProvider
 * reduced to three statics. `startedLanguage` gives an AppLanguage that has read its store, and
 * `buildClient` plays the sign-in side by setting the token and running a pending `onInit`. Both
 * paths end in the shared `mutate` mock, whose recorded calls show what reached the server. The
 * store, the mock and the statics outlive a test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { preferences } from 'src/platform/preferences/preferences';
import { AppLanguage, LANGUAGE_CODE_KEY } from './AppLanguage';
import { ClientProvider } from './api/ClientProvider';

const mutate = jest.fn();

// Only the statics that the language flow reads and writes.
jest.mock('./api/ClientProvider', () => ({
  ClientProvider: { client: undefined, token: '', onInit: null },
}));

type ProviderStatics = { client: unknown; token: string; onInit: (() => void) | null };
/**
 * The same mocked object that AppLanguage imports, so a token set here decides which branch
 * `changeLanguage` takes.
 */
const provider = ClientProvider as unknown as ProviderStatics;

/** What building a client does to the deferred callback: runs it once when signed in. */
function buildClient(token: string) {
  provider.token = token;
  provider.client = { mutate };
  if (provider.onInit && token) {
    const onInit = provider.onInit;
    // Cleared before the call, so a second build with a token finds nothing left to send.
    provider.onInit = null;
    onInit();
  }
}

function sentLanguages(): string[] {
  return mutate.mock.calls.map(([options]) => options.variables.language);
}

async function startedLanguage(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(LANGUAGE_CODE_KEY, stored);
  const language = new AppLanguage();
  await language.fetchLocale();
  // Subscribed after `fetchLocale`, whose own notification is therefore not counted; tests see
  // just those caused by the choice they make.
  const notified = jest.fn();
  language.subscribe(notified);
  return { language, notified };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset also drops a rejection set by an earlier test, so the successful answer has to be
  // given again.
  mutate.mockReset().mockResolvedValue({ data: { updateLanguage: { id: 'u1' } } });
  buildClient('');
  // Building with an empty token leaves a pending callback in place, so it is cleared separately.
  provider.onInit = null;
});

describe('reading the stored language', () => {
  // 'fr' is a string but not a supported code, so it ends in English just as an empty store does.
  it.each([
    { stored: undefined, expected: 'en' },
    { stored: 'mr', expected: 'mr' },
    { stored: 'hi', expected: 'hi' },
    { stored: 'fr', expected: 'en' },
  ])('stored $stored starts the interface in $expected', async ({ stored, expected }) => {
    const { language } = await startedLanguage(stored);

    expect(language.appLocale).toBe(expected);
    // Reading a stored language does not count as choosing one.
    expect(language.languageSelected).toBe(false);
  });

  it('tells listeners once the stored language is read', async () => {
    await AsyncStorage.setItem(LANGUAGE_CODE_KEY, 'hi');
    const language = new AppLanguage();
    const notified = jest.fn();
    language.subscribe(notified);

    await language.fetchLocale();

    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an unreadable store starts in English instead of failing the start-up', async () => {
    jest.spyOn(console, 'debug').mockImplementationOnce(() => {});
    const language = new AppLanguage({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.resolve(),
    });

    // The rejection is caught while the stored value is still null, which then resolves to the
    // default language.
    await expect(language.fetchLocale()).resolves.toBeUndefined();
    expect(language.appLocale).toBe('en');
  });
});

describe('choosing a language', () => {
  it('the language already in use marks it chosen and leaves, storing and sending nothing', async () => {
    const { language, notified } = await startedLanguage();

    await language.changeLanguage('en');

    expect(language.languageSelected).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(LANGUAGE_CODE_KEY)).toBeNull();
    expect(provider.onInit).toBeNull();
    // A build with a token would run a callback left behind, so silence here proves that nothing
    // was queued.
    buildClient('token-1');
    expect(mutate).not.toHaveBeenCalled();
  });

  it('Hindi while signed out switches at once and reaches the server once, after sign-in', async () => {
    const { language, notified } = await startedLanguage();

    await language.changeLanguage('hi');

    expect(language.appLocale).toBe('hi');
    expect(language.languageSelected).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(LANGUAGE_CODE_KEY)).toBe('hi');
    expect(mutate).not.toHaveBeenCalled();

    // A client built without a token must leave the report waiting.
    buildClient('');
    expect(mutate).not.toHaveBeenCalled();

    buildClient('token-1');
    buildClient('token-1');
    // The report goes through `loadApi` first, so the mutation comes some time after the callback
    // has run. One 'hi' for two builds shows the callback was used up.
    await waitFor(() => expect(sentLanguages()).toEqual(['hi']));
  });

  it('a later choice before sign-in replaces the earlier one', async () => {
    const { language } = await startedLanguage();

    await language.changeLanguage('hi');
    await language.changeLanguage('mr');
    // `onInit` holds a single function, so the callback for 'mr' has overwritten the one for 'hi'.
    buildClient('token-1');

    await waitFor(() => expect(sentLanguages()).toEqual(['mr']));
  });

  it('Marathi while signed in is sent at once', async () => {
    buildClient('token-1');
    const { language } = await startedLanguage();

    await language.changeLanguage('mr');

    expect(sentLanguages()).toEqual(['mr']);
    // The mutation is a parsed GraphQL document; its first definition carries the operation name.
    expect(mutate.mock.calls[0][0].mutation.definitions[0].name.value).toBe('updateLanguage');
    expect(provider.onInit).toBeNull();
    expect(await AsyncStorage.getItem(LANGUAGE_CODE_KEY)).toBe('mr');
  });

  it('a failed report is only logged and the stored language stays', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    mutate.mockRejectedValue(new Error('offline'));
    buildClient('token-1');
    const { language } = await startedLanguage();

    await language.changeLanguage('hi');
    // `changeLanguage` does not wait for the report, so one turn of the event loop lets the
    // rejection reach the log.
    await new Promise((resolve) => setImmediate(resolve));

    expect(language.appLocale).toBe('hi');
    expect(await AsyncStorage.getItem(LANGUAGE_CODE_KEY)).toBe('hi');
    expect(debug).toHaveBeenCalledWith('AppLanguage: updateLanguage failed', expect.any(Error));
    debug.mockRestore();
  });

  it('after a sign-out clears the store, the next start is in English with the chooser first', async () => {
    const { language } = await startedLanguage();
    await language.changeLanguage('mr');

    await preferences.clear();
    // A new instance stands for the next start: it finds the store empty, and its
    // `languageSelected` begins at false again.
    const { language: restarted } = await startedLanguage();

    expect(restarted.appLocale).toBe('en');
    expect(restarted.languageSelected).toBe(false);
  });
});
