/**
 * Build settings. Every value can be set through an Expo public variable at
 * build time; the defaults point at the stand-in server on this machine.
 */

// Expo inlines `process.env.EXPO_PUBLIC_*` at build time; each must be read by
// its literal name for that to work.
const env = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  wsUrl: process.env.EXPO_PUBLIC_WS_URL,
  webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL,
  imageStorePrefix: process.env.EXPO_PUBLIC_IMAGE_STORE_PREFIX,
  defaultThumbnailUrl: process.env.EXPO_PUBLIC_DEFAULT_THUMBNAIL_URL,
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
};

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const DEFAULT_SERVER_PORT = 4000;
const localServer = `http://127.0.0.1:${DEFAULT_SERVER_PORT}`;

/** GraphQL queries and mutations (HTTP POST). */
export const apiUrl = stripSlash(pick(env.apiUrl, `${localServer}/graphql`));
/** GraphQL subscriptions (WebSocket, sub-protocol "graphql-ws"). */
export const wsUrl = stripSlash(pick(env.wsUrl, apiUrl.replace(/^http/, 'ws')));
/** The public web site: article pages ("/article?id=") and terms ("/terms?lang="). */
export const webSiteUrl = stripSlash(pick(env.webSiteUrl, 'http://127.0.0.1:8081'));
/** Host name of the web site, used to recognise deep links. */
export const webSiteHost = new URL(webSiteUrl).host;
/** Only images under this prefix are loaded over the network. */
export const imageStorePrefix = pick(env.imageStorePrefix, `${localServer}/images/`);
/** The logo's address, used as an article's thumbnail when none was chosen. */
export const defaultThumbnailUrl = pick(
  env.defaultThumbnailUrl,
  `${imageStorePrefix}defaults/logo.png`,
);
/** Store listing sent with invitations. */
export const storeListingUrl = pick(
  env.storeListingUrl,
  'https://play.google.com/store/apps/details?id=com.inkora.app',
);
/** Identity registrations (phones only). */
export const googleWebClientId = pick(env.googleWebClientId, '');
export const googleIosClientId = pick(env.googleIosClientId, '');
export const facebookAppId = pick(env.facebookAppId, '');
