import {
  getNamedType,
  GraphQLError,
  isListType,
  isNonNullType,
  Kind,
  type ASTVisitor,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLOutputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
  isObjectType,
  isInterfaceType,
} from 'graphql';

/**
 * What a request may cost: every field counts once for each time it is
 * resolved, so a list multiplies what is selected under it by its length.
 * The app's heaviest document (a page of 100 followers) costs about 500.
 */
export const MAX_QUERY_COST = 1000;

/** How many items a list field answers at most, given its arguments. */
export type ListSize = (args: Map<string, number | 'variable'>) => number;

/**
 * Lists whose length is bounded by their own paging, field by field; any
 * other list counts as `DEFAULT_LIST_SIZE`. A size argument given as a
 * variable counts as its maximum, so the cost of a document does not depend
 * on its variables.
 */
export function pagedList(max: number, sizeArgument?: string): ListSize {
  return (args) => {
    const given = sizeArgument ? args.get(sizeArgument) : undefined;
    return typeof given === 'number' ? Math.max(0, Math.min(given, max)) : max;
  };
}

export const DEFAULT_LIST_SIZE = 10;

export const QUERY_TOO_COSTLY = 'queryTooCostly';
export const QUERY_TOO_DEEP = 'queryTooDeep';

/** The cost and the nesting depth of one operation. */
export interface OperationMeasure {
  cost: number;
  depth: number;
}

/**
 * Costs are added up to this at most: past any limit the exact figure does
 * not matter, and a document whose fragments multiply each other would
 * otherwise reach numbers without end.
 */
const COST_CEILING = 1e9;

interface Frame {
  set: SelectionSetNode;
  typeName: string | null;
  next: number;
  cost: number;
  depth: number;
  done: (cost: number, depth: number) => void;
}

/**
 * The cost and depth of every operation of a document. Each selection set is
 * walked once with a stack of its own instead of the call stack, and each
 * fragment is measured once and its figures reused wherever it is spread, so
 * the work grows with the length of the document whatever its shape: a
 * chain of fragments or a deep selection cannot exhaust the call stack, and
 * fragments spread many times over cost no more than once. Aliases count as
 * the separate fields they are; a fragment counts once for every place that
 * spreads it; a spread that leads back into a fragment being measured counts
 * nothing (the standard rules refuse such a cycle).
 */
