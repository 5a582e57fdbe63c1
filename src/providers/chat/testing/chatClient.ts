/*
 * Gives chat tests a real Apollo client without a network. Queries and mutations pass through an
 * HTTP link into a fake fetch, which logs each request and replies from the test's answers, while
 * subscriptions branch off to a subject that `publish` feeds. The seed functions write straight
 * into the cache under the same first-page variables the chat cache code reads, so its edits find
 * the seeded lists.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { Observable, Subject } from 'rxjs';

import { getChatList, getMessages } from 'src/graphql/messaging';
import { prepareCache } from '../localDocuments';

export interface SentOperation {
  operationName: string;
  variables: Record<string, unknown>;
}

export type Answer =
  { json: unknown } | { offline: true } | Promise<{ json: unknown } | { offline: true }>;

/**
 * A client on a prepared cache with the app's data ids, behind a real HTTP
 * link whose answers the test gives per operation name.
 */
export function chatClient(answers: Record<string, () => Answer>) {
  // Filled before an answer is looked up, so an operation that goes offline or has no answer is
  // logged too.
  const sent: SentOperation[] = [];
  const fetch = async (_url: unknown, init?: { body?: unknown }): Promise<Response> => {
    const request = JSON.parse(String(init?.body)) as SentOperation;
    sent.push(request);
    const planned = answers[request.operationName];
    if (!planned) throw new Error(`no answer for ${request.operationName}`);
    // The planner runs anew for each request, and a promise it returns keeps that request in
    // flight until the test settles it.
    const answer = await planned();
    if ('offline' in answer) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answer.json), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  const cache = new InMemoryCache({
    // Conversation 7 is stored as Conversation/7. An object without type name or id, such as a
    // room message, gets no id and stays embedded in its parent.
    dataIdFromObject: (o) =>
      o.__typename != null && o.id != null ? `${String(o.__typename)}/${String(o.id)}` : undefined,
  });
  prepareCache(cache);
  // Subscriptions receive what the test publishes, by operation name.
  const events = new Subject<{ operationName: string; data: unknown }>();
  const subscriptions = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        // The subject replays nothing, so an event published before the client subscribes is lost.
        const sub = events.subscribe((event) => {
          if (event.operationName === operation.operationName)
            observer.next({ data: event.data as Record<string, unknown> });
        });
        return () => sub.unsubscribe();
      }),
  );
  const client = new ApolloClient({
    link: ApolloLink.split(
      (operation) => operation.operationType === 'subscription',
      subscriptions,
      new HttpLink({ uri: 'http://api.test/graphql', fetch }),
    ),
    cache,
    devtools: { enabled: false },
  });
  const publish = (operationName: string, data: unknown) => events.next({ operationName, data });
  return { client, cache, sent, publish };
}

/**
 * `over` is spread last and replaces whole top-level fields; nothing inside them is merged.
 */
export function conversationEntry(id: string, over: Record<string, unknown> = {}) {
  return {
    id,
    deletedAt: null,
    participants: [
      { id: `u${id}`, thumbnail: null, name: `User ${id}`, __typename: 'User' as const },
    ],
    acceptedBy: [
      { id: `u${id}`, __typename: 'User' as const },
      { id: 'me', __typename: 'User' as const },
    ],
    status: 'ACCEPTED' as const,
    updatedAt: '2026-12-16T07:00:00.000Z',
    latestMessage: null,
    openedAt: '2026-12-16T06:00:00.000Z',
    __typename: 'Conversation' as const,
    ...over,
  };
}

export function seedChatList(cache: InMemoryCache, ids: string[]): void {
  cache.writeQuery({
    query: getChatList,
    variables: { skip: 0 },
    data: { getChatList: ids.map((id) => conversationEntry(id)) },
  });
}

/**
 * Ids follow position, so the first text, standing for the newest message, becomes m0. All share
 * one time, so sorting by time keeps their order.
 */
export function seedRoom(cache: InMemoryCache, conversationId: string, texts: string[]): void {
  cache.writeQuery({
    query: getMessages,
    variables: { id: conversationId, skip: 0, deletedAt: null },
    data: {
      getMessages: texts.map((text, i) => serverMessage(`m${i}`, text, 'uc1')),
    },
  });
}

/** A message as `getMessages` returns it. */
export function serverMessage(id: string, text: string, from = 'other') {
  return {
    id,
    text,
    sentBy: { id: from },
    title: null,
    description: null,
    metaDataFetched: false,
    thumbnail: null,
    createdAt: '2026-12-16T07:00:00.000Z',
    link: null,
  };
}
