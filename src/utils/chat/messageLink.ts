/**
 * The link a message carries: its first web address. The scheme is matched
 * without regard to case; the first character after it may not be white
 * space or one of / $ . ? #, the next may be anything but a line break, and
 * the address runs on to the next white space. A closing full stop ends the
 * sentence, not the address. E-mail addresses never count.
 */
const FIRST_WEB_ADDRESS = /https?:\/\/[^\s/$.?#].[^\s]*/i;

export function messageLink(text: string): string | null {
  const match = FIRST_WEB_ADDRESS.exec(text);
  if (!match) return null;
  // The character after the host's first may be a blank; it ends the address.
  const found = match[0].trimEnd();
  return found.endsWith('.') ? found.slice(0, -1) : found;
}
