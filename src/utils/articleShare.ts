import { webSiteUrl } from 'src/config';

/** The web site's page of an article, which is also the link that opens it in the app. */
export function articleAddress(id: string, base: string = webSiteUrl): string {
  return `${base}/article?id=${encodeURIComponent(id)}`;
}

/** The text the share button hands to the share sheet. */
export function articleShareText(read: string, shortTitle: string, address: string): string {
  return `${read} ${shortTitle} at ${address}`;
}
