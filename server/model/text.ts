import { messages, refuse } from '../errors';

/** Upper bounds on stored texts; the request size limit bounds bodies. */
export const limits = {
  name: 100,
  userName: 50,
  bio: 1000,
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

/** The text, refused when longer than the limit. */
export function bounded(value: string, limit: number): string {
  if (value.length > limit) throw refuse.badInput(messages.tooLong);
  return value;
}

export function optionalBounded(value: string | null | undefined, limit: number): string | null {
  return value == null ? null : bounded(value, limit);
}

/** A short excerpt of a text for notification titles. */
export function excerpt(text: string, length = 80): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= length ? flat : `${flat.slice(0, length - 1)}…`;
}
