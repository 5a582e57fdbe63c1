/*
 * Drives Conversation through a stubbed Apollo client and checks what was sent, the cached chat
 * list, the room's callbacks and the snackbar text. Each test builds a client with canned answers
 * per operation, seeds the list where it matters, then performs one action on a room from
 * "roomWith". The user is 'me', the other participant 'uc1' and the conversation 'c1'.
 */
import en from '../../assets/i18n/en.json';
import { snackbar } from './Snackbar';
import { readChatList } from './chat/chatListCache';
import { chatClient, seedChatList } from './chat/testing/chatClient';
import { Conversation } from './Conversation';

function roomWith(
  client: ReturnType<typeof chatClient>['client'],
  status: string,
  acceptedBy: string[],
) {
  return new Conversation(
    {
      authUserId: 'me',
      conversationAcceptedBy: acceptedBy.map((id) => ({ id })),
      conversationId: 'c1',
      conversationStatus: status,
      userId: 'uc1',
    },
    () => client,
  );
}

/**
 * The id in the answer, not the room's own, picks the list entry that is replaced or removed, so
 * it has to match a seeded one.
 */
const responded = (status: string) => ({
  json: {
    data: {
      respondToConversation: {
        id: 'c1',
        acceptedBy: [
          { id: 'uc1', __typename: 'User' },
          { id: 'me', __typename: 'User' },
        ],
        status,
        __typename: 'Conversation',
      },
    },
  },
});

/**
 * The fixed answer stands in for the user's reply to the yes/no dialog.
 */
function context(answer: boolean) {
  return { confirm: jest.fn(async () => answer), closeRoom: jest.fn() };
}

describe('answering a conversation', () => {
  it('accepting a request updates the listed entry in place and re-renders the room', async () => {
    const { client, cache, sent } = chatClient({
      respondToConversation: () => responded('ACCEPTED'),
    });
    seedChatList(cache, ['c0', 'c1', 'c2']);
    const room = roomWith(client, 'PENDING', ['uc1']);
    expect(room.conversationStatus).toBe('PENDING');
    const redraws = jest.fn();
    room.subscribe(redraws);
    const submitting = jest.fn();
    const ctx = context(true);
    await room.respondToConversation('ACCEPT', submitting, ctx);
    expect(ctx.confirm).not.toHaveBeenCalled();
    expect(sent[0].variables).toEqual({ id: 'c1', type: 'ACCEPT' });
    expect(room.conversationStatus).toBe('ACCEPTED');
    // ACCEPT skips the question and with it setSubmitting(true), so false is the only value
    // reported here.
    expect(submitting).toHaveBeenLastCalledWith(false);
    expect(redraws).toHaveBeenCalled();
    // The same ids in the same order show that the entry was replaced where it stood, not moved or
    // dropped.
    expect(readChatList(cache)?.map((c) => c.id)).toEqual(['c0', 'c1', 'c2']);
  });

  it.each([
    [
      'block',
      (room: Conversation, ctx: ReturnType<typeof context>) =>
        room.respondToConversation('BLOCK', jest.fn(), ctx),
    ],
    [
      'delete',
      (room: Conversation, ctx: ReturnType<typeof context>) =>
        room.deleteConversation(ctx, jest.fn()),
    ],
  ])('answering "no" to %s sends nothing', async (_name, act) => {
    const { client, sent } = chatClient({});
    const ctx = context(false);
    await act(roomWith(client, 'ACCEPTED', ['me', 'uc1']), ctx);
    // The question comes before the mutation, so a "no" returns before the client is used.
    expect(sent).toEqual([]);
    expect(ctx.closeRoom).not.toHaveBeenCalled();
  });

  it('a confirmed block removes the conversation from the list and closes the room', async () => {
    const { client, cache } = chatClient({ respondToConversation: () => responded('BLOCKED') });
    seedChatList(cache, ['c0', 'c1']);
    const ctx = context(true);
    // Every type other than 'ACCEPT' takes the path that asks, removes the entry and closes the
    // room, so this one behaves like 'BLOCK'.
    await roomWith(client, 'ACCEPTED', ['me', 'uc1']).respondToConversation(
      'BLOCK_AFTER_ACCEPTED',
      jest.fn(),
      ctx,
    );
    expect(readChatList(cache)?.map((c) => c.id)).toEqual(['c0']);
    expect(ctx.closeRoom).toHaveBeenCalled();
  });

  it('a refused delete keeps the list and the room and says why; no answer at all says "something went wrong"', async () => {
    const { client, cache } = chatClient({
      deleteConversation: () => ({
        json: { errors: [{ message: 'conversationNotFound: gone' }], data: null },
      }),
    });
    seedChatList(cache, ['c1']);
    const show = jest.spyOn(snackbar, 'show');
    const ctx = context(true);
    await roomWith(client, 'ACCEPTED', ['me', 'uc1']).deleteConversation(ctx, jest.fn());
    expect(show).toHaveBeenLastCalledWith(en.conversationNotFound);
    expect(readChatList(cache)?.map((c) => c.id)).toEqual(['c1']);
    expect(ctx.closeRoom).not.toHaveBeenCalled();

    // Without an answer there are no GraphQL errors to quote, so showFailure falls back to the
    // general text.
    const offline = chatClient({ respondToConversation: () => ({ offline: true }) });
    await roomWith(offline.client, 'PENDING', ['uc1']).respondToConversation(
      'ACCEPT',
      jest.fn(),
      ctx,
    );
    expect(show).toHaveBeenLastCalledWith(en.somethingWentWrongPleaseTryAgain);
    show.mockRestore();
  });
});
