import { messages, refuse } from '../errors';

/** Upper bounds on stored texts; the request size limit bounds bodies. */
export const limits = {
  name: 100,
  userName: 50,
  bio: 1000,
  /** The title as Draft.js raw content: JSON text of one short block. */
  title: 4000,
  shortTitle: 300,
  description: 2000,
  tags: 500,
  language: 40,
  address: 2048,
  comment: 5000,
  message: 5000,
  fcmToken: 4096,
  dateOfBirth: 40,
};

/**
 * The text, refused when it has more characters than the limit. Characters
 * are counted as people see them: an emoji outside the basic plane is one,
 * not the two UTF-16 units of `length`.
 */
export function bounded(value: string, limit: number): string {
  if (value.length <= limit) return value;
  let count = 0;
  for (const _character of value) {
    if (++count > limit) throw refuse.badInput(messages.tooLong);
  }
  return value;
}

export function optionalBounded(value: string | null | undefined, limit: number): string | null {
  return value == null ? null : bounded(value, limit);
}

/**
 * An address others' apps will open or load, as given: only an absolute
 * http(s) one is kept; any other scheme (javascript:, data:, file:), a
 * relative path or a text that is no address becomes null.
 */
export function webAddress(value: string | null | undefined): string | null {
  const text = optionalBounded(value, limits.address);
  if (text === null) return null;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** A short excerpt of a text for notification titles. */
export function excerpt(text: string, length = 80): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= length ? flat : `${flat.slice(0, length - 1)}…`;
}
