/*
 * Types resolvers by type name, then field name; each entry is a plain function or a subscribe and
 * resolve pair.
 */
import type { GraphQLFieldResolver } from 'graphql';
import type { RequestContext } from '../context';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Resolver<Parent = any, Args = any> = GraphQLFieldResolver<Parent, RequestContext, Args>;

export interface SubscriptionResolver {
  subscribe: Resolver;
  resolve: Resolver;
}

export type ResolverMap = Record<string, Record<string, Resolver | SubscriptionResolver>>;
