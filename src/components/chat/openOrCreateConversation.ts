import { showProgressDialog } from 'src/providers/ProgressDialogs';
import { snackbar } from 'src/providers/Snackbar';
import { createConversation, type FoundUser } from 'src/graphql/messaging';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { translateNow } from 'src/providers/AppLocalizations';
import { insertChat } from 'src/providers/chat/chatListCache';
import { Conversation } from 'src/providers/Conversation';

const CREATE_FAILED_MS = 3000;

export interface ConversationPartner {
  id: string;
  name?: string | null;
  thumbnail?: string | null;
  conversation?: FoundUser['conversation'] | null;
}

/**
 * The room with `user`: an active conversation is opened by its id, and the
 * room reads its metadata first (the user row and the profile do not say
 * who accepted it, so the panel could not be chosen from them); otherwise
 * one is created first behind a modal progress dialog (so a second tap
 * cannot start another), put at the top of the cached list and then opened.
 * Resolves with the room's state object or the conversation's id, or null
 * when creating failed.
 */
export async function openOrCreateConversation(
  user: ConversationPartner,
  options: {
    authUserId: string;
    progressKey: 'creatingConversation' | 'createConversation';
    failureSuffix?: string;
  },
): Promise<Conversation | string | null> {
  const existing = user.conversation;
  const roomFor = (conversation: {
    id: string;
    status: string;
    deletedAt?: string | null;
    acceptedBy?: { id: string }[] | null;
  }) =>
    new Conversation({
      authUserId: options.authUserId,
      conversationAcceptedBy: conversation.acceptedBy ?? [],
      conversationId: conversation.id,
      conversationStatus: conversation.status,
      deletedAt: conversation.deletedAt,
      userId: user.id,
      userName: user.name,
      userThumbnail: user.thumbnail,
    });
  if (existing?.isActive) return existing.id;

  const dialog = showProgressDialog({ text: translateNow(options.progressKey) });
  let created;
  try {
    const outcome = await ClientProvider.client.mutate({
      mutation: createConversation,
      variables: { id: user.id },
    });
    created = outcome.data?.createConversation;
  } catch (error) {
    console.debug('createConversation failed', error);
  } finally {
    dialog.close();
  }
  if (!created) {
    snackbar.hide();
    snackbar.show(
      `${translateNow('anErrorOccuredWhileCreatingTheChatPleaseTryAgain')}${options.failureSuffix ?? ''}`,
      { durationMs: CREATE_FAILED_MS },
    );
    return null;
  }
  insertChat(ClientProvider.client.cache, created);
  return roomFor(created);
}
