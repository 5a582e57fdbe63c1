import {
  parse,
  validate,
  type DocumentNode,
  type GraphQLError,
  type GraphQLSchema,
  type ValidationRule,
} from 'graphql';

/** How many distinct documents are kept; the app sends a few dozen. */
const MAX_DOCUMENTS = 500;
/** Longer texts are parsed each time rather than kept. */
const MAX_CACHED_TEXT = 20_000;

/**
 * The app sends the same few documents over and over, and parsing and
 * validating one costs more than running most of them. The parse of each
 * text is kept (least recently used ones go first), and the validation of
 * each parsed document, so a known document goes straight to execution.
 * Validation depends on nothing but the document: the schema and the rules
 * are fixed for the life of the server.
 */
export function documentCache(): {
  parse: typeof parse;
  validate: typeof validate;
} {
  const documents = new Map<string, DocumentNode>();
  const verdicts = new WeakMap<DocumentNode, readonly GraphQLError[]>();
  return {
    parse: ((source: string) => {
      const known = typeof source === 'string' ? documents.get(source) : undefined;
      if (known) {
        documents.delete(source);
        documents.set(source, known);
        return known;
      }
      const document = parse(source);
      if (typeof source === 'string' && source.length <= MAX_CACHED_TEXT) {
        if (documents.size >= MAX_DOCUMENTS) documents.delete(documents.keys().next().value!);
        documents.set(source, document);
      }
      return document;
    }) as typeof parse,
    validate: ((schema: GraphQLSchema, document: DocumentNode, rules?: ValidationRule[]) => {
      const known = verdicts.get(document);
      if (known) return known;
      const errors = validate(schema, document, rules);
      verdicts.set(document, errors);
      return errors;
    }) as typeof validate,
  };
}
