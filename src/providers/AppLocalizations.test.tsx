/*
 * Guards the three string tables and the code that serves them. The first group compares the JSON
 * files directly: same keys, a text for what the app looks up, and no untranslated copies. The
 * later groups go through AppLocalizations, its delegate and the provider, which share
 * module-level state: the tables fetched so far and the table in effect for `translateNow`. That
 * state survives from one test to the next, so the tests set up the locale they depend on.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../assets/i18n/en.json';
import hi from '../../assets/i18n/hi.json';
import mr from '../../assets/i18n/mr.json';
import { articleTypes, type LanguageCode } from 'src/constants/articleTypes';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  loadStringTable,
  LocalizationsProvider,
  translateNow,
  useTranslate,
} from './AppLocalizations';

// AppLocalizations imports AppLanguage, which imports ClientProvider. Nothing here reports a
// language, so an empty object is enough and the real client is not loaded.
jest.mock('./api/ClientProvider', () => ({ ClientProvider: {} }));

/** Every key the screens, frames and state objects look up by its literal name. */
const keysInUse = [
  'acceptMessages',
  'addBasicInformation',
  'addOrChangeTags',
  'allUnsavedChangesWillBeLost',
  'and',
  'anErrorOccuredWhileCreatingTheChatPleaseTryAgain',
  'anErrorOccuredWhileDeliveringThisMessagePleaseResend',
  'anErrorOccuredWhileFetchingArticles',
  'anErrorOccuredWhileUploadingClickHereToRetry',
  'anErrorOccuredWhileUploadingFilePleaseTryAgain',
  'anErrorOccuredWhileUploadingSomeOfTheImagesMakeSureYouAreConnectedToInternetAndClickTheBelowButtonToRetryAllFailedUploadsIfYouWantToChangeTheImagesPressBackButton',
  'areYouSureToDelete',
  'areYouSureYouWantToLeave',
  'articleBodyIsRequired',
  'articleNotFound',
  'articleTitleIsRequired',
  'articleTypeIsRequired',
  'bio',
  'block',
  'blockingTheUserWillPreventThemFromSendingMessages',
  'blockUser',
  'blog',
  'inkora',
  'byCreatingAnAccountYouAcceptInkoras',
  'cancel',
  'cannotConnectToInternet',
  'changeProfile',
  'changeProfilePicture',
  'changesHereWillAffect',
  'changeThumbnail',
  'chats',
  'chooseALanguage',
  'chooseAnImageFromBelow',
  'chooseAType',
  'clickHereToAddEmailAddress',
  'clickHereToAddPhoneNumber',
  'clickHereToRetry',
  'comment',
  'commentedOnYourArticle',
  'comments',
  'confirmDelete',
  'confirmSignOut',
  'continueWithFacebook',
  'createConversation',
  'creatingConversation',
  'dateOfBirth',
  'dateOfBirthIsARequiredField',
  'delete',
  'deletedStoriesAreGoneForeverAreYouSure',
  'deletedSuccessfully',
  'delimeter',
  'description',
  'descriptionIsRequired',
  'didntReceiveOTP',
  'drafts',
  'draftSavedSuccessfully',
  'edit',
  'editProfile',
  'emailAddress',
  'enableComments',
  'enterTheVerificationCodeWeSentTo',
  'error',
  'errorUploadingFilePleaseTryAgain',
  'errorUploadingPhoto',
  'female',
  'fileUploadWasCancelled',
  'follow',
  'followed',
  'followers',
  'following',
  'gender',
  'genderCantBeEmpty',
  'goBack',
  'home',
  'id',
  'imageUploadingInProgressPleaseWait',
  'inviteFriends',
  'inviteMessage',
  'language',
  'languageCantBeEmpty',
  'library',
  'like',
  'liked',
  'likedArticles',
  'likedYourArticle',
  'likedYourComment',
  'likes',
  'mainBodyInNextStep',
  'male',
  'message',
  'name',
  'nameIsARequiredField',
  'nativeString',
  'new',
  'newConversation',
  'next',
  'no',
  'noArticlesFound',
  'noConversationsFound',
  'noNotifications',
  'notifications',
  'noUsersFound',
  'othersCommentedOnYourArticle',
  'othersLikedYourArticle',
  'othersLikedYourComment',
  'othersRepliedToYourComment',
  'phoneNumber',
  'phoneNumberChangedSuccessfully',
  'phoneNumberIsARequiredField',
  'pleaseSelectAGender',
  'poem',
  'preferNotSay',
  'processCouldNotComplete',
  'profile',
  'profilePictureChangedSuccessfully',
  'profileUpdatedSuccessfully',
  'publish',
  'publishedArticles',
  'publishNow',
  'read',
  'removed',
  'removedFromLibrary',
  'repliedToYourComment',
  'replies',
  'reply',
  'resendCode',
  'resendCodeIn',
  'resendSuccessfull',
  'retry',
  'save',
  'saved',
  'savedToLibrary',
  'search',
  'searchUser',
  'send',
  'sending',
  'sendOTP',
  'sent',
  'settings',
  'share',
  'shareYourArticle',
  'signInWithGoogle',
  'signInWithPhoneNumber',
  'signOut',
  'signUpNext',
  'skip',
  'somethingWentWrong. Please try again.',
  'somethingWentWrongPleaseTryAgain',
  'startWriting',
  'story',
  'submit',
  'submitOTP',
  'successfullyAddedComment',
  'tags',
  'termsOfService',
  'thisActionWillPermanentlyDeleteYourCopyOfMessages',
  'thisIsTheBeginingOfYourConversation',
  'thisUsernameAlreadyExistsPleaseTryANewUsername',
  'thisUserWantsToSendMessagesToYou',
  'thisUserWasBlockedByYouDoYouWishToUnblockHim',
  'thumbnail',
  'title',
  'titleCannotExceed',
  'tutorial',
  'type',
  'typeAMessage',
  'unblockUser',
  'unfollowed',
  'updateAvailable',
  'updateNow',
  'uploadImage',
  'uploading',
  'url',
  'username',
  'usernameIsARequiredField',
  'verifyPhoneNumber',
  'view',
  'viewMoreComments',
  'write',
  'writeAComment',
  'writeAMessage',
  'yes',
  'youCannotRespondThisChat',
  'youHaveBeenLoggedOutPleaseLoginAgain',
  'yourMessageRequestIsPending',
  'yourName',
  'yourPhoneNumber',
  'pleaseUpdateNow',
  'signInWithFacebook',
];

