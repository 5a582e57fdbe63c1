/*
 * Runs the profile picture button from the press to the final message, with a mocked picker, a
 * stubbed GraphQL server and a faked storage service. A test plans the server's answers through
 * `open` and the uploads through `storage`, presses the button with `change`, then checks three
 * results together: the message shown, the `onChanged` call and the thumbnail in the Apollo cache.
 * The cache check matters because the server's answer already carries the new address, which must
 * not stay there unless the upload succeeds.
 */
import { gql } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProgressDialogHost } from './ProgressDialog';
import { snackbar } from 'src/providers/Snackbar';
import { renderScreen, stubServer, type Answer } from './testing/frameHarness';
import { imagePicker } from 'src/platform/imagePicker/imagePicker';
import { ChangeProfilePicture, UPLOAD_CANCEL_OFFER_SECONDS } from './ChangeProfilePicture';

const enText = require('../../assets/i18n/en.json') as Record<string, string>;

jest.mock('src/platform/imagePicker/imagePicker', () => ({
  imagePicker: { pickImage: jest.fn(), cropImage: jest.fn() },
}));

const en = require('../../assets/i18n/en.json') as Record<string, string>;

const OLD = 'http://img.test/old.png';
const picked = { uri: 'file:///cache/cropped-1.jpg', fileName: 'cropped-1.jpg' };
const userFragment = gql`
  fragment Picture on User {
    id
    thumbnail
  }
`;

/**
 * The attempt's number is part of each address, so a test can tell which answer was used: 2 gives
 * put-2 for the upload and new-2.jpg for the picture. The user has the same type and id as the
 * record seeded in `open`, so the answer overwrites that record's thumbnail in the cache.
 */
function addressAnswer(n: number): Answer {
  return {
    json: {
      data: {
        changeProfilePhoto: {
          user: { id: 'me', thumbnail: `http://img.test/new-${n}.jpg`, __typename: 'User' },
          success: true,
          uploadUrl: `http://store.test/put-${n}`,
          downloadUrl: `http://img.test/new-${n}.jpg`,
        },
      },
    },
  };
}

