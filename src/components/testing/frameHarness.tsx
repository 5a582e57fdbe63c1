import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { typePolicies } from 'src/providers/api/typePolicies';
import { AppLanguage } from 'src/providers/AppLanguage';
import { Article } from 'src/providers/Article';
import { Auth } from 'src/providers/Auth';
import { BottomNavigator } from 'src/providers/BottomNavigator';
import { RootStateProvider } from 'src/providers/RootState';
import { SnackbarHost } from '../Snackbar';

export const TEST_ENDPOINT = 'http://api.test/graphql';

export interface Sent {
  operationName: string;
  variables: Record<string, unknown>;
}

/** One server answer: a JSON body, a raw text with a status, or a failed connection. */
export type Answer =
  { json: unknown; status?: number } | { text: string; status: number } | { offline: true };

function response(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

/**
 * A stand-in server behind a real HTTP link: each operation name maps to its
 * answer, and every request is recorded, so the frames see exactly what the
 * network would give them.
 */
export function stubServer(answers: Record<string, Answer | (() => Answer | Promise<Answer>)>) {
  const sent: Sent[] = [];
  const fetch = async (_url: unknown, init?: { body?: unknown }): Promise<Response> => {
    const request = JSON.parse(String(init?.body)) as Sent & { query?: string };
    // A bare selection set (`me`) has no operation name: its root field names it.
    request.operationName ??= /{\s*(\w+)/.exec(request.query ?? '')?.[1] ?? '';
    sent.push(request);
    const planned = answers[request.operationName];
    if (planned === undefined) throw new Error(`no answer for ${request.operationName}`);
    const answer = await (typeof planned === 'function' ? planned() : planned);
    if ('offline' in answer) throw new TypeError('Network request failed');
    if ('text' in answer) return response(answer.status, answer.text);
    return response(answer.status ?? 200, JSON.stringify(answer.json));
  };
  const client = new ApolloClient({
    link: new HttpLink({ uri: TEST_ENDPOINT, fetch }),
    cache: new InMemoryCache({ typePolicies }),
    devtools: { enabled: false },
  });
  return { client, sent };
}

/** A signed-in user, so a forced sign-out is visible. */
export function signedInAuth(): Auth {
  const auth = new Auth();
  auth.token = 'T0K3N';
  auth.id = 'me';
  auth.userName = 'reader';
  return auth;
}

/** Renders `ui` as a screen of the app: root state, the client, Paper and the snack bar host. */
export function renderScreen(
  ui: React.ReactElement,
  {
    client,
    auth = signedInAuth(),
    article = new Article(),
  }: { client: ApolloClient; auth?: Auth; article?: Article },
) {
  const state = {
    appLanguage: new AppLanguage(),
    auth,
    bottomNavigator: new BottomNavigator(),
    article,
  };
  const wrap = (node: React.ReactElement, current = client) => (
    <RootStateProvider value={state}>
      <ApolloProvider client={current}>
        <PaperProvider>
          {node}
          <SnackbarHost />
        </PaperProvider>
      </ApolloProvider>
    </RootStateProvider>
  );
  const rendered = render(wrap(ui));
  return {
    ...rendered,
    auth,
    /** Re-renders with `next`, optionally under a newly built client (as after a sign-in change). */
    rerender: (next: React.ReactElement, nextClient?: ApolloClient) =>
      rendered.rerender(wrap(next, nextClient)),
  };
}

/** A promise resolved from outside: holds a server answer back until the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
