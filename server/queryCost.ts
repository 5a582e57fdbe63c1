import {
  getNamedType,
  GraphQLError,
  isListType,
  isNonNullType,
  Kind,
  type ASTVisitor,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLOutputType,
  type GraphQLSchema,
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

/**
 * Refuses an operation whose cost is over `maxCost` before anything of it
 * runs. Aliases count as the separate fields they are; fragments count once
 * for every place that spreads them.
 */
export function costLimit(maxCost: number, listSizes: Record<string, ListSize>): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    const schema = context.getSchema();
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION)
        fragments.set(definition.name.value, definition);
    }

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

    // The cost of resolving a selection set once on an object of `typeName`;
    // stops adding once over the limit, so a hostile document costs little to refuse.
    const costOf = (
      set: SelectionSetNode | undefined,
      typeName: string,
      seen: ReadonlySet<string>,
    ): number => {
      if (!set) return 0;
      let total = 0;
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) {
          total += 1;
          const field = fieldOf(schema, typeName, selection.name.value);
          if (field && selection.selectionSet) {
            const child = getNamedType(field.type).name;
            const times = sizeOf(typeName, selection, field.type);
            if (times > 0) total += times * costOf(selection.selectionSet, child, seen);
          }
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          const on = selection.typeCondition?.name.value ?? typeName;
          total += costOf(selection.selectionSet, on, seen);
        } else {
          const name = selection.name.value;
          const fragment = fragments.get(name);
          if (fragment && !seen.has(name)) {
            total += costOf(
              fragment.selectionSet,
              fragment.typeCondition.name.value,
              new Set([...seen, name]),
            );
          }
        }
        if (total > maxCost) return total;
      }
      return total;
    };

    return {
      OperationDefinition(node) {
        const root =
          node.operation === 'query'
            ? schema.getQueryType()
            : node.operation === 'mutation'
              ? schema.getMutationType()
              : schema.getSubscriptionType();
        if (!root) return;
        const cost = costOf(node.selectionSet, root.name, new Set());
        if (cost > maxCost) {
          context.reportError(
            new GraphQLError(QUERY_TOO_COSTLY, {
              nodes: [node],
              extensions: { code: 'QUERY_TOO_COSTLY', maxCost },
            }),
          );
        }
      },
    };
  };
}

function fieldOf(
  schema: GraphQLSchema,
  typeName: string,
  fieldName: string,
): GraphQLField<unknown, unknown> | undefined {
  const type = schema.getType(typeName);
  return isObjectType(type) || isInterfaceType(type) ? type.getFields()[fieldName] : undefined;
}
