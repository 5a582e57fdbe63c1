/*
 * Checks the type generator against both the real project and a small invented schema. The first
 * test regenerates the checked-in file in memory and compares the two; the rest look for single
 * lines in the text produced from the small schema, or expect bad documents to be refused. That
 * text is built once, while the tests are being collected, and is only read afterwards.
 */
import { readFileSync } from 'node:fs';

import { parse } from 'graphql';

import {
  documentModules,
  formattedSchemaTypes,
  schemaTypesText,
  TYPES_FILE,
} from '../../scripts/graphqlTypes';

/** Spacing and the optional member separators left out, as the formatter may change them. */
const squash = (line: string) => line.replace(/;(\s*})/g, '$1').replace(/\s+/g, ' ');

describe('types from the schema', () => {
  it('the checked-in file matches the schema and the documents (else run scripts/graphqlTypes.ts)', async () => {
    // Compares the exact text, so a difference in formatting alone fails as well.
    expect(readFileSync(TYPES_FILE, 'utf8')).toBe(
      await formattedSchemaTypes(await documentModules()),
    );
  });

  const schema = `
    enum Kind { A B }
    type Item { id: ID! label: String kinds: [Kind!] count: Int! }
    type Query { items(first: Int = 10, kind: Kind!, after: String): [Item!]! find(id: ID!): Item }
  `;
  // The alias `name: label` and the string `notADocument` are deliberate: results must use the
  // alias, and exports that are not documents must be passed over.
  const text = schemaTypesText(schema, {
    docs: {
      items: parse(
        'query items($first: Int = 3, $kind: Kind!, $after: String) { items(first: $first, kind: $kind, after: $after) { id name: label kinds __typename } }',
      ),
      find: parse('{ find(id: "1") { count } }'),
      notADocument: 'ignored',
    },
  });

  it.each([
    [
      'nullable fields, aliases, lists and enums',
      "export type itemsResult = { items: Array<{ id: string; name: string | null; kinds: Array<'A' | 'B'> | null; __typename: 'Item' }> };",
    ],
    [
      'variables that may be left out: nullable or defaulted',
      "export type itemsVariables = { first?: number | null; kind: 'A' | 'B'; after?: string | null; };",
    ],
    ['a nullable root field', 'export type findResult = { find: { count: number } | null };'],
    ['a document without variables', 'export type findVariables = Record<string, never>;'],
  ])('%s', (_what, line) => {
    // Squashing both sides makes `null; };` equal `null };`, but a declaration must still stand on
    // one output line.
    expect(text.split('\n').map(squash)).toContain(squash(line));
  });

  it('checks both ways, result and variables, against the hand-written types', () => {
    expect(text).toContain('Same<itemsResult, ResultOf<typeof docs.items>>');
    expect(text).toContain('Same<ResultOf<typeof docs.items>, itemsResult>');
    expect(text).toContain('Same<VariablesOf<typeof docs.find>, findVariables>');
    expect(text).not.toContain('notADocument');
  });

  it.each([
    ['a fragment', '{ find(id: "1") { ...F } } fragment F on Item { id }'],
    ['an unknown field', '{ find(id: "1") { colour } }'],
    ['an object without a selection', '{ find(id: "1") }'],
  ])('refuses %s', (_what, source) => {
    // All three sources parse, so the error comes from the generator.
    expect(() => schemaTypesText(schema, { docs: { bad: parse(source) } })).toThrow();
  });
});