/** Keys that other code builds from parts. */
const composedKeys = articleTypes.map((type) => `recommended${type.value}ForYou`);

/**
 * Entries that rightly read the same in every language: the product's name,
 * and Marathi's sentence delimiter, which is the full stop as in English.
 */
const sameAsEnglish: Record<'hi' | 'mr', readonly string[]> = {
  hi: ['inkora'],
  mr: ['delimeter', 'inkora'],
};

/**
 * Keyed by LanguageCode, so a language added to that type without a table here fails the type
 * check.
 */
const tables: Record<LanguageCode, Record<string, unknown>> = { en, hi, mr };

describe('the string tables', () => {
  it('all three have exactly the same keys', () => {
    // Sorted on both sides, so the order of entries in the files may differ; an extra key fails
    // the test just as a lacking one does.
    const englishKeys = Object.keys(en).sort();

    expect(Object.keys(hi).sort()).toEqual(englishKeys);
    expect(Object.keys(mr).sort()).toEqual(englishKeys);
  });

  it('hold every key in use and every composed key, each with a text', () => {
    const english = en as Record<string, unknown>;
    // An empty text counts as missing because `translate` also answers '' for an unknown key, and
    // callers could not tell the two apart. Only English is searched; the equal key sets checked
    // above extend the presence of a key, though not its text, to Hindi and Marathi.
    const missing = [...keysInUse, ...composedKeys].filter(
      (key) => typeof english[key] !== 'string' || english[key] === '',
    );

    expect(missing).toEqual([]);
  });

  it.each(['hi', 'mr'] as const)('%s is translated, not copied from English', (code) => {
    const table = tables[code] as Record<string, string>;
    // Collects the keys whose text equals the English one character for character.
    const copied = Object.keys(en).filter(
      (key) => table[key] === (en as Record<string, string>)[key],
    );

    // An exact match in sorted order, so the lists in `sameAsEnglish` must be alphabetical. It
    // fails in both directions: when a new entry is left in English, and when a listed one gets a
    // text of its own.
    expect(copied.sort()).toEqual(sameAsEnglish[code]);
  });

  it.each([
    { code: 'en', id: 'ENGLISH', url: 'en', nativeString: 'English', delimeter: '.' },
    { code: 'hi', id: 'HINDI', url: 'hi', nativeString: 'हिन्दी', delimeter: '।' },
    { code: 'mr', id: 'MARATHI', url: 'mr', nativeString: 'मराठी', delimeter: '.' },
  ] as const)('$code carries its identifiers', ({ code, ...expected }) => {
    const { id, url, nativeString, delimeter } = tables[code];

    expect({ id, url, nativeString, delimeter }).toEqual(expected);
  });
});

