/*
 * Renders parts of the chat room against a test chat client and checks what the reader sees and
 * what is sent. The composer and status strip go through `inRoom`, which puts a `Conversation`
 * into the room context, while bubbles and link previews are rendered without a room. Page
 * fetching is mocked for the whole file, so each preview test decides what a page returns.
 * Expected wording is read from the English string file instead of being typed in again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import en from '../../../assets/i18n/en.json';
import { renderScreen } from 'src/components/testing/frameHarness';
import { pageFetcher } from 'src/platform/pageFetch/pageFetch';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { readRoomMessages, roomVariables } from 'src/providers/chat/roomMessagesCache';
import { chatClient, seedRoom } from 'src/providers/chat/testing/chatClient';
import { Conversation } from 'src/providers/Conversation';
import { ChatThread, type Thread } from './ChatThread';
import { ConversationStatus } from './ConversationStatus';
import { LinkPreview } from './LinkPreview';
import { RoomContext } from './roomContext';
import { SendMessageBar } from './SendMessageBar';
import { setOnline } from '../../../test/connectivityStandIn';

// Jest hoists this call above the imports, so the `pageFetcher` imported above is already the
// mocked one.
jest.mock('src/platform/pageFetch/pageFetch', () => ({
  pageFetcher: { fetchPage: jest.fn() },
}));
const fetchPage = jest.mocked(pageFetcher.fetchPage);

/**
 * Renders `ui` in a room between 'me' and 'uc1' and returns the conversation, so that a test can
 * change its state afterwards. The defaults describe a room both sides have accepted. `confirm`
 * answers yes at once, so no dialog has to be pressed.
 */
function inRoom(ui: React.ReactElement, status = 'ACCEPTED', acceptedBy = ['me', 'uc1']) {
  const { client } = chatClient({});
  const conversation = new Conversation({
    authUserId: 'me',
    conversationAcceptedBy: acceptedBy.map((id) => ({ id })),
    conversationId: 'c1',
    conversationStatus: status,
    userId: 'uc1',
  });
  const room = { conversation, actions: { confirm: async () => true, closeRoom: jest.fn() } };
  renderScreen(<RoomContext.Provider value={room}>{ui}</RoomContext.Provider>, { client });
  return conversation;
}

