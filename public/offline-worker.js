/* global self, caches, fetch, URL, Response */
// Keeps the page and the app's files, so a signed-in reader who saw them
// once can open the app again without a connection. The page asks the
// server first and falls back to the kept copy; the app's files carry their
// content's hash in their names, so a kept one is never out of date.

const KEPT = 'inkora-app-1';

function isAppFile(url) {
  return url.origin === self.location.origin && /^\/(_expo|assets)\//.test(url.pathname);
}

async function keep(request, response) {
  if (!response.ok) return;
  const kept = await caches.open(KEPT);
  await kept.put(request, response);
}

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== KEPT).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

// The files the page fetched before this worker took it over.
self.addEventListener('message', (event) => {
  const addresses = Array.isArray(event.data && event.data.keep) ? event.data.keep : [];
  event.waitUntil(
    caches
      .open(KEPT)
      .then((kept) =>
        Promise.all(
          addresses.map((address) =>
            kept.match(address).then((hit) => hit || kept.add(address).catch(() => undefined)),
          ),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate' && url.origin === self.location.origin) {
    // Every address of the app is the same page, which routes itself.
    const page = new URL('/', self.location.origin).href;
    event.respondWith(
      fetch(request)
        .then((response) => {
          const copy = response.clone();
          event.waitUntil(keep(page, copy));
          return response;
        })
        .catch(() => caches.match(page).then((kept) => kept || Response.error())),
    );
    return;
  }
  if (!isAppFile(url)) return;
  event.respondWith(
    caches.match(request).then(
      (kept) =>
        kept ||
        fetch(request).then((response) => {
          const copy = response.clone();
          event.waitUntil(keep(request, copy));
          return response;
        }),
    ),
  );
});
