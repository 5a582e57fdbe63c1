/*
 * Checks the GraphQL documents exported from src/graphql against the server's schema and its query
 * cost limit. The list is built while the module loads, because it.each needs its rows before any
 * test runs. Each row is labelled "file.export", and the first test reads the module names back
 * out of those labels.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildSchema, Kind, specifiedRules, validate, type DocumentNode } from 'graphql';
import { queryCostLimit, schemaSdl } from './schema';

const CATALOGUE = join(__dirname, '..', 'src', 'graphql');

function isDocument(value: unknown): value is DocumentNode {
  return (
    typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT
  );
}

// Every document the app exports, found by looking, so new ones are covered too.
const documents: [string, DocumentNode][] = readdirSync(CATALOGUE)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .flatMap((file) =>
    Object.entries(require(join(CATALOGUE, file)) as Record<string, unknown>)
      .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
      .map(([name, doc]): [string, DocumentNode] => [`${file.replace(/\.ts$/, '')}.${name}`, doc]),
  );

describe('the app document catalogue against the server schema', () => {
  const schema = buildSchema(schemaSdl());

  it('finds the documents of every catalogue module', () => {
    const modules = new Set(documents.map(([name]) => name.split('.')[0]));
    expect([...modules].sort()).toEqual(expect.arrayContaining(['content', 'messaging', 'people']));
    // A floor rather than an exact count: a document the search misses is never validated below,
    // and nothing else would show it.
    expect(documents.length).toBeGreaterThanOrEqual(40);
  });

  it.each(documents)('%s validates, within the cost limit', (_name, doc) => {
    // A rule list given to validate replaces its defaults, so the standard rules are spread in
    // beside the cost limit.
    expect(
      validate(schema, doc, [...specifiedRules, queryCostLimit]).map((error) => error.message),
    ).toEqual([]);
  });
});
