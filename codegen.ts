import type { CodegenConfig } from '@graphql-codegen/cli';
import {
  Kind,
  visit,
  type ASTNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionNode,
} from 'graphql';

/**
 * One field for each response name: a field selected again beside a spread
 * (a cache view adding a client-only field to a fragment's object) joins
 * the first selection of that name, in its place.
 */
function mergeFields(selections: readonly SelectionNode[]): SelectionNode[] {
  const merged: SelectionNode[] = [];
  const byName = new Map<string, number>();
  for (const selection of selections) {
    if (selection.kind !== Kind.FIELD) {
      merged.push(selection);
      continue;
    }
    const name = selection.alias?.value ?? selection.name.value;
    const at = byName.get(name);
    const first = at === undefined ? undefined : merged[at];
    if (first?.kind !== Kind.FIELD) {
      byName.set(name, merged.length);
      merged.push(selection);
    } else if (first.selectionSet && selection.selectionSet) {
      merged[at!] = {
        ...first,
        selectionSet: {
          ...first.selectionSet,
          selections: mergeFields([
            ...first.selectionSet.selections,
            ...selection.selectionSet.selections,
          ]),
        },
      };
    }
  }
  return merged;
}

/**
 * `npm run codegen` writes src/graphql/generated/ from the server's schema
 * and the documents of src/graphql: each document's result and variable
 * types and the parsed document itself. `npm run typecheck` first checks
 * that the committed output is current.
 *
 * The documents share selections through fragments, but the server is sent
 * each one as a single operation with the fragments' fields written in
 * place (the form the server's cost rules and the saved cache were made
 * for), so the spreads are inlined before anything is emitted.
 */
function inlineFragments<File extends { document?: DocumentNode }>(documents: File[]): File[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const { document } of documents) {
    for (const definition of document?.definitions ?? []) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        fragments.set(definition.name.value, definition);
      }
    }
  }
  const inline = <T extends ASTNode>(node: T): T =>
    visit(node, {
      FragmentDefinition: () => null,
      SelectionSet: {
        leave: (set) => ({
          ...set,
          selections: mergeFields(
            set.selections.flatMap((selection) => {
              if (selection.kind !== Kind.FRAGMENT_SPREAD) return [selection];
              const fragment = fragments.get(selection.name.value);
              if (!fragment) throw new Error(`no fragment named ${selection.name.value}`);
              return inline(fragment.selectionSet).selections;
            }),
          ),
        }),
      },
    });
  return documents.map((file) =>
    file.document?.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION)
      ? { ...file, document: inline(file.document) }
      : file,
  );
}

const config: CodegenConfig = {
  schema: ['server/schema.graphql', 'src/graphql/clientSchema.graphql'],
  documents: [
    'src/graphql/content.ts',
    'src/graphql/messaging.ts',
    'src/graphql/people.ts',
    'src/providers/chat/localDocuments.ts',
    'src/components/articleActions/articleRemoval.ts',
    'src/components/ChangeProfilePicture.tsx',
    'src/screens/ArticleScreen/ArticleScreen.tsx',
    'src/components/testing/likedCache.ts',
  ],
  generates: {
    'src/graphql/generated/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false },
      config: {
        enumsAsTypes: true,
        skipTypename: true,
        namingConvention: 'keep',
        useTypeImports: true,
        scalars: { ID: 'string' },
      },
      documentTransforms: [{ transform: ({ documents }) => inlineFragments(documents) }],
    },
  },
};

export default config;
