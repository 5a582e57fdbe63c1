import type { FieldPolicy, TypePolicies } from '@apollo/client';

import { ARTICLE_LIST_KEY_ARGS } from 'src/utils/articlePaging';
import { joinPage } from 'src/utils/offsetPaging';

/**
 * A list the server pages by the `offset` argument: every page goes into one
 * cached field, named by the list's other arguments (`keyArgs`). A next page
 * writes its own rows and joins them to those already there, instead of the
 * whole list being read and written again with every page; other screens
 * still find the list (all pages loaded so far) under the first request's
 * variables, and an edit written back under them replaces it whole.
 */
function offsetPaged(keyArgs: string[], offset: string): FieldPolicy<readonly unknown[]> {
  return {
    keyArgs: keyArgs.length > 0 ? keyArgs : false,
    merge: (existing, incoming, { args }) =>
      joinPage(existing, incoming, args?.[offset] as number | null | undefined),
  };
}

/** How the shared cache stores the fields that need more than Apollo's defaults. */
export const typePolicies: TypePolicies = {
  Query: {
    fields: {
      getArticles: offsetPaged(ARTICLE_LIST_KEY_ARGS, 'offset'),
      getComments: offsetPaged(['id', 'type'], 'skip'),
      getUsers: offsetPaged(['query'], 'skip'),
      getChatList: offsetPaged([], 'skip'),
      getMessages: {
        ...offsetPaged(['id', 'deletedAt'], 'skip'),
        // Server entries carry no local `status` or `clientId`; messages of a
        // room have no type name, so their defaults come from this field.
        read(existing: readonly Record<string, unknown>[] | undefined) {
          return existing?.map((message) =>
            'status' in message && 'clientId' in message
              ? message
              : { status: null, clientId: null, ...message },
          );
        },
      },
    },
  },
  // A message without a local delivery status has none.
  Message: { fields: { status: { read: (existing: unknown) => existing ?? null } } },
  // A local latest message (no id yet) replaces a stored one whole.
  Conversation: { fields: { latestMessage: { merge: false } } },
};
