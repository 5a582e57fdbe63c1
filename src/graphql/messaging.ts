/**
 * Documents of direct messaging. Everything goes over HTTP except the two
 * subscriptions `newChat` and `newMessage`, which the client routes to the
 * WebSocket.
 */
import { typedDocument, type NoVariables } from './typedDocument';

/** What the server stores; the app derives its display states from it. */
export type CONVERSATION_STATUS = 'PENDING' | 'ACCEPTED' | 'BLOCKED';
/**
 * The action a reader takes on a conversation, sent as `type` by `respondToConversation`. It is
 * not a status: 'BLOCK_AFTER_ACCEPTED' has no counterpart in CONVERSATION_STATUS, so take the
 * resulting status from the answer instead of deriving it from the action.
 */
export type CONVERSATION_STATUS_MUTATION = 'ACCEPT' | 'BLOCK' | 'BLOCK_AFTER_ACCEPTED';

export interface Participant {
  id: string;
  thumbnail: string | null;
  name: string | null;
  __typename: 'User';
}

/**
 * Narrower than `Message`: it has no link or preview fields, but it does carry `__typename`, which
 * `Message` leaves out. The two are not interchangeable in cached data.
 */
export interface LatestMessage {
  id: string;
  text: string;
  sentBy: { id: string; __typename: 'User' };
  createdAt: string;
  __typename: 'Message';
}

/**
 * A conversation as `getChatList`, `getConversationMetaData` and `newChat`
 * all select it: the same fields in each, so whichever delivers it last
 * replaces the cached Conversation entry whole.
 */
export interface Conversation {
  id: string;
  /**
   * Null unless the conversation has a deletion time. `getMessages` takes this value back as its
   * own `deletedAt`, so keep the string unchanged and do not reformat it as a date.
   */
  deletedAt: string | null;
  participants: Participant[];
  acceptedBy: { id: string; __typename: 'User' }[];
  status: CONVERSATION_STATUS;
  updatedAt: string;
  latestMessage: LatestMessage | null;
  openedAt: string | null;
  __typename: 'Conversation';
}

/**
 * Plain text spliced into three documents, not a GraphQL fragment, so each document stays complete
 * in itself. It starts with a line break and stops before the closing brace, which the surrounding
 * document supplies. A field added here must also be added to `Conversation`, since nothing in
 * this module checks the text against the type.
 */
const conversationSelection = `
    id
    deletedAt
    participants {
      id
      thumbnail
      name
      __typename
    }
    acceptedBy {
      id
      __typename
    }
    status
    updatedAt
    latestMessage {
      id
      text
      sentBy {
        id
        __typename
      }
      createdAt
      __typename
    }
    openedAt
    __typename`;

/**
 * A message of a room. Selected without "__typename", so messages are not
 * normalized: they live inside the room's cached result, which the message
 * screens edit themselves.
 */
export interface Message {
  id: string;
  text: string;
  sentBy: { id: string };
  title: string | null;
  description: string | null;
  /**
   * Never null, unlike the title, description and thumbnail beside it, which may be null whatever
   * this flag says.
   */
  metaDataFetched: boolean;
  thumbnail: string | null;
  createdAt: string;
  link: string | null;
}

/**
 * `skip` is the only paging argument and is required, so the first page has to send 0. No page
 * size is sent.
 */
export const getChatList = typedDocument<{ getChatList: Conversation[] }, { skip: number }>(`
  query getChatList($skip: Int!) {
    getChatList(skip: $skip) {${conversationSelection}
    }
  }
`);

/**
 * Selects one conversation by its own id. The result may be null, so check it before reading any
 * field.
 */
export const getConversationMetaData = typedDocument<
  { getConversationMetaData: Conversation | null },
  { id: string }
>(`
  query getConversationMetaData($id: ID!) {
    getConversationMetaData(id: $id) {${conversationSelection}
    }
  }
`);

/**
 * Only `skip` is required. `id` is nullable in the document too, so a request without a
 * conversation id is a valid one.
 */
export interface GetMessagesVariables {
  id?: string | null;
  skip: number;
  /** The conversation's `deletedAt` exactly as received. */
  deletedAt?: string | null;
}

export const getMessages = typedDocument<{ getMessages: Message[] }, GetMessagesVariables>(`
  query getMessages($id: ID, $skip: Int!, $deletedAt: String) {
    getMessages(id: $id, skip: $skip, deletedAt: $deletedAt) {
      id
      text
      sentBy {
        id
      }
      title
      description
      metaDataFetched
      thumbnail
      createdAt
      link
    }
  }
`);

/**
 * Only `text` is required by the types. Both `conversationId` and `userId` are optional, so the
 * compiler does not ask for either of them.
 */
export interface SendMessageVariables {
  text: string;
  conversationId?: string | null;
  /** The receiver. */
  userId?: string | null;
  link?: string | null;
  title?: string | null;
  description?: string | null;
  metaDataFetched?: boolean | null;
  thumbnail?: string | null;
}

/**
 * Lacks `title`, `description` and `thumbnail`, so an answer is not yet a full `Message`: whoever
 * adds it to a room's list has to supply those three.
 */
export type SentMessage = Pick<
  Message,
  'id' | 'text' | 'sentBy' | 'createdAt' | 'link' | 'metaDataFetched'
>;

/**
 * Optional variables that are left out count as absent arguments, not as null. With { text: 'Hi',
 * userId: 'u2' } the field receives just those two, although the document names eight.
 */
