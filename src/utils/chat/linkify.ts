/** A piece of a message's text: plain, or a link with what to show and what to open. */
export type TextPiece = { text: string } | { text: string; url: string };

// Web addresses with or without scheme, and e-mail addresses.
const LINKS =
  /([\w.+-]+@[\w-]+(?:\.[\w-]+)+)|((?:https?:\/\/|www\.)[^\s<>"]+|[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}\/[^\s<>"]*)/gi;
const TRAILING = /[.,;:!?)\]}'"]+$/;

/**
 * Splits a text into plain pieces and links: web addresses are shown
 * without their scheme and open with it (https when the text has none),
 * e-mail addresses open as "mailto:" links.
 */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINKS)) {
    let found = match[0];
    const trailing = TRAILING.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - trailing.length);
    if (found === '') continue;
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: text.slice(last, start) });
    if (match[1]) {
      pieces.push({ text: found, url: `mailto:${found}` });
    } else {
      const hasScheme = /^https?:\/\//i.test(found);
      pieces.push({
        text: found.replace(/^https?:\/\//i, ''),
        url: hasScheme ? found : `https://${found}`,
      });
    }
    last = start + found.length;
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

/**
 * The bubble's tail as a path over a w by h box with corner radius r; each
 * curve is a quadratic one through its control point. The tail is the strip
 * left of x = 2r at the top.
 */
export function clipRThreadPath(w: number, h: number, r: number): string {
  const c1x = r - r * Math.sin(0.785);
  const c1y = r + r * Math.cos(0.785);
  const e1x = r - r * Math.sin(0.3925);
  const e1y = r + r * Math.cos(0.3925);
  const lineY = r + 2 * r * Math.tan(0.785);
  const c2x = 3 * r - r * Math.cos(0.785);
  const c2y = h - r + r * Math.sin(0.785);
  const f = (n: number) => Number(n.toFixed(3));
  return [
    'M 0 0',
    `L 0 ${f(r)}`,
    `Q ${f(c1x)} ${f(c1y)} ${f(e1x)} ${f(e1y)}`,
    `L ${f(2 * r)} ${f(lineY)}`,
    `L ${f(2 * r)} ${f(h - r)}`,
    `Q ${f(c2x)} ${f(c2y)} ${f(3 * r)} ${f(h)}`,
    `L ${f(w)} ${f(h)}`,
    `L ${f(w)} 0`,
    'Z',
  ].join(' ');
}