describe('AppLocalizations', () => {
  it('translates a key of its table and yields an empty text for a missing key', async () => {
    const localizations = new AppLocalizations('hi');

    // Until `load` resolves the lookup map is empty and `translate` would answer '' for the Hindi
    // text too.
    await expect(localizations.load()).resolves.toBe(true);

    expect(localizations.translate('chooseALanguage')).toBe('भाषा चुनें');
    expect(localizations.translate('noSuchKey')).toBe('');
    expect(localizations.translate('')).toBe('');
  });

  it('loading a language without a table fails', async () => {
    // The cast gets an unsupported code past the type. It has neither a table nor a loader, so
    // `loadStringTable` rejects and the instance keeps its empty map.
    const localizations = new AppLocalizations('fr' as LanguageCode);

    await expect(localizations.load()).rejects.toThrow('no string table');
    expect(localizations.translate('chooseALanguage')).toBe('');
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // Only the part before the first '-' or '_' is compared: 'mr_IN' becomes 'mr' and passes, while
  // '' stays '' and is refused.
  it.each([
    ['en', true],
    ['hi', true],
    ['mr', true],
    ['hi-IN', true],
    ['mr_IN', true],
    ['fr', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads a ready table for a locale and always asks for a reload', async () => {
    // `shouldReload` writes to the debug log, which would clutter the test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

    const loaded = await delegate.load('mr');

    expect(loaded.locale).toBe('mr');
    // The text is there right after `load`, with no further step, because the delegate hands back
    // an instance whose table is filled.
    expect(loaded.translate('chooseALanguage')).toBe('भाषा निवडा');
    expect(delegate.shouldReload(loaded)).toBe(true);
    debug.mockRestore();
  });
});

describe('LocalizationsProvider', () => {
  // Takes its text from the context, so it changes when the provider's value does.
  function Title() {
    const translate = useTranslate();
    return <Text>{translate('chooseALanguage')}</Text>;
  }

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    // Takes the spy off again, so the next `beforeEach` starts from the real console.
    jest.restoreAllMocks();
  });

  it('shows the stored language from the first frame and follows a change', async () => {
    // Start-up fetches the stored language's table before the first frame.
    await loadStringTable('hi');
    // With the Hindi table at hand, the provider's initial state already holds it. Without the
    // fetch above, this first render would show English instead.
    const view = render(
      <LocalizationsProvider locale="hi">
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('भाषा चुनें')).toBeTruthy();

    // The same provider stays mounted and gets a new `locale`, so this goes through its effect and
    // not through the initial state.
    view.rerender(
      <LocalizationsProvider locale="mr">
        <Title />
      </LocalizationsProvider>,
    );

    // The new table arrives through a promise even when it was fetched earlier, so the text has to
    // be awaited; Hindi stays on screen until then.
    expect(await screen.findByText('भाषा निवडा')).toBeTruthy();
    // The provider updates the module's current table as well, so code outside components follows
    // the change.
    expect(translateNow('chooseALanguage')).toBe('भाषा निवडा');
  });

  it('falls back to English for a locale without a table', async () => {
    render(
      <LocalizationsProvider locale="fr-FR">
        <Title />
      </LocalizationsProvider>,
    );

    // 'fr-FR' is cut to 'fr', which is unsupported and becomes 'en'. English ships with the code,
    // so the text is there without waiting.
    expect(screen.getByText('Choose a language')).toBeTruthy();
    // Lets pending effects and promises settle inside `act`, so that a late load could still spoil
    // the next expectation.
    await act(async () => {});
    // Run in order, the test before left Marathi as the current table; the provider's effect has
    // replaced it with English.
    expect(translateNow('chooseALanguage')).toBe('Choose a language');
  });

  it('gives code outside components an empty text for a missing key', () => {
    // Holds whichever table earlier tests left in effect, since the key is in none of them.
    expect(translateNow('noSuchKey')).toBe('');
  });
});
