import type { ApolloClient } from '@apollo/client';

import { snackbar } from './Snackbar';
import {
  deleteConversation as deleteConversationDocument,
  respondToConversation as respondDocument,
  type CONVERSATION_STATUS_MUTATION,
} from 'src/graphql/messaging';
import { failureText } from './api/ApiFailure';
import { ClientProvider } from './api/ClientProvider';
import { toApiFailure } from './api/toApiFailure';
import { translateNow } from './AppLocalizations';
import { removeChat, replaceChat } from './chat/chatListCache';
import { displayStatus } from 'src/utils/chat/chatRules';
import { Observable } from './Observable';

/** Where an action of the room shows its dialogs and how it leaves the room. */
export interface ConversationContext {
  /** Asks a yes/no question; true for yes. */
  confirm(text: string): Promise<boolean>;
  closeRoom(): void;
}

export interface ConversationInit {
  authUserId: string;
  conversationAcceptedBy?: readonly { id: string }[] | null;
  conversationId: string;
  /** The server's status; the display status is derived from it once. */
  conversationStatus: string;
  deletedAt?: string | null;
  /** Accepted for callers that pass it; previews decide for themselves. */
  fetchMetaData?: boolean;
  userId: string;
  userName?: string | null;
  userThumbnail?: string | null;
}

const SOMETHING_WENT_WRONG = 'somethingWentWrongPleaseTryAgain';

function showShort(key: string): void {
  snackbar.hide();
  snackbar.show(translateNow(key) || key);
}

/**
 * The server's refusal (its first error's key) or, when no answer came at
 * all, "something went wrong".
 */
function showFailure(error: unknown): void {
  const failure = toApiFailure(error);
  showShort(failure.graphQLErrors.length > 0 ? failureText(failure) : SOMETHING_WENT_WRONG);
}

/**
 * One open conversation: who the other participant is and what the
 * signed-in user may do in it. The room, its strip, its composer and its app
 * bar all read this object and re-render when it notifies.
 */
export class Conversation extends Observable {
  readonly conversationId: string;
  conversationStatus: string;
  readonly userId: string;
  readonly userName: string;
  readonly userThumbnail: string | null;
  readonly deletedAt: string | null;
  private readonly client: () => ApolloClient;

  constructor(init: ConversationInit, client: () => ApolloClient = () => ClientProvider.client) {
    super();
    this.conversationId = init.conversationId;
    this.userId = init.userId;
    this.userName = init.userName ?? '';
    this.userThumbnail = init.userThumbnail ?? null;
    this.deletedAt = init.deletedAt ?? null;
    this.conversationStatus = displayStatus(
      init.conversationStatus,
      init.conversationAcceptedBy,
      init.authUserId,
      init.userId,
    );
    this.client = client;
  }

  setConversationStatus(status: string): void {
    this.conversationStatus = status;
    this.notifyListeners();
  }

  /**
   * Accepts (also unblocks) at once; a block asks first. An accepted
   * conversation is updated in place in the list; a blocked one leaves the
   * list and the room closes.
   */
  async respondToConversation(
    type: CONVERSATION_STATUS_MUTATION,
    setSubmitting: (submitting: boolean) => void,
    context: ConversationContext,
  ): Promise<void> {
    if (type !== 'ACCEPT') {
      const yes = await context.confirm(
        `${translateNow('blockingTheUserWillPreventThemFromSendingMessages')}?`,
      );
      if (!yes) return;
      setSubmitting(true);
    }
    let outcome;
    try {
      outcome = await this.client().mutate({
        mutation: respondDocument,
        variables: { id: this.conversationId, type },
      });
    } catch (error) {
      setSubmitting(false);
      showFailure(error);
      return;
    }
    setSubmitting(false);
    const result = outcome.data?.respondToConversation;
    if (outcome.error || !result) {
      showFailure(outcome.error);
      return;
    }
    const cache = this.client().cache;
    if (type === 'ACCEPT') {
      this.conversationStatus = 'ACCEPTED';
      replaceChat(cache, result.id, (entry) => ({
        ...entry,
        id: result.id,
        acceptedBy: result.acceptedBy,
        status: result.status,
      }));
    } else {
      removeChat(cache, result.id);
      context.closeRoom();
    }
    this.notifyListeners();
  }

  /** Deletes the user's copy after a confirmation; the conversation leaves the list. */
  async deleteConversation(
    context: ConversationContext,
    setSubmitting: (submitting: boolean) => void,
    conversationId: string = this.conversationId,
  ): Promise<void> {
    const yes = await context.confirm(
      `${translateNow('thisActionWillPermanentlyDeleteYourCopyOfMessages')} ?`,
    );
    if (!yes) return;
    setSubmitting(true);
    let outcome;
    try {
      outcome = await this.client().mutate({
        mutation: deleteConversationDocument,
        variables: { id: conversationId },
      });
    } catch (error) {
      setSubmitting(false);
      showFailure(error);
      return;
    }
    setSubmitting(false);
    const result = outcome.data?.deleteConversation;
    if (outcome.error || !result) {
      showFailure(outcome.error);
      return;
    }
    removeChat(this.client().cache, result.id);
    context.closeRoom();
  }
}
