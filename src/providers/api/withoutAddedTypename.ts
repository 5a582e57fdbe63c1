import { addTypenameToDocument } from '@apollo/client/utilities';
import { visit, type DocumentNode } from 'graphql';

const stripped = new WeakMap<DocumentNode, DocumentNode>();

/**
 * The cache adds "__typename" to every selection set before a request goes
 * out. The server is meant to receive each document as written, and an
 * object whose selection has no "__typename" must stay inside its parent
 * rather than become a cache entry of its own; so the fields the cache added
 * are taken out again. The cache expects them to be missing from answers.
 */
export function withoutAddedTypename(document: DocumentNode): DocumentNode {
  let result = stripped.get(document);
  if (!result) {
    result = visit(document, {
      Field: (field) => (addTypenameToDocument.added(field) ? null : undefined),
    });
    stripped.set(document, result);
  }
  return result;
}
