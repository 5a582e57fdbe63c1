import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  buildSchema,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  Kind,
  typeFromAST,
  type DocumentNode,
  type GraphQLInputType,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/**
 * `npx tsx scripts/graphqlTypes.ts`: writes src/graphql/schemaTypes.ts, the
 * result and variable types of every document as the server's schema
 * defines them, with a type-level check that each document's hand-written
 * types say the same. The typecheck then fails wherever a hand-written type
 * and the schema part ways (a field the server may leave null typed as
 * always present, or the reverse), and a test fails when the file is stale.
 */
export const SCHEMA_FILE = join(__dirname, '..', 'server', 'schema.graphql');
export const TYPES_FILE = join(__dirname, '..', 'src', 'graphql', 'schemaTypes.ts');

/** The document modules of src/graphql, by module name. */
export type DocumentModules = Record<string, Record<string, unknown>>;

const SCALARS: Record<string, string> = {
  ID: 'string',
  String: 'string',
  Int: 'number',
  Float: 'number',
  Boolean: 'boolean',
};

function scalarType(name: string): string {
  const type = SCALARS[name];
  if (!type) throw new Error(`no TypeScript type for the scalar ${name}`);
  return type;
}

function literalUnion(values: readonly { value: unknown }[]): string {
  return values.map(({ value }) => `'${String(value)}'`).join(' | ');
}

function isDocument(value: unknown): value is DocumentNode {
  return (
    typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT
  );
}

function operationOf(name: string, document: DocumentNode): OperationDefinitionNode {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (operations.length !== 1 || document.definitions.length !== 1) {
    throw new Error(`${name}: a document holds exactly one operation and nothing else`);
  }
  return operations[0];
}

function selectionType(
  schema: GraphQLSchema,
  parent: GraphQLObjectType,
  selectionSet: SelectionSetNode,
  where: string,
): string {
  const members = selectionSet.selections.map((selection) => {
    if (selection.kind !== Kind.FIELD) {
      throw new Error(`${where}: fragments are not supported here; select fields directly`);
    }
    const key = selection.alias?.value ?? selection.name.value;
    if (selection.name.value === '__typename') return `${key}: '${parent.name}';`;
    const field = parent.getFields()[selection.name.value];
    if (!field) throw new Error(`${where}: ${parent.name} has no field ${selection.name.value}`);
    return `${key}: ${outputType(schema, field.type, selection.selectionSet, `${where}.${key}`)};`;
  });
  return `{ ${members.join(' ')} }`;
}

function outputType(
  schema: GraphQLSchema,
  type: GraphQLOutputType,
  selectionSet: SelectionSetNode | undefined,
  where: string,
): string {
  if (isNonNullType(type)) return nonNullOutput(schema, type.ofType, selectionSet, where);
  return `${nonNullOutput(schema, type, selectionSet, where)} | null`;
}

function nonNullOutput(
  schema: GraphQLSchema,
  type: GraphQLOutputType,
  selectionSet: SelectionSetNode | undefined,
  where: string,
): string {
  if (isListType(type)) return `Array<${outputType(schema, type.ofType, selectionSet, where)}>`;
  if (isScalarType(type)) return scalarType(type.name);
  if (isEnumType(type)) return literalUnion(type.getValues());
  if (isObjectType(type)) {
    if (!selectionSet) throw new Error(`${where}: an object field needs a selection`);
    return selectionType(schema, type, selectionSet, where);
  }
  throw new Error(`${where}: ${getNamedType(type).name} is an abstract type, not supported here`);
}

function inputType(type: GraphQLInputType): string {
  if (isNonNullType(type)) return nonNullInput(type.ofType);
  return `${nonNullInput(type)} | null`;
}

function nonNullInput(type: GraphQLInputType): string {
  if (isListType(type)) return `Array<${inputType(type.ofType)}>`;
  if (isScalarType(type)) return scalarType(type.name);
  if (isEnumType(type)) return literalUnion(type.getValues());
  if (isInputObjectType(type)) {
    const fields = Object.values(type.getFields()).map((field) => {
      const optional = !isNonNullType(field.type) || field.defaultValue !== undefined;
      return `${field.name}${optional ? '?' : ''}: ${inputType(field.type)};`;
    });
    return `{ ${fields.join(' ')} }`;
  }
  throw new Error(`no TypeScript type for the input ${String(type)}`);
}

