/*
 * Checks the cost and depth rules against the app's own schema. Most tests validate a query text
 * directly with just the rule under test and compare the error messages, so nothing is executed.
 * The last one sends an over-limit mutation to a running server and then reads the profile it
 * would have changed, because a refusal has to come before any resolver runs.
 */
import { parse, validate } from 'graphql';
import { QUERY_TOO_COSTLY, QUERY_TOO_DEEP } from './queryCost';
import { buildAppSchema, MAX_QUERY_DEPTH, queryCostLimit, queryDepthLimit } from './schema';
import { startTestServer } from './testing/testServer';

const schema = buildAppSchema();
/**
 * The rule list replaces the standard rules, so an empty result means only that the cost rule had
 * no objection. A syntax error throws from `parse` instead.
 */
const refusals = (text: string) =>
  validate(schema, parse(text), [queryCostLimit]).map((error) => error.message);

const FEED_ROW = 'id author { id name } shortTitle updatedAt likes description thumbnail';
/**
 * Distinct aliases keep the repeats from merging under one response key.
 */
const aliased = (count: number, field: string) =>
  Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ');

describe('the cost of a request', () => {
  it.each([
    ['followers of followers', '{ me { followers { followers { id } } } }'],
    [
      'a feed page under twelve aliases',
      `{ ${aliased(12, `getArticles(sort: ALL) { ${FEED_ROW} }`)} }`,
    ],
    [
      'a fragment spread in five places',
      `fragment Fans on User { followers { id name } }
       { ${aliased(5, 'me { ...Fans }')} }`,
    ],
    [
      'an inline fragment inside a list',
      '{ getChatList(skip: 0) { ... on Conversation { participants { followers { id } } } } }',
    ],
    [
      'a page larger than the server gives, counted at its largest',
      '{ me { followers(limit: 100000) { id name bio thumbnail userName gender dateOfBirth numberOfFollowers numberOfFollowing followedByUser } } }',
    ],
  ])('%s is refused', (_what, text) => {
    // Each text holds one operation and the rule reports at most once per operation, hence exactly
    // one message.
    expect(refusals(text)).toEqual([QUERY_TOO_COSTLY]);
  });

  // Fragments are measured once and reused: the figures must be those of the expanded document.
  const nested = (levels: number, inner: string) =>
    `${'followers(limit: 1) { '.repeat(levels)}${inner}${' }'.repeat(levels)}`;
  // The parts add up to 1 + (depth - 3) + 2 = depth. The `also` branch reuses the fragment's
  // stored figures and reaches only 3.
  it.each([
    ['at the limit through a fragment spread twice', MAX_QUERY_DEPTH, []],
    ['one past the limit through a fragment spread twice', MAX_QUERY_DEPTH + 1, [QUERY_TOO_DEEP]],
  ])('a selection %s', (_what, depth, expected) => {
    // me, then followers down to the fragment, which adds two levels of its own.
    const text = `fragment Two on User { ${nested(1, 'id')} }
      { me { ${nested(depth - 3, '...Two')} } also: me { ...Two } }`;
    expect(validate(schema, parse(text), [queryDepthLimit]).map((error) => error.message)).toEqual(
      expected,
    );
  });

  it('a fragment spread under a list costs once for each item', () => {
    const text = (limit: number) => `fragment Fans on User { followers(limit: 10) { id } }
      { me { followers(limit: ${limit}) { ...Fans } } }`;
    // 1 + 1 + limit x (1 + 10 x 1): within the limit at 90 followers, over it at 91.
    expect(refusals(text(90))).toEqual([]);
    // The totals are 992 for 90 followers and 1003 for 91.
    expect(refusals(text(91))).toEqual([QUERY_TOO_COSTLY]);
  });

  it('small pages make nested lists affordable', () => {
    // With both limits applied the cost is 1 + 1 + 5 x (1 + 5 x 2) = 57.
    expect(refusals('{ me { followers(limit: 5) { following(limit: 5) { id name } } } }')).toEqual(
      [],
    );
  });

  it('an over-limit request is answered with the error and none of it runs', async () => {
    const server = await startTestServer();
    try {
      const fan = await server.signUp('Fan');
      const star = await server.signUp('Star');
      const answer = await server.gql(
        `mutation { followUser(id: "${star.id}", type: FOLLOW) { followers { followers { id } } } }`,
        {},
        fan.token,
      );
      // A request refused in validation has no `data` entry at all.
      expect(answer.data).toBeUndefined();
      expect(answer.errors).toEqual([
        expect.objectContaining({
          message: QUERY_TOO_COSTLY,
          extensions: expect.objectContaining({ code: 'QUERY_TOO_COSTLY' }),
        }),
      ]);
      // Only a second request can show that the follow was not written.
      const profile = await server.gql(
        `{ getProfile(id: "${star.id}") { numberOfFollowers } }`,
        {},
        fan.token,
      );
      expect(profile.data.getProfile.numberOfFollowers).toBe(0);
    } finally {
      await server.close();
    }
  });
});
