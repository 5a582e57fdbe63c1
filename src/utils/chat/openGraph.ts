import { DomUtils, parseDocument } from 'htmlparser2';

/** What a page says about itself for a preview card; '' where it says nothing. */
export interface PageMetaData {
  title: string;
  description: string;
  thumbnail: string;
  appleIcon: string;
  favIcon: string;
}

/** Only the head matters; a page beyond this is cut before parsing. */
export const MAX_PAGE_CHARS = 1_000_000;

/** A link without a scheme is fetched over plain http. */
export function validateUrl(link: string): string {
  return link.startsWith('http://') || link.startsWith('https://') ? link : `http://${link}`;
}

/**
 * Reads the Open Graph tags of a page. The markup is only parsed, never run.
 * An Open Graph title or description wins wherever it stands; the title
 * element and the plain description are fallbacks, and the title element is
 * consulted only while walking meta elements, so a page without any meta
 * element gets no title.
 */
export function readPageMetaData(html: string): PageMetaData {
  const document = parseDocument(html.slice(0, MAX_PAGE_CHARS));
  const elements = (name: string) => DomUtils.getElementsByTagName(name, document.children, true);
  let title = '';
  let description = '';
  let thumbnail = '';
  let appleIcon = '';
  let favIcon = '';
  let pageTitle: string | undefined;
  const firstTitle = () => {
    if (pageTitle === undefined) {
      const element = elements('title')[0];
      pageTitle = element ? DomUtils.textContent(element) : '';
    }
    return pageTitle;
  };

  for (const meta of elements('meta')) {
    const { property, name, content = '' } = meta.attribs;
    if (property === 'og:title') title = content;
    if (title === '') title = firstTitle();
    if (property === 'og:description') description = content;
    if (description === '' && name === 'description') description = content;
    if (property === 'og:image') thumbnail = content;
  }
  for (const link of elements('link')) {
    const { rel = '', href = '' } = link.attribs;
    if (rel === 'apple-touch-icon') appleIcon = href;
    if (rel.includes('icon')) favIcon = href;
  }
  return { title, description, thumbnail, appleIcon, favIcon };
}
