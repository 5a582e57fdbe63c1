/*
 * Exercises the cached comment list edits against a real in-memory Apollo cache. Each test seeds
 * lists with writeQuery, applies an edit, then reads the lists back by the same query and
 * variables, so normalisation and dangling references behave as they do in the cache itself.
 */
import { InMemoryCache } from '@apollo/client';

import { getComments, type Comment } from 'src/graphql/content';
import { insertCommentFirst, removeComment } from './commentCache';

/**
 * Both `__typename` and `id` are needed: the cache builds its entity key from them ("Comment:c1"),
 * so the same id written into two lists is one shared record.
 */
function comment(id: string, replies = 0): Comment {
  return {
    id,
    text: `comment ${id}`,
    author: { name: 'Asha', thumbnail: null, id: 'u1', __typename: 'User' },
    createdAt: '2026-12-20T10:00:00.000Z',
    likedByUser: false,
    likes: 0,
    replies,
    __typename: 'Comment',
  };
}

/**
 * A list that is not cached gives undefined here rather than an empty array, so the two cases stay
 * distinct in an assertion.
 */
const ids = (page: { getComments: Comment[] } | null) => page?.getComments.map((c) => c.id);
const read = (cache: InMemoryCache, id: string, type: 'PREVIEW' | 'REPLY') =>
  cache.readQuery({ query: getComments, variables: { id, type } });

describe('insertCommentFirst', () => {
  it('puts a new comment at the top of the cached preview of its article', () => {
    const cache = new InMemoryCache();
    cache.writeQuery({
      query: getComments,
      variables: { id: 'a1', type: 'PREVIEW' },
      data: { getComments: [comment('c1'), comment('c2'), comment('c3')] },
    });
    expect(insertCommentFirst(cache, 'a1', 'PREVIEW', comment('c9'))).toBe(true);
    expect(ids(read(cache, 'a1', 'PREVIEW'))).toEqual(['c9', 'c1', 'c2', 'c3']);
  });

  it('puts a new reply at the top of its comment replies and counts it on the comment', () => {
    const cache = new InMemoryCache();
    cache.writeQuery({
      query: getComments,
      variables: { id: 'a1', type: 'PREVIEW' },
      data: { getComments: [comment('c1', 1)] },
    });
    // A reply list is keyed by its comment's id, so "c1" is an entry of the preview above and also
    // the `id` variable here.
    cache.writeQuery({
      query: getComments,
      variables: { id: 'c1', type: 'REPLY' },
      data: { getComments: [comment('r1')] },
    });
    insertCommentFirst(cache, 'c1', 'REPLY', comment('r2'));
    expect(ids(read(cache, 'c1', 'REPLY'))).toEqual(['r2', 'r1']);
    // The count is raised on the shared "c1" record, so the preview sees 1 + 1 = 2 although only
    // the reply list was edited.
    expect(read(cache, 'a1', 'PREVIEW')?.getComments[0].replies).toBe(2);
  });

  it('leaves a list that is not cached alone, and never lists a comment twice', () => {
    const cache = new InMemoryCache();
    expect(insertCommentFirst(cache, 'a1', 'PREVIEW', comment('c9'))).toBe(false);
    expect(read(cache, 'a1', 'PREVIEW')).toBeNull();

    cache.writeQuery({
      query: getComments,
      variables: { id: 'a1', type: 'PREVIEW' },
      data: { getComments: [comment('c9'), comment('c1')] },
    });
    // The copy already listed is filtered out before the new one goes first, giving c9, c1 and not
    // c9, c9, c1.
    insertCommentFirst(cache, 'a1', 'PREVIEW', comment('c9'));
    expect(ids(read(cache, 'a1', 'PREVIEW'))).toEqual(['c9', 'c1']);
  });
});

it('removeComment takes a deleted comment out of every cached list', () => {
  const cache = new InMemoryCache();
  for (const [id, type] of [
    ['a1', 'PREVIEW'],
    ['a1', 'ALL'],
  ] as const) {
    cache.writeQuery({
      query: getComments,
      variables: { id, type },
      data: { getComments: [comment('c1'), comment('c2')] },
    });
  }
  // Both lists refer to the one evicted record, and the cache drops dangling references from a
  // list when it is read, so neither list is rewritten.
  removeComment(cache, 'c1');
  expect(ids(read(cache, 'a1', 'PREVIEW'))).toEqual(['c2']);
  expect(
    ids(cache.readQuery({ query: getComments, variables: { id: 'a1', type: 'ALL' } })),
  ).toEqual(['c2']);
});
