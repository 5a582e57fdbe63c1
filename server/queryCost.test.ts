/*
 * Checks which documents the cost rule refuses and that a refused request has no effect. The first
 * cases run `validate` on parsed text with that one rule, so they need no server or data. The last
 * case sends a mutation through a started server and then looks for its effect.
 */
import { parse, validate } from 'graphql';
import { QUERY_TOO_COSTLY } from './queryCost';
import { buildAppSchema, queryCostLimit } from './schema';
import { startTestServer } from './testing/testServer';

const schema = buildAppSchema();
const refusals = (text: string) =>
  validate(schema, parse(text), [queryCostLimit]).map((error) => error.message);

/**
 * One row costs 9: six plain fields, plus `author` and the two fields under it. With ten rows a
 * page costs 1 + 10 × 9 = 91, so against a limit of 1000 the eleventh alias already tips the sum,
 * at 1001.
 */
const FEED_ROW = 'id author { id name } shortTitle updatedAt likes description thumbnail';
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
    expect(refusals(text)).toEqual([QUERY_TOO_COSTLY]);
  });

  it('small pages make nested lists affordable', () => {
    // With both limits taken as list sizes this costs 1 + 1 + 5 × (1 + 5 × 2) = 57.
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
      expect(answer.data).toBeUndefined();
      expect(answer.errors).toEqual([
        expect.objectContaining({
          message: QUERY_TOO_COSTLY,
          extensions: expect.objectContaining({ code: 'QUERY_TOO_COSTLY' }),
        }),
      ]);
      // Had the mutation run, this count would be 1.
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
