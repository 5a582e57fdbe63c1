import {
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
  type ValidationRule,
} from 'graphql';

/** How many distinct documents are kept; the app sends a few dozen. */
const MAX_DOCUMENTS = 500;
/** Longer texts are parsed each time rather than kept. */
const MAX_CACHED_TEXT = 20_000;
/**
 * Most tokens a document may have: the app's largest has about 130. Parsing
 * stops at the limit, so a huge document is refused before any rule runs,
 * and every rule then works on a document of bounded size. The parser nests
 * a call for each level of a list or selection: twice this many levels
 * would run out of stack.
 */
export const MAX_QUERY_TOKENS = 1000;

export const QUERY_TOO_LARGE = 'queryTooLarge';
export const INVALID_QUERY = 'invalidQuery';
/** Refusals by the server's own limits, which keep their own key. */
const OWN_REFUSALS = new Set(['QUERY_TOO_DEEP', 'QUERY_TOO_COSTLY']);

const invalidQuery = (code: string) => new GraphQLError(INVALID_QUERY, { extensions: { code } });

/**
 * The refusal a request gets for an error raised before anything ran (the
 * document's syntax, its validation, its operation, its variables): a
 * string-table key, never the engine's own wording. Errors of the server's
 * own (with a code) and errors of running fields (with a path) stay.
 */
export function requestError(error: GraphQLError | Error): GraphQLError {
  if (error instanceof GraphQLError && (error.extensions?.code || error.path)) return error;
  return invalidQuery('BAD_REQUEST');
}

/**
 * The app sends the same few documents over and over, and parsing and
 * validating one costs more than running most of them. The parse of each
 * text is kept (least recently used ones go first), and the validation of
 * each parsed document, so a known document goes straight to execution.
 * Validation depends on nothing but the document: the schema and the rules
 * are fixed for the life of the server.
 *
 * A document that cannot be parsed, or fails validation, is refused with one
 * error carrying a string-table key: the server's own limit that refused it,
 * else "invalidQuery".
 */
export function documentCache(log: (line: string) => void = () => undefined): {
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
      let document: DocumentNode;
      try {
        document = parse(source, { maxTokens: MAX_QUERY_TOKENS });
      } catch (error) {
        // The parser's only sign of its token limit is the wording of its error.
        throw error instanceof GraphQLError && / \d+ tokens\b/.test(error.message)
          ? new GraphQLError(QUERY_TOO_LARGE, {
              extensions: { code: 'QUERY_TOO_LARGE', maxTokens: MAX_QUERY_TOKENS },
            })
          : invalidQuery('GRAPHQL_PARSE_FAILED');
      }
      if (typeof source === 'string' && source.length <= MAX_CACHED_TEXT) {
        if (documents.size >= MAX_DOCUMENTS) documents.delete(documents.keys().next().value!);
        documents.set(source, document);
      }
      return document;
    }) as typeof parse,
    validate: ((schema: GraphQLSchema, document: DocumentNode, rules?: ValidationRule[]) => {
      const known = verdicts.get(document);
      if (known) return known;
      let errors: readonly GraphQLError[];
      try {
        errors = validate(schema, document, rules);
      } catch (error) {
        log(`[error] validation: ${error instanceof Error ? error.message : String(error)}`);
        errors = [invalidQuery('GRAPHQL_VALIDATION_FAILED')];
      }
      if (errors.length > 0) {
        const own = errors.find((e) => OWN_REFUSALS.has(String(e.extensions?.code)));
        errors = [own ?? invalidQuery('GRAPHQL_VALIDATION_FAILED')];
      }
      verdicts.set(document, errors);
      return errors;
    }) as typeof validate,
  };
}
