/*
 * Checks the two successful ways of opening a conversation: an active one yields just its id, an
 * inactive one is created on the server and yields a state object. Each test installs its own
 * scripted client and inspects the requests it recorded.
 */
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { Conversation } from 'src/providers/Conversation';
import { chatClient, conversationEntry } from 'src/providers/chat/testing/chatClient';
import { openOrCreateConversation } from './openOrCreateConversation';

const options = { authUserId: 'me', progressKey: 'createConversation' as const };

describe('opening a conversation with a user', () => {
  it('an active one is opened by its id, for the room to read who accepted it, with no request', async () => {
    const { client, sent } = chatClient({});
    // The function under test takes its client from this shared static, so it must be set before
    // the call.
    ClientProvider.client = client;
    // The user row says nothing of acceptedBy: the other side's request would read as the user's own.
    const room = await openOrCreateConversation(
      {
        id: 'uc1',
        name: 'User c1',
        conversation: { id: 'c1', status: 'PENDING', isActive: true, deletedAt: null },
      },
      options,
    );
    expect(room).toBe('c1');
    expect(sent).toEqual([]);
  });

  it('one that is not active is created and opened with its status as the server gives it', async () => {
    // The id and status match the user row below, so it is isActive being false, not the status,
    // that leads to creation.
    const created = conversationEntry('c2', { status: 'PENDING', acceptedBy: [{ id: 'uc2' }] });
    const { client, sent } = chatClient({
      createConversation: () => ({ json: { data: { createConversation: created } } }),
    });
    ClientProvider.client = client;
    const room = await openOrCreateConversation(
      {
        id: 'uc2',
        conversation: { id: 'c2', status: 'PENDING', isActive: false, deletedAt: null },
      },
      options,
    );
    expect(sent.map((operation) => operation.operationName)).toEqual(['createConversation']);
    expect(room).toBeInstanceOf(Conversation);
    // The status comes from the server's answer.
    expect((room as Conversation).conversationStatus).toBe('PENDING');
  });
});
