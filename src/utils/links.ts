/**
 * Where an outside link or a tapped notification leads: a route of the app's
 * table with its argument, or nothing.
 */
export type RouteRequest =
  | { route: '/article'; params: { id: string } }
  | { route: string; params: { id: string; isComment: boolean } };

export const ARTICLE_PATH = '/article';

/** Deep links open only an article, and only with an id. */
export function changeRoute(
  path: string,
  query: Record<string, string | string[] | undefined>,
): RouteRequest | null {
  if (path !== ARTICLE_PATH) return null;
  const raw = query.id;
  const id = Array.isArray(raw) ? raw[0] : raw;
  if (id === undefined || id === '') return null;
  return { route: ARTICLE_PATH, params: { id } };
}

/** Reads a link's path and query; a malformed link is no link. */
export function parseLink(
  url: string | null | undefined,
): { path: string; query: Record<string, string[]> } | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const query: Record<string, string[]> = {};
  parsed.searchParams.forEach((value, key) => {
    (query[key] ??= []).push(value);
  });
  return { path: parsed.pathname, query };
}

export function routeForLink(url: string | null | undefined): RouteRequest | null {
  const link = parseLink(url);
  return link ? changeRoute(link.path, link.query) : null;
}

/**
 * A notification payload is a JSON object naming a route; anything else is
 * ignored. Whether the route exists is the navigator's call.
 */
export function routeForNotificationPayload(
  payload: string | null | undefined,
): RouteRequest | null {
  if (!payload) return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.routeName !== 'string') return null;
  return {
    route: record.routeName,
    params: {
      id: record.id == null ? '' : String(record.id),
      isComment: record.isComment === 'true',
    },
  };
}
