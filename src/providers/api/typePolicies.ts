import type { FieldPolicy, Reference, TypePolicies } from '@apollo/client';

import { ARTICLE_LIST_KEY_ARGS, joinArticlePage } from '../../utils/articlePaging';

/**
 * Every page of an article list goes into one cached field, named by the
 * list's arguments without the offset. A next page then writes its own rows
 * and joins them to the references already there, instead of the whole list
 * being read and written again with every page; other screens still find the
 * list (all pages loaded so far) under the first request's variables.
 */
const articleList: FieldPolicy<readonly Reference[]> = {
  keyArgs: ARTICLE_LIST_KEY_ARGS,
  merge: (existing, incoming, { args }) =>
    joinArticlePage(existing, incoming, args?.offset as number | null | undefined),
};

/** How the shared cache stores the fields that need more than Apollo's defaults. */
export const typePolicies: TypePolicies = {
  Query: { fields: { getArticles: articleList } },
};