/** The storage service: each PUT gets the next planned answer; 'hang' waits until aborted. */
function storage(plan: (number | 'drop' | 'hang')[]) {
  // Keeps the signal itself and not a copy of its state, so a test can check later whether that
  // upload was aborted.
  const puts: { url: string; signal: AbortSignal }[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // Requests other than PUT leave the plan untouched, so its steps match the upload attempts one
    // to one.
    if (init?.method !== 'PUT') return new Response('picture bytes');
    const signal = init.signal as AbortSignal;
    puts.push({ url: String(input), signal });
    const step = plan.shift();
    if (step === 'drop') throw new TypeError('Network request failed');
    // Only an abort settles this promise. The listener must be in place before the signal fires,
    // so a test waits for the PUT to be recorded before it cancels.
    if (step === 'hang') {
      return new Promise<Response>((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    // An error status such as 403 resolves, as with a real fetch, so the component has to look at
    // the status and cannot rely on a rejection.
    return new Response('', { status: step });
  });
  return puts;
}

function open(answers: Parameters<typeof stubServer>[0]) {
  const server = stubServer(answers);
  // Without an explicit id Apollo derives the key User:me from the type name and id, the key that
  // `cachedThumbnail` reads.
  server.client.cache.writeFragment({
    fragment: userFragment,
    data: { __typename: 'User', id: 'me', thumbnail: OLD },
  });
  const onChanged = jest.fn();
  renderScreen(
    <>
      <ChangeProfilePicture onChanged={onChanged} />
      <ProgressDialogHost />
    </>,
    { client: server.client },
  );
  // A function, so each call reads what the cache holds at that moment.
  const cachedThumbnail = () =>
    server.client.cache.readFragment<{ thumbnail: string }>({
      id: 'User:me',
      fragment: userFragment,
    })?.thumbnail;
  return { ...server, onChanged, cachedThumbnail };
}

const change = () => fireEvent.press(screen.getByRole('button', { name: en.changeProfilePicture }));
const uploadingText = `${en.uploading}...`;

beforeEach(() => {
  // One test replaces this with null, so the picked file is planned again before each test.
  jest.mocked(imagePicker.pickImage).mockResolvedValue(picked);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The snackbar is a module-level object shared by the tests, so a message left open could be
  // found by the next one.
  act(() => snackbar.hide());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ChangeProfilePicture', () => {
  it('closing the picker sends nothing', async () => {
    jest.mocked(imagePicker.pickImage).mockResolvedValue(null);
    const server = open({});
    change();
    // Lets the picker's promise settle; without it the checks below would pass before the
    // component had reacted.
    await act(async () => undefined);
    expect(server.sent).toEqual([]);
    expect(screen.queryByText(uploadingText)).toBeNull();
  });

  it('a cancelled upload says so and keeps the old picture; a second attempt works with a fresh token', async () => {
    // Timers are faked to skip the wait for the cancel offer, while these three stay real so that
    // promise-based work can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    let attempt = 0;
    const server = open({ changeProfilePhoto: () => addressAnswer(++attempt) });
    const puts = storage(['hang', 200]);

    change();
    expect(await screen.findByText(uploadingText)).toBeTruthy();
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(server.sent[0].variables).toEqual({ fileType: 'jpg' });
    // The answer names the new address before its bytes exist.
    expect(server.cachedThumbnail()).toBe(OLD);
    // The dialog offers its cancel button only after 30 seconds, here 30,000 fake milliseconds.
    act(() => jest.advanceTimersByTime(UPLOAD_CANCEL_OFFER_SECONDS * 1000));
    fireEvent.press(screen.getByRole('button', { name: enText.cancelUpload }));

    expect(await screen.findByText(en.fileUploadWasCancelled)).toBeTruthy();
    expect(screen.queryByText(uploadingText)).toBeNull();
    expect(server.onChanged).not.toHaveBeenCalled();
    expect(server.cachedThumbnail()).toBe(OLD);

    // The first token stays cancelled for good, so this attempt can only succeed if the component
    // has replaced it.
    change();
    expect(await screen.findByText(en.profilePictureChangedSuccessfully)).toBeTruthy();
    expect(puts[1].url).toBe('http://store.test/put-2');
    expect(puts[1].signal.aborted).toBe(false);
    expect(server.onChanged).toHaveBeenCalledWith('http://img.test/new-2.jpg');
    expect(server.cachedThumbnail()).toBe('http://img.test/new-2.jpg');
    expect(screen.queryByText(uploadingText)).toBeNull();
  });

  // Each row gives the server's answer, the storage plan and the expected message. The offline row
  // has an empty plan because the component returns before any PUT. In the other two the answer
  // has already put new-1.jpg in the cache, so finding the old picture shows that it was put back.
  it.each<[string, Answer, (number | 'drop')[], string]>([
    [
      'the storage answers 403',
      addressAnswer(1),
      [403],
      en.anErrorOccuredWhileUploadingFilePleaseTryAgain,
    ],
    [
      'the connection drops during the upload',
      addressAnswer(1),
      ['drop'],
      en.anErrorOccuredWhileUploadingFilePleaseTryAgain,
    ],
    ['no upload address can be had', { offline: true }, [], en.cannotConnectToInternet],
  ])(
    'when %s: its message, the old picture, the dialog closed',
    async (_case, answer, plan, text) => {
      const server = open({ changeProfilePhoto: answer });
      storage(plan);
      change();

      expect(await screen.findByText(text)).toBeTruthy();
      // The component shows its message before it closes the dialog, so the closing has to be
      // awaited separately.
      await waitFor(() => expect(screen.queryByText(uploadingText)).toBeNull());
      expect(server.onChanged).not.toHaveBeenCalled();
      expect(server.cachedThumbnail()).toBe(OLD);
    },
  );
});
