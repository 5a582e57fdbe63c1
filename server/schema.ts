import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildSchema,
  GraphQLError,
  GraphQLObjectType,
  type GraphQLSchema,
  type ValidationRule,
} from 'graphql';
import { ARTICLE_PAGE_SIZE, COMMENT_PAGE_SIZE } from './model/articles';
import { costLimit, depthLimit, MAX_QUERY_COST, pagedList, type ListSize } from './queryCost';
import { accountResolvers } from './resolvers/account';
import { articleResolvers } from './resolvers/articles';
import { commentResolvers } from './resolvers/comments';
import { CHAT_PAGE_SIZE, MESSAGE_PAGE_SIZE, messagingResolvers } from './resolvers/messaging';
import { miscResolvers, NOTIFICATION_PAGE_SIZE } from './resolvers/misc';
import { FOLLOW_PAGE_MAX, peopleResolvers, USER_PAGE_SIZE } from './resolvers/people';
import type { Resolver, ResolverMap, SubscriptionResolver } from './resolvers/types';

export const SCHEMA_FILE = join(__dirname, 'schema.graphql');
/** Deepest selection the app sends is 4 levels; this leaves room and stops abuse. */
export const MAX_QUERY_DEPTH = 8;

/** How long each list can be, for the cost of a request. */
const LIST_SIZES: Record<string, ListSize> = {
  'Query.getArticles': pagedList(ARTICLE_PAGE_SIZE),
  'Query.getComments': pagedList(COMMENT_PAGE_SIZE),
  'Query.getNotifications': pagedList(NOTIFICATION_PAGE_SIZE),
  'Query.getChatList': pagedList(CHAT_PAGE_SIZE),
  'Query.getMessages': pagedList(MESSAGE_PAGE_SIZE),
  'Query.getUsers': pagedList(USER_PAGE_SIZE),
  'User.followers': pagedList(FOLLOW_PAGE_MAX, 'limit'),
  'User.following': pagedList(FOLLOW_PAGE_MAX, 'limit'),
  'Conversation.participants': pagedList(2),
  'Conversation.acceptedBy': pagedList(2),
};

export const queryCostLimit = costLimit(MAX_QUERY_COST, LIST_SIZES);
export const queryDepthLimit = depthLimit(MAX_QUERY_DEPTH, LIST_SIZES);
/** The server's own rules, run after the standard ones. */
export const queryLimits: ValidationRule[] = [queryDepthLimit, queryCostLimit];

const resolverMaps: ResolverMap[] = [
  peopleResolvers,
  accountResolvers,
  articleResolvers,
  commentResolvers,
  messagingResolvers,
  miscResolvers,
];

export function schemaSdl(): string {
  return readFileSync(SCHEMA_FILE, 'utf8');
}

/**
 * The executable schema: the SDL with every resolver attached to its field.
 * A field the rows already hold under its own name needs none, ids included:
 * the ID type writes a row's integer id as its text, and a field read
 * straight from its object costs the compiled execution far less than a
 * resolver call.
 */
export function buildAppSchema(): GraphQLSchema {
  const schema = buildSchema(schemaSdl());
  for (const map of resolverMaps) {
    for (const [typeName, fields] of Object.entries(map)) {
      const type = schema.getType(typeName);
      if (!(type instanceof GraphQLObjectType))
        throw new Error(`No object type ${typeName} in the schema`);
      const typeFields = type.getFields();
      for (const [fieldName, resolver] of Object.entries(fields)) {
        const field = typeFields[fieldName];
        if (!field) throw new Error(`No field ${typeName}.${fieldName} in the schema`);
        if (typeof resolver === 'function') {
          field.resolve = resolver as Resolver;
        } else {
          field.subscribe = (resolver as SubscriptionResolver).subscribe;
          field.resolve = (resolver as SubscriptionResolver).resolve;
        }
      }
    }
  }
  return schema;
}

/**
 * Errors the resolvers did not mean to show (a bug, a database failure) are
 * logged and reach the app as the generic string-table key.
 */
export function maskError(error: GraphQLError, log: (line: string) => void): GraphQLError {
  const original = error.originalError;
  if (!original || original instanceof GraphQLError) return error;
  log(`[error] ${error.path?.join('.') ?? ''}: ${original.stack ?? original.message}`);
  return new GraphQLError('somethingWentWrongPleaseTryAgain', {
    nodes: error.nodes,
    path: error.path,
    extensions: { code: 'INTERNAL' },
  });
}