function variablesType(schema: GraphQLSchema, operation: OperationDefinitionNode, where: string) {
  const definitions = operation.variableDefinitions ?? [];
  if (definitions.length === 0) return 'Record<string, never>';
  const members = definitions.map((definition) => {
    const type = typeFromAST(schema, definition.type) as GraphQLInputType | undefined;
    const name = definition.variable.name.value;
    if (!type) throw new Error(`${where}: unknown type of $${name}`);
    // A variable that may be left out: nullable, or non-null with a default.
    const optional = !isNonNullType(type) || definition.defaultValue !== undefined;
    return `${name}${optional ? '?' : ''}: ${inputType(type)};`;
  });
  return `{ ${members.join(' ')} }`;
}

function rootType(schema: GraphQLSchema, operation: OperationDefinitionNode, where: string) {
  const root = schema.getRootType(operation.operation);
  if (!root) throw new Error(`${where}: the schema has no ${operation.operation} type`);
  return root;
}

/** The text of the types file for the given schema and document modules. */
export function schemaTypesText(schemaText: string, modules: DocumentModules): string {
  const schema = buildSchema(schemaText);
  const types: string[] = [];
  const checks: string[] = [];
  for (const [moduleName, exports] of Object.entries(modules)) {
    for (const [name, document] of Object.entries(exports)) {
      if (!isDocument(document)) continue;
      const operation = operationOf(name, document);
      const root = rootType(schema, operation, name);
      types.push(
        `export type ${name}Result = ${selectionType(schema, root, operation.selectionSet, name)};`,
        `export type ${name}Variables = ${variablesType(schema, operation, name)};`,
      );
      const written = `typeof ${moduleName}.${name}`;
      checks.push(
        `Same<${name}Result, ResultOf<${written}>>`,
        `Same<ResultOf<${written}>, ${name}Result>`,
        `Same<${name}Variables, VariablesOf<${written}>>`,
        `Same<VariablesOf<${written}>, ${name}Variables>`,
      );
    }
  }
  const imports = Object.keys(modules).map(
    (moduleName) => `import type * as ${moduleName} from './${moduleName}';`,
  );
  return [
    '// Generated by `npx tsx scripts/graphqlTypes.ts` from server/schema.graphql and',
    '// the documents of this folder; do not edit. The typecheck compares each',
    "// document's hand-written result and variable types with these.",
    "import type { TypedDocumentNode } from '@apollo/client';",
    '',
    ...imports,
    '',
    ...types,
    '',
    'type ResultOf<D> = D extends TypedDocumentNode<infer R, infer _V> ? R : never;',
    'type VariablesOf<D> = D extends TypedDocumentNode<infer _R, infer V> ? V : never;',
    '// Fails to compile, naming the differing field, unless Actual fits Expected.',
    'type Same<Expected, Actual extends Expected> = Actual;',
    '',
    `export type HandWrittenTypesFollowTheSchema = [${checks.join(', ')}];`,
    '',
  ].join('\n');
}

/** The file's text as the formatter leaves it, so the lint check accepts it. */
export function formattedSchemaTypes(modules: DocumentModules): string {
  const text = schemaTypesText(readFileSync(SCHEMA_FILE, 'utf8'), modules);
  // In its own process: the formatter loads parts of itself as ES modules,
  // which the test runner cannot.
  const formatted = spawnSync(
    process.execPath,
    [require.resolve('prettier/bin/prettier.cjs'), '--stdin-filepath', TYPES_FILE],
    { input: text, encoding: 'utf8' },
  );
  if (formatted.status !== 0) throw new Error(`formatting failed: ${formatted.stderr}`);
  return formatted.stdout;
}

/** Every module of src/graphql that exports documents, found by looking, so new ones are covered. */
export async function documentModules(): Promise<DocumentModules> {
  const folder = dirname(TYPES_FILE);
  const modules: DocumentModules = {};
  for (const file of readdirSync(folder).sort()) {
    if (!/^\w+\.ts$/.test(file) || join(folder, file) === TYPES_FILE) continue;
    const exports = (await import(join(folder, file))) as Record<string, unknown>;
    if (Object.values(exports).some(isDocument)) modules[file.replace(/\.ts$/, '')] = exports;
  }
  return modules;
}

if (require.main === module) {
  void (async () => {
    writeFileSync(TYPES_FILE, formattedSchemaTypes(await documentModules()));
    console.log(`wrote ${TYPES_FILE}`);
  })();
}
