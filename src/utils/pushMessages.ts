/**
 * Push messages as the push handler reads them: a `data` map of texts naming
 * a title, a body, the route a tap opens and, optionally, a picture.
 */
export interface PushMessage {
  data?: Record<string, unknown> | null;
}

export interface PushData {
  title?: string;
  body?: string;
  routeName?: string;
  id?: string;
  isComment?: string;
  image?: string;
}

const TEXT_KEYS = ['title', 'body', 'routeName', 'id', 'isComment', 'image'] as const;

/** The message's data with only its text values. */
export function pushData(message: PushMessage | null | undefined): PushData {
  const data = message?.data;
  const result: PushData = {};
  if (!data || typeof data !== 'object') return result;
  for (const key of TEXT_KEYS) {
    const value = data[key];
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

/** Only the exact text "true" marks a comment target. */
export function isCommentFlag(value: unknown): boolean {
  return value === 'true';
}

/** Where a tap on a message leads; nothing without a route name. */
export function pushTarget(
  data: PushData,
): { routeName: string; params: { id: string; isComment: boolean } } | null {
  if (!data.routeName) return null;
  return {
    routeName: data.routeName,
    params: { id: data.id ?? '', isComment: isCommentFlag(data.isComment) },
  };
}

/** The local notification's payload: the target's values as received. */
export function localPayload(data: PushData): string {
  return JSON.stringify({ routeName: data.routeName, id: data.id, isComment: data.isComment });
}

/** The picture to show as the large icon: an absolute address, else none. */
export function largeIconAddress(image: string | undefined): string | null {
  if (!image) return null;
  try {
    const url = new URL(image);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * One local notification per target: the key is the id followed by the route
 * name, and its position in the table is the notification id, so a later
 * message about the same target replaces the earlier notification.
 */
export class NotificationIdTable {
  private readonly keys: string[] = [];

  idFor(data: PushData): number {
    const key = `${data.id ?? ''}${data.routeName ?? ''}`;
    let index = this.keys.indexOf(key);
    if (index === -1) index = this.keys.push(key) - 1;
    return index;
  }
}
