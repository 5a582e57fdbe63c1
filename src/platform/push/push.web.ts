import { apiUrl } from 'src/config';
import type { PushMessage } from 'src/utils/pushMessages';
import type { PushMessaging } from './push';

const TOKEN_KEY = 'inkora.pushToken';

/** The stand-in server's push stream, beside its GraphQL endpoint. */
export function pushStreamUrl(token: string, api: string = apiUrl): string {
  const url = new URL(api);
  url.pathname = '/push';
  url.search = `?token=${encodeURIComponent(token)}`;
  return url.href;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** One token per browser, like a phone's device token. */
function deviceToken(): string | null {
  try {
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = randomToken();
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  } catch {
    return null;
  }
}

/** Reads one event of the stream; anything that is not a message object is ignored. */
export function messageOf(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const data = (value as { data?: unknown }).data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return { data: data as Record<string, unknown> };
  } catch {
    return null;
  }
}

/**
 * Browsers have no device push service for this app: the stand-in server
 * keeps a stream open per token and sends each message over it. Every message
 * counts as a foreground message; a page is never launched by a push tap.
 */
export const pushMessaging: PushMessaging = {
  configure(callbacks) {
    const token = deviceToken();
    if (!token || typeof EventSource === 'undefined') return () => undefined;
    // The browser reconnects a dropped stream by itself.
    const source = new EventSource(pushStreamUrl(token));
    source.onmessage = (event: MessageEvent<string>) => {
      const message = messageOf(event.data);
      if (message) callbacks.onMessage(message);
    };
    return () => source.close();
  },
  async getToken() {
    return deviceToken();
  },
  // Every message reaches an open page in the foreground.
  handleBackgroundMessages() {},
};