export function measureOperations(
  schema: GraphQLSchema,
  document: DocumentNode,
  listSizes: Record<string, ListSize>,
): Map<OperationDefinitionNode, OperationMeasure> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  }
  const measured = new Map<string, OperationMeasure | 'open'>();
  const add = (a: number, b: number) => Math.min(a + b, COST_CEILING);

  const sizeOf = (typeName: string, field: FieldNode, type: GraphQLOutputType): number => {
    const inner = isNonNullType(type) ? type.ofType : type;
    if (!isListType(inner)) return 1;
    const size = listSizes[`${typeName}.${field.name.value}`];
    if (!size) return DEFAULT_LIST_SIZE;
    const args = new Map<string, number | 'variable'>();
    for (const argument of field.arguments ?? []) {
      if (argument.value.kind === Kind.INT)
        args.set(argument.name.value, Number(argument.value.value));
      else if (argument.value.kind === Kind.VARIABLE) args.set(argument.name.value, 'variable');
    }
    return size(args);
  };

  const measureSet = (root: SelectionSetNode, rootType: string | null): OperationMeasure => {
    let result: OperationMeasure = { cost: 0, depth: 0 };
    const stack: Frame[] = [
      {
        set: root,
        typeName: rootType,
        next: 0,
        cost: 0,
        depth: 0,
        done: (cost, depth) => (result = { cost, depth }),
      },
    ];
    while (stack.length > 0) {
      const frame = stack[stack.length - 1];
      if (frame.next >= frame.set.selections.length) {
        stack.pop();
        frame.done(frame.cost, frame.depth);
        continue;
      }
      const selection = frame.set.selections[frame.next++];
      const child = (set: SelectionSetNode, typeName: string | null, done: Frame['done']) =>
        stack.push({ set, typeName, next: 0, cost: 0, depth: 0, done });
      if (selection.kind === Kind.FIELD) {
        frame.cost = add(frame.cost, 1);
        frame.depth = Math.max(frame.depth, 1);
        if (!selection.selectionSet) continue;
        const field = frame.typeName ? fieldOf(schema, frame.typeName, selection.name.value) : null;
        const times = field && frame.typeName ? sizeOf(frame.typeName, selection, field.type) : 0;
        child(selection.selectionSet, field ? getNamedType(field.type).name : null, (c, d) => {
          frame.cost = add(
            frame.cost,
            c === 0 || times === 0 ? 0 : Math.min(times * c, COST_CEILING),
          );
          frame.depth = Math.max(frame.depth, d + 1);
        });
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        child(
          selection.selectionSet,
          selection.typeCondition?.name.value ?? frame.typeName,
          (c, d) => {
            frame.cost = add(frame.cost, c);
            frame.depth = Math.max(frame.depth, d);
          },
        );
      } else {
        const name = selection.name.value;
        const known = measured.get(name);
        if (known === 'open') continue;
        if (known) {
          frame.cost = add(frame.cost, known.cost);
          frame.depth = Math.max(frame.depth, known.depth);
          continue;
        }
        const fragment = fragments.get(name);
        if (!fragment) continue;
        measured.set(name, 'open');
        child(fragment.selectionSet, fragment.typeCondition.name.value, (c, d) => {
          measured.set(name, { cost: c, depth: d });
          frame.cost = add(frame.cost, c);
          frame.depth = Math.max(frame.depth, d);
        });
      }
    }
    return result;
  };

  const operations = new Map<OperationDefinitionNode, OperationMeasure>();
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root =
      definition.operation === 'query'
        ? schema.getQueryType()
        : definition.operation === 'mutation'
          ? schema.getMutationType()
          : schema.getSubscriptionType();
    operations.set(definition, measureSet(definition.selectionSet, root?.name ?? null));
  }
  return operations;
}

/**
 * Both limits read the figures of one walk over the document: the rules run
 * one after the other on the same document.
 */
const measures = new WeakMap<
  DocumentNode,
  {
    listSizes: Record<string, ListSize>;
    byOperation: Map<OperationDefinitionNode, OperationMeasure>;
  }
>();

function measureOf(
  context: ValidationContext,
  listSizes: Record<string, ListSize>,
  node: OperationDefinitionNode,
): OperationMeasure | undefined {
  const document = context.getDocument();
  let known = measures.get(document);
  if (!known || known.listSizes !== listSizes) {
    known = { listSizes, byOperation: measureOperations(context.getSchema(), document, listSizes) };
    measures.set(document, known);
  }
  return known.byOperation.get(node);
}

/** Refuses an operation whose cost is over `maxCost` before anything of it runs. */
export function costLimit(maxCost: number, listSizes: Record<string, ListSize>): ValidationRule {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(node) {
      const measure = measureOf(context, listSizes, node);
      if (measure && measure.cost > maxCost) {
        context.reportError(
          new GraphQLError(QUERY_TOO_COSTLY, {
            nodes: [node],
            extensions: { code: 'QUERY_TOO_COSTLY', maxCost },
          }),
        );
      }
    },
  });
}

/**
 * Refuses operations whose selections nest deeper than the limit, fragments
 * included. Depth does not depend on list sizes; it shares the walk of the
 * cost limit over the same sizes.
 */
export function depthLimit(maxDepth: number, listSizes: Record<string, ListSize>): ValidationRule {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(node) {
      const measure = measureOf(context, listSizes, node);
      if (measure && measure.depth > maxDepth) {
        context.reportError(
          new GraphQLError(QUERY_TOO_DEEP, {
            nodes: [node],
            extensions: { code: 'QUERY_TOO_DEEP', maxDepth },
          }),
        );
      }
    },
  });
}

function fieldOf(
  schema: GraphQLSchema,
  typeName: string,
  fieldName: string,
): GraphQLField<unknown, unknown> | undefined {
  const type = schema.getType(typeName);
  return isObjectType(type) || isInterfaceType(type) ? type.getFields()[fieldName] : undefined;
}