describe('the composer', () => {
  it('blanks alone never enable sending; a text is sent as typed and the field empties', () => {
    const onSubmit = jest.fn();
    inRoom(<SendMessageBar onSubmit={onSubmit} />);
    const send = screen.getByRole('button', { name: en.send });
    const field = screen.getByLabelText(en.typeAMessage);
    fireEvent.press(send);
    expect(onSubmit).not.toHaveBeenCalled();
    // One space, several spaces, and line breaks around a space: each must leave the button
    // disabled, and a press must do nothing.
    for (const blanks of [' ', '   ', '\n \n']) {
      fireEvent.changeText(field, blanks);
      expect(send).toBeDisabled();
      fireEvent.press(send);
    }
    expect(onSubmit).not.toHaveBeenCalled();
    // The outer spaces must survive: blankness only decides whether a text may be sent, and the
    // text itself is passed on untouched.
    fireEvent.changeText(field, ' hi ');
    expect(send).toBeEnabled();
    fireEvent.press(send);
    expect(onSubmit).toHaveBeenCalledWith(' hi ');
    // The field is cleared and the button idle again.
    fireEvent.press(send);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('on a phone Return adds a line instead of sending', () => {
    const onSubmit = jest.fn();
    inRoom(<SendMessageBar onSubmit={onSubmit} />);
    const field = screen.getByLabelText(en.typeAMessage);
    // The field is filled first, because Return in an empty field would send nothing in any case
    // and prove nothing.
    fireEvent.changeText(field, 'first line');
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('without a connection nothing is sent and the text stays in the field', () => {
    const onSubmit = jest.fn();
    inRoom(<SendMessageBar onSubmit={onSubmit} />);
    const field = screen.getByLabelText(en.typeAMessage);
    fireEvent.changeText(field, 'see you at six');
    setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: en.send }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('see you at six');

    setOnline(true);
    fireEvent.press(screen.getByRole('button', { name: en.send }));
    expect(onSubmit).toHaveBeenCalledWith('see you at six');
  });

  // For 'PENDING', `acceptedBy` tells who asked: with only 'me' the composer stays beside the
  // pending notice, with only 'uc1' the reader sees the request and no composer. For 'BLOCKED', a
  // list holding only 'uc1' means the reader did the blocking and is asked about unblocking.
  it.each([
    ['ACCEPTED', ['me', 'uc1'], true, null],
    ['PENDING', ['me'], true, en.yourMessageRequestIsPending],
    ['PENDING', ['uc1'], false, en.thisUserWantsToSendMessagesToYou],
    ['BLOCKED', ['me'], false, en.youCannotRespondThisChat],
    ['BLOCKED', ['uc1'], false, `${en.thisUserWasBlockedByYouDoYouWishToUnblockHim} ?`],
  ])(
    'server status %s with %j in acceptedBy: composer %s, strip %s',
    (status, acceptedBy, composer, strip) => {
      inRoom(
        <>
          <ConversationStatus />
          <SendMessageBar onSubmit={jest.fn()} />
        </>,
        status,
        acceptedBy,
      );
      expect(screen.queryByLabelText(en.typeAMessage) !== null).toBe(composer);
      // The 'ACCEPTED' row has a null strip, so it checks the composer alone.
      if (strip) expect(screen.getByText(strip)).toBeTruthy();
    },
  );

  it('a room turned restricted hides the composer at once', () => {
    const conversation = inRoom(
      <>
        <ConversationStatus />
        <SendMessageBar onSubmit={jest.fn()} />
      </>,
    );
    // The context value stays the same object, so the change has to reach both components through
    // the conversation itself. `act` flushes the resulting renders before the checks.
    act(() => conversation.setConversationStatus('RESTRICTED'));
    expect(screen.queryByLabelText(en.typeAMessage)).toBeNull();
    expect(screen.getByText(en.youCannotRespondThisChat)).toBeTruthy();
  });
});

describe('a failed own message', () => {
  // Has no `id`, only a `clientId`, as for an own message that is not confirmed. The next test
  // reuses it with just the status changed.
  const failed: Thread = {
    sentByMe: true,
    text: 'did not go',
    createdAt: '',
    status: 'ERROR',
    title: '',
    description: '',
    thumbnail: '',
    metaDataFetched: false,
    id: null,
    link: null,
    clientId: 'local-1',
  };

  it('shows the whole notice on as many lines as it needs, and offers to send it again', () => {
    const onResend = jest.fn();
    renderScreen(<ChatThread thread={failed} deletedAt={null} onResend={onResend} />, {
      client: chatClient({}).client,
    });
    const notice = screen.getByText(en.anErrorOccuredWhileDeliveringThisMessagePleaseResend);
    // The props are checked because the test renderer does no layout, so real wrapping cannot be
    // measured. Neither a line limit nor font shrinking may be set.
    expect(notice.props.numberOfLines).toBeUndefined();
    expect(notice.props.adjustsFontSizeToFit).toBeFalsy();
    fireEvent.press(screen.getByRole('button', { name: en.resendMessage }));
    // The whole thread is handed back, which gives the caller the `clientId` to send it again by.
    expect(onResend).toHaveBeenCalledWith(failed);
  });

  it('a message on its way offers no resend', () => {
    renderScreen(
      <ChatThread
        thread={{ ...failed, status: 'SENDING' }}
        deletedAt={null}
        onResend={jest.fn()}
      />,
      { client: chatClient({}).client },
    );
    expect(screen.getByText(en.sending)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.resendMessage })).toBeNull();
  });
});

describe('link previews', () => {
  // The server's reply to `addMetaData`, in the shape the test client returns for that operation.
  const metaData = {
    json: {
      data: {
        addMetaData: {
          id: 'm1',
          thumbnail: '',
          title: 'Fetched',
          description: 'About it',
          metaDataFetched: true,
          conversation: { id: 'c1' },
          __typename: 'Message',
        },
      },
    },
  };

  // `mockReset` drops recorded calls and prepared results alike, so a page set up in one test
  // cannot answer in the next and the `not.toHaveBeenCalled` check starts from zero.
  beforeEach(() => fetchPage.mockReset());

  it('stored metadata is shown without any request', () => {
    const { client, sent } = chatClient({});
    renderScreen(
      <LinkPreview
        link="example.org"
        color="#666666"
        messageId="m1"
        deletedAt={null}
        stored={{ title: 'Stored', description: 'Kept', thumbnail: '' }}
        onPress={jest.fn()}
      />,
      { client },
    );
    expect(screen.getByText('Stored')).toBeTruthy();
    expect(fetchPage).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('a fetched page is shown, sent to the server once and written into the cached message', async () => {
    const { client, cache, sent } = chatClient({ addMetaData: () => metaData });
    ClientProvider.client = client;
    // This token comes back in the header expected below: 'reader-token' becomes 'Bearer
    // reader-token'.
    ClientProvider.token = 'reader-token';
    // Seeds two messages. The cache check below reads index 1, the second of them, and expects the
    // fetched title there.
    seedRoom(cache, 'c1', ['a', 'b']);
    fetchPage.mockResolvedValue(
      '<meta property="og:title" content="Fetched"><meta name="description" content="About it">',
    );
    renderScreen(
      <LinkPreview
        link="example.org/page"
        color="#666666"
        messageId="m1"
        deletedAt={null}
        stored={null}
        onPress={jest.fn()}
      />,
      { client },
    );
    expect(await screen.findByText('Fetched')).toBeTruthy();
    // The signed-in reader's header goes with the request (the web reads pages through our server).
    expect(fetchPage).toHaveBeenCalledWith('http://example.org/page', 'Bearer reader-token');
    // The title is on screen before the server's reply need have reached the cache, so this check
    // has to wait.
    await waitFor(() =>
      expect(readRoomMessages(cache, roomVariables('c1', null))?.[1].title).toBe('Fetched'),
    );
    // Comparing the complete list of operations, and not just looking for one, is what proves that
    // a single request was sent.
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([
      ['addMetaData', { id: 'm1', title: 'Fetched', description: 'About it', thumbnail: '' }],
    ]);
  });

  it('a page that cannot be read leaves the card empty and sends nothing', async () => {
    const { client, sent } = chatClient({});
    ClientProvider.client = client;
    fetchPage.mockRejectedValue(new Error('not a page'));
    renderScreen(
      <LinkPreview
        link="https://x.test"
        color="#666666"
        messageId="m1"
        deletedAt={null}
        stored={null}
        onPress={jest.fn()}
      />,
      { client },
    );
    // Waiting for the fetch comes first; otherwise the two checks below could pass before the
    // preview had tried anything.
    await waitFor(() => expect(fetchPage).toHaveBeenCalled());
    expect(screen.queryByTestId('link-preview')).toBeNull();
    expect(sent).toEqual([]);
  });
});
