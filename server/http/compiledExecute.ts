import { compileQuery, isCompiledQuery, type CompiledQuery } from 'graphql-jit';
import { execute, type DocumentNode, type ExecutionArgs, type ExecutionResult } from 'graphql';

type Known = CompiledQuery | ExecutionResult | 'seen once';

/**
 * Runs a document that arrives again through a function compiled for it:
 * the app sends the same few documents over and over, and a compiled one
 * resolves a page of rows several times faster than the general executor
 * walking its tree. A document seen for the first time runs the general way,
 * so a stream of one-off documents costs no compiling.
 */
export function compiledExecute(): typeof execute {
  const known = new WeakMap<DocumentNode, Map<string, Known>>();
  return ((args: ExecutionArgs) => {
    let byOperation = known.get(args.document);
    if (!byOperation) {
      byOperation = new Map();
      known.set(args.document, byOperation);
    }
    const name = args.operationName ?? '';
    const entry = byOperation.get(name);
    if (entry === undefined) {
      byOperation.set(name, 'seen once');
      return execute(args);
    }
    let query = entry;
    if (query === 'seen once') {
      query = compileQuery(args.schema, args.document, args.operationName ?? undefined);
      byOperation.set(name, query);
    }
    if (!isCompiledQuery(query)) return query;
    return query.query(args.rootValue, args.contextValue, args.variableValues);
  }) as typeof execute;
}
