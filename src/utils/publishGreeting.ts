/** The content language identifier of the English interface. */
const ENGLISH = 'ENGLISH';

/**
 * The text the publish greeting sends to WhatsApp: "Read <title> at <link>"
 * in English; other languages leave the "at" out (its place stays empty).
 */
export function whatsAppGreetingText(
  read: string,
  shortTitle: string,
  languageId: string,
  address: string,
): string {
  return `${read} ${shortTitle} ${languageId === ENGLISH ? 'at' : ''} ${address}`;
}

/** The message that goes with the link to Facebook. */
export function facebookGreetingMessage(read: string, shortTitle: string): string {
  return `${read} ${shortTitle}`;
}
