/**
 * What talking to the server needs, as one unit that arrives on first use:
 * the GraphQL client libraries, every document, and the writing state that
 * builds on them. On the web it is one lazy file, fetched before any other
 * lazy file that needs it (loadApi.ts), so the first screen of a visitor
 * who is not signed in downloads none of it.
 */
export { cache, clientFor, retireClient } from './clientFor';
export {
  forgetSavedCache,
  isCacheRestoredFor,
  restoreCacheFor,
  saveCacheNow,
} from './cachePersistence';
// The hooks' modules travel here once rather than in every screen's file.
export { ApolloProvider } from '@apollo/client/react';
export * as content from 'src/graphql/content';
export * as people from 'src/graphql/people';
export * as messaging from 'src/graphql/messaging';
export { Article, loadEditorCore } from '../Article';
