/**
 * The saved copy of the normalized cache: what goes into it, how it is kept
 * under a size, and which build's documents it belongs to. Plain data in,
 * plain data out.
 */

/** The cache's own extract: entity key to stored fields; "ROOT_QUERY" holds the answers. */
export type CacheData = Record<string, Record<string, unknown> | undefined>;

const ROOT = 'ROOT_QUERY';

export interface BoundRules {
  /** The saved copy's largest length, in characters of its JSON text. */
  maxChars: number;
  /** Ids of the articles opened, the least recently read first. */
  readOrder: readonly string[];
  /** The cache key of an article's entity. */
  articleKey: (id: string) => string;
  /** An article's fields that the lists show; the rest belongs to its screen. */
  rowFields: ReadonlySet<string>;
  /** Root fields whose lists keep only their first rows (paged lists). */
  pagedFields: ReadonlySet<string>;
  /** How many rows a paged list keeps: its first page. */
  firstPage: number;
}

function fieldName(storeFieldName: string): string {
  const cut = storeFieldName.search(/[(:]/);
  return cut < 0 ? storeFieldName : storeFieldName.slice(0, cut);
}

/**
 * The arguments of a stored field ("getArticle({"id":"5"})", or a paged
 * list's key arguments: "getComments:{"id":"5"}"), or null when it has none.
 */
function fieldArgs(storeFieldName: string): Record<string, unknown> | null {
  const cut = storeFieldName.search(/[(:]/);
  if (cut < 0) return null;
  const json =
    storeFieldName[cut] === ':'
      ? storeFieldName.slice(cut + 1)
      : storeFieldName.endsWith(')')
        ? storeFieldName.slice(cut + 1, -1)
        : null;
  if (json === null) return null;
  try {
    const args: unknown = JSON.parse(json);
    return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function refsIn(value: unknown, found: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((item) => refsIn(item, found));
  } else if (typeof value === 'object' && value !== null) {
    const ref = (value as { __ref?: unknown }).__ref;
    if (typeof ref === 'string') found.push(ref);
    else Object.values(value).forEach((item) => refsIn(item, found));
  }
}

/** Only the answers and the entities they reach; optimistic and mutation records go. */
function reachable(data: CacheData): CacheData {
  const kept: CacheData = {};
  const pending = [ROOT];
  while (pending.length > 0) {
    const key = pending.pop()!;
    const entity = data[key];
    if (kept[key] || !entity) continue;
    kept[key] = entity;
    const next: string[] = [];
    refsIn(entity, next);
    pending.push(...next);
  }
  return kept;
}

function size(data: CacheData): number {
  return JSON.stringify(data).length;
}

/** Forgets what only the screen of article `id` showed: its answers and its body. */
function dropArticle(data: CacheData, id: string, rules: BoundRules): CacheData {
  const root = { ...data[ROOT] };
  for (const name of Object.keys(root)) {
    const args = fieldArgs(name);
    if (args && Object.values(args).includes(id)) delete root[name];
  }
  const next: CacheData = { ...data, [ROOT]: root };
  const key = rules.articleKey(id);
  const article = data[key];
  if (article) {
    next[key] = Object.fromEntries(
      Object.entries(article).filter(([name]) => rules.rowFields.has(fieldName(name))),
    );
  }
  return reachable(next);
}

/**
 * The copy to save, or null when even without any read article it is over
 * the size. Paged lists keep their first page, so that the server's first
 * page, when it arrives, takes their place without moving the rows the
 * reader sees; then read articles go, the least recently read first.
 */
export function boundCacheData(data: CacheData, rules: BoundRules): CacheData | null {
  const root: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data[ROOT] ?? {})) {
    root[name] =
      rules.pagedFields.has(fieldName(name)) && Array.isArray(value)
        ? value.slice(0, rules.firstPage)
        : value;
  }
  let bounded = reachable({ ...data, [ROOT]: root });
  for (const id of rules.readOrder) {
    if (size(bounded) <= rules.maxChars) break;
    bounded = dropArticle(bounded, id, rules);
  }
  return size(bounded) <= rules.maxChars ? bounded : null;
}

/** `id` moved to the most recently read end; the oldest go past `limit`. */
export function markRead(readOrder: readonly string[], id: string, limit: number): string[] {
  const next = readOrder.filter((other) => other !== id);
  next.push(id);
  return next.slice(Math.max(0, next.length - limit));
}

/**
 * A short fingerprint of texts (FNV-1a, 32 bits): the documents and cache
 * rules of a build, so a copy saved by another build is not read back.
 */
export function fingerprint(parts: readonly string[]): string {
  let hash = 0x811c9dc5;
  for (const part of parts) {
    for (let i = 0; i < part.length; i++) {
      hash ^= part.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    // A separator, so that ["ab", "c"] and ["a", "bc"] differ.
    hash = Math.imul(hash ^ 0xff, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** What is written to storage for one user. */
export interface SavedCache {
  version: string;
  userId: string;
  readOrder: string[];
  data: CacheData;
}

/** The saved copy when it is whole and belongs to this build and this user, else null. */
export function readSavedCache(
  text: string | null,
  version: string,
  userId: string,
): SavedCache | null {
  if (text === null) return null;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof saved !== 'object' || saved === null) return null;
  const candidate = saved as Partial<SavedCache>;
  if (candidate.version !== version || candidate.userId !== userId) return null;
  if (typeof candidate.data !== 'object' || candidate.data === null) return null;
  const readOrder = Array.isArray(candidate.readOrder)
    ? candidate.readOrder.filter((id): id is string => typeof id === 'string')
    : [];
  return { version, userId, readOrder, data: candidate.data };
}

/**
 * The restored copy joined with what the cache already holds: an answer or
 * entity that arrived in this session wins over the saved one.
 */
export function joinCacheData(saved: CacheData, current: CacheData): CacheData {
  const joined: CacheData = { ...saved };
  for (const [key, entity] of Object.entries(current)) {
    joined[key] = entity && saved[key] ? { ...saved[key], ...entity } : entity;
  }
  return joined;
}
