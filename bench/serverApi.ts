import type { RunningServer } from '../server/app';

/** Answers as the benchmarks read them: each field a record of the members they use. */
export type Data = Record<string, Record<string, unknown>>;

/** One GraphQL request to the in-process server; a refusal throws. */
export async function gql(
  server: RunningServer,
  query: string,
  variables: Record<string, unknown>,
  token?: string,
): Promise<Data> {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: Data; errors?: unknown };
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data!;
}

/** Signs `phone` in through the API with the code from the server's outbox; its token and id. */
export async function signInByApi(
  server: RunningServer,
  phone: string,
): Promise<{ token: string; id: string }> {
  await gql(server, 'mutation($phone: String!) { sendOTP(phone: $phone) { success } }', { phone });
  const signedIn = await gql(
    server,
    'mutation($phone: String!, $code: String!) { confirmOTP(phone: $phone, code: $code) { token user { id } } }',
    { phone, code: server.otpOutbox.latest(phone) },
  );
  const { token, user } = signedIn.confirmOTP as { token: string; user: { id: string } };
  return { token, id: user.id };
}