export const sendMessage = typedDocument<{ sendMessage: SentMessage }, SendMessageVariables>(`
  mutation sendMessage(
    $text: String!
    $conversationId: ID
    $userId: ID
    $link: String
    $title: String
    $description: String
    $metaDataFetched: Boolean
    $thumbnail: String
  ) {
    sendMessage(
      text: $text
      conversationId: $conversationId
      userId: $userId
      link: $link
      title: $title
      description: $description
      metaDataFetched: $metaDataFetched
      thumbnail: $thumbnail
    ) {
      id
      text
      sentBy {
        id
      }
      createdAt
      link
      metaDataFetched
    }
  }
`);

/**
 * Kept apart from `Conversation` because the selection differs: there is no `openedAt`, and the
 * users inside carry no `__typename`. Code that expects a whole `Conversation` cannot take this
 * answer as it stands.
 */
export interface CreatedConversation {
  id: string;
  status: CONVERSATION_STATUS;
  acceptedBy: { id: string }[];
  participants: { id: string; thumbnail: string | null; name: string | null }[];
  updatedAt: string;
  latestMessage: {
    id: string;
    text: string;
    sentBy: { id: string };
    createdAt: string;
    __typename: 'Message';
  } | null;
  deletedAt: string | null;
  __typename: 'Conversation';
}

/**
 * Here `id` is a user's id, while in `getConversationMetaData`, `respondToConversation` and
 * `deleteConversation` it is the conversation's. Both are strings, so the compiler will not notice
 * a mix-up.
 */
export const createConversation = typedDocument<
  { createConversation: CreatedConversation },
  {
    /** The user to talk to. */
    id: string;
  }
>(`
  mutation createConversation($id: ID!) {
    createConversation(id: $id) {
      id
      status
      acceptedBy {
        id
      }
      participants {
        id
        thumbnail
        name
      }
      updatedAt
      latestMessage {
        id
        text
        sentBy {
          id
        }
        createdAt
        __typename
      }
      deletedAt
      __typename
    }
  }
`);

/**
 * The answer holds just what a response can change, plus `id` and `__typename`. With those two a
 * normalizing cache can merge it into the existing Conversation entry and leave participants and
 * latest message alone.
 */
export const respondToConversation = typedDocument<
  {
    respondToConversation: {
      id: string;
      acceptedBy: { id: string; __typename: 'User' }[];
      status: CONVERSATION_STATUS;
      __typename: 'Conversation';
    };
  },
  { id: string; type: CONVERSATION_STATUS_MUTATION }
>(`
  mutation respondToConversation($id: ID!, $type: CONVERSATION_STATUS_MUTATION!) {
    respondToConversation(id: $id, type: $type) {
      id
      acceptedBy {
        id
        __typename
      }
      status
      __typename
    }
  }
`);

/**
 * Answers with the conversation itself, its status and `deletedAt`. Merging that updates the
 * cached entry but does not take it out of a cached chat list.
 */
export const deleteConversation = typedDocument<
  {
    deleteConversation: {
      id: string;
      status: CONVERSATION_STATUS;
      deletedAt: string | null;
      __typename: 'Conversation';
    };
  },
  { id: string }
>(`
  mutation deleteConversation($id: ID!) {
    deleteConversation(id: $id) {
      id
      status
      deletedAt
      __typename
    }
  }
`);

/**
 * `metaDataFetched` comes back in the answer but is not a variable, so a caller cannot set it
 * here. The three preview values may be left out.
 */
export const addMetaData = typedDocument<
  {
    addMetaData: {
      id: string;
      thumbnail: string | null;
      title: string | null;
      description: string | null;
      metaDataFetched: boolean;
      /**
       * Names the room the message belongs to. Messages live inside their room's cached result, so
       * this id is what leads to the result to edit.
       */
      conversation: { id: string };
      __typename: 'Message';
    };
  },
  {
    /** The message whose link preview was fetched. */
    id: string;
    thumbnail?: string | null;
    title?: string | null;
    description?: string | null;
  }
>(`
  mutation addMetaData($id: ID!, $thumbnail: String, $title: String, $description: String) {
    addMetaData(id: $id, thumbnail: $thumbnail, title: $title, description: $description) {
      id
      thumbnail
      title
      description
      metaDataFetched
      conversation {
        id
      }
      __typename
    }
  }
`);

/**
 * A search hit with the conversation shared with that user, or null where there is none. It has no
 * `__typename`, so these rows are separate from the User entries that profiles use.
 */
export interface FoundUser {
  id: string;
  thumbnail: string | null;
  name: string | null;
  conversation: {
    id: string;
    status: CONVERSATION_STATUS;
    isActive: boolean;
    deletedAt: string | null;
  } | null;
}

export const getUsers = typedDocument<
  { getUsers: FoundUser[] },
  { query?: string | null; skip: number }
>(`
  query getUsers($query: String, $skip: Int!) {
    getUsers(query: $query, skip: $skip) {
      id
      thumbnail
      name
      conversation {
        id
        status
        isActive
        deletedAt
      }
    }
  }
`);

/**
 * The operation is called newChat but its field is `chatList`, so read `data.chatList`. Each event
 * carries a single conversation, not a list.
 */
export const newChat = typedDocument<{ chatList: Conversation }, NoVariables>(`
  subscription newChat {
    chatList {${conversationSelection}
    }
  }
`);

/**
 * The payload sits under `conversation` yet is a message. It selects the same fields as
 * `getMessages`, so an arriving message can join a room's cached list without filling anything in.
 */
export const newMessage = typedDocument<
  { conversation: Message },
  {
    id: string;
    /** The other participant. */
    userId: string;
  }
>(`
  subscription newMessage($id: ID!, $userId: ID!) {
    conversation(id: $id, userId: $userId) {
      id
      text
      sentBy {
        id
      }
      title
      metaDataFetched
      description
      thumbnail
      createdAt
      link
    }
  }
`);
