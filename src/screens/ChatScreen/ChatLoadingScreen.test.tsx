/*
 * Opens a conversation by id when the first fetch gives nothing usable, then retries. Both kinds
 * of bad first answer must lead to the same failure page, and the second answer must open the room
 * in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ClientProvider } from 'src/providers/api/ClientProvider';
import { chatClient, conversationEntry } from 'src/providers/chat/testing/chatClient';
import { renderStack } from '../testing/stackHarness';
import { ChatLoadingScreen, LOADER_FAILED_TEXT, LOADER_RETRY_TEXT } from './ChatLoadingScreen';

describe('opening a conversation by its id', () => {
  // The first case carries a GraphQL error. The second is a successful answer whose conversation
  // is null, which the screen has to treat as a failure by itself.
  it.each([
    ['refused', { errors: [{ message: 'conversationNotFound' }], data: null }],
    ['answered with no conversation', { data: { getConversationMetaData: null } }],
  ])(
    'an id the server %s shows the failure page, whose retry fetches again and then opens the room',
    async (_how, first) => {
      let calls = 0;
      const { client, sent } = chatClient({
        getConversationMetaData: () => {
          calls += 1;
          // Only the first call gets the bad answer. Later ones return c1, still pending and
          // accepted by uc1 alone.
          return calls === 1
            ? { json: first }
            : {
                json: {
                  data: {
                    getConversationMetaData: conversationEntry('c1', {
                      status: 'PENDING',
                      acceptedBy: [{ id: 'uc1', __typename: 'User' }],
                    }),
                  },
                },
              };
        },
        // The opened room loads its messages, and an empty page is enough for it.
        getMessages: () => ({ json: { data: { getMessages: [] } } }),
      });
      ClientProvider.client = client;
      renderStack(
        [{ name: '/chatLoading', params: { id: 'c1' } }],
        { '/chatLoading': ChatLoadingScreen },
        { client },
      );

      expect(await screen.findByText(LOADER_FAILED_TEXT)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: LOADER_RETRY_TEXT }));
      // The room of the other side's request: its panel, named after them.
      expect(await screen.findByRole('button', { name: 'User c1' })).toBeTruthy();
      // One fetch on opening and one for the retry: showing the room asks for no third.
      expect(sent.filter((s) => s.operationName === 'getConversationMetaData')).toHaveLength(2);
      expect(sent[0].variables).toEqual({ id: 'c1' });
    },
  );
});
