import { LinkifyIt } from 'linkify-it';

/** A piece of a message's text: plain, or a link with what to show and what to open. */
export type TextPiece = { text: string } | { text: string; url: string };

// Web addresses with or without scheme, and e-mail addresses.
const finder = new LinkifyIt({ fuzzyLink: true });
const SCHEME = /^https?:\/\//i;

/**
 * Splits a text into plain pieces and links: web addresses are shown
 * without their scheme and open with it (https when the text has none),
 * e-mail addresses open as "mailto:" links.
 */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of finder.match(text) ?? []) {
    if (match.index > last) pieces.push({ text: text.slice(last, match.index) });
    if (match.schema === 'mailto:' || /^mailto:/i.test(match.raw)) {
      pieces.push({ text: match.raw.replace(/^mailto:/i, ''), url: match.url });
    } else {
      pieces.push({
        text: match.raw.replace(SCHEME, ''),
        // An address typed without a scheme opens over https.
        url: match.schema === '' ? `https://${match.raw}` : match.url,
      });
    }
    last = match.lastIndex;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/**
 * The article a link names on the web site ("<host>/article?id=<id>"), by
 * the text after its last occurrence; null for any other link.
 */
export function articleIdOf(link: string, host: string): string | null {
  const pieces = link.split(`${host}/article?id=`);
  return pieces.length >= 2 ? pieces[pieces.length - 1] : null;
}
