/*
 * Renders the conversation list against a stubbed chat client and checks it from two sides: what
 * the tiles show, and the order of ids in the cached list. Live events are published by hand and
 * local changes are written straight to the cache, so both paths into the list are covered. The
 * last test walks paging through a failure and its retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import en from '../../../assets/i18n/en.json';
import { renderScreen } from 'src/components/testing/frameHarness';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { readChatList } from 'src/providers/chat/chatListCache';
import { chatClient, conversationEntry } from 'src/providers/chat/testing/chatClient';
import { ChatList } from './ChatList';

/**
 * The id is built from the text, so two messages with the same text would count as one.
 */
const message = (from: string, text: string, createdAt = '2026-12-16T07:44:00.000Z') => ({
  id: `m-${text}`,
  text,
  sentBy: { id: from, __typename: 'User' },
  createdAt,
  __typename: 'Message',
});

/**
 * One entry for each case: c1 has the other side's message, c2 has the viewer's own, and c3 has
 * none. c2 was opened in 2020, long before its 2026 message, so only its sender keeps it from
 * being marked new.
 */
const page = [
  conversationEntry('c1', { latestMessage: message('uc1', 'Unread hello') }),
  conversationEntry('c2', {
    latestMessage: message('me', 'My own words'),
    openedAt: '2020-01-01T00:00:00.000Z',
  }),
  conversationEntry('c3', { latestMessage: null }),
];

function renderList() {
  const harness = chatClient({
    getChatList: () => ({ json: { data: { getChatList: page } } }),
  });
  // The same client goes to `ClientProvider` and to the render, so code that reads either one
  // works on a single cache.
  ClientProvider.client = harness.client;
  renderScreen(<ChatList />, { client: harness.client });
  return harness;
}

describe('the conversation list', () => {
  it('marks only the other side’s newer message as new, and a conversation without messages as such', async () => {
    renderList();
    expect(await screen.findByText('Unread hello')).toBeTruthy();
    expect(screen.getAllByText(en.new)).toHaveLength(1);
    // The unread conversation's tile is the first, with its message.
    const tile = screen.getByText('Unread hello');
    expect(screen.getAllByRole('button')[0]).toContainElement(tile);
    // c1 and c2 share the default date. c3 has no message and therefore no date, which makes two.
    expect(screen.getAllByText('Dec 16, 2026')).toHaveLength(2);
    expect(screen.getByText('My own words')).toBeTruthy();
    expect(screen.getByText(en.newConversation)).toBeTruthy();
  });

  it('a live conversation moves to the top without being listed twice; a new one is added on top', async () => {
    const { cache, publish } = renderList();
    await screen.findByText('Unread hello');
    act(() =>
      publish('newChat', {
        chatList: conversationEntry('c3', { latestMessage: message('uc3', 'Now it starts') }),
      }),
    );
    // c3 was last and is published again under the same id: it moves to the front and the list
    // still has three entries.
    expect(readChatList(cache)?.map((c) => c.id)).toEqual(['c3', 'c1', 'c2']);
    expect(await screen.findByText('Now it starts')).toBeTruthy();
    act(() => publish('newChat', { chatList: conversationEntry('c9') }));
    // c9 is an unknown id, so the list grows to four and the others keep their order.
    expect(readChatList(cache)?.map((c) => c.id)).toEqual(['c9', 'c3', 'c1', 'c2']);
  });

  it('an own message that failed shows only the error icon, without its text', async () => {
    const { cache } = renderList();
    await screen.findByText('Unread hello');
    const { moveChatToTop } = await import('src/providers/chat/chatListCache');
    // The failed status is written into the cached entry directly, with no server involved, as a
    // delivery status is local.
    act(() => {
      moveChatToTop(cache, 'c2', (entry) => ({
        ...entry,
        latestMessage: { text: 'did not go', sentBy: { id: 'me' }, status: 'ERROR' },
      }));
    });
    // The tile names only the person; the failed text is neither shown nor read out.
    expect(await screen.findByRole('button', { name: /^User c2/ })).toBeTruthy();
    expect(screen.queryByText('did not go')).toBeNull();
  });

  it('a failed further page shows the failure with a retry, and paging goes on after it', async () => {
    // Ten entries, p0 to p9, make up the first page, so the next page is asked for with skip 10.
    const first = Array.from({ length: 10 }, (_, i) => conversationEntry(`p${i}`));
    const second = [
      conversationEntry('late', { latestMessage: message('ulate', 'From page two') }),
    ];
    // Answers are used up in the order of the requests: a full page, a lost connection, then the
    // second page. A fourth request would find no answer and throw.
    const pages: (() => { json: unknown } | { offline: true })[] = [
      () => ({ json: { data: { getChatList: first } } }),
      () => ({ offline: true }),
      () => ({ json: { data: { getChatList: second } } }),
    ];
    const harness = chatClient({ getChatList: () => pages.shift()!() });
    ClientProvider.client = harness.client;
    renderScreen(<ChatList />, { client: harness.client });
    expect(await screen.findByText('User p9')).toBeTruthy();

    // An offset of 900 plus a viewport of 100 equals the content height of 1000, which is the very
    // end of the list.
    const scrollToEnd = () =>
      fireEvent.scroll(screen.getByTestId('chat-list'), {
        nativeEvent: {
          contentOffset: { y: 900, x: 0 },
          contentSize: { height: 1000, width: 400 },
          layoutMeasurement: { height: 100, width: 400 },
        },
      });
    scrollToEnd();
    expect(await screen.findByText(en.cannotConnectToInternet)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
    await waitFor(() => expect(readChatList(harness.cache)?.at(-1)?.id).toBe('late'));
    expect(screen.queryByText(en.cannotConnectToInternet)).toBeNull();
    // The failed page added no entries, so the retry asks for skip 10 again and leaves no gap.
    expect(harness.sent.map((operation) => operation.variables.skip)).toEqual([0, 10, 10]);
  });
});
