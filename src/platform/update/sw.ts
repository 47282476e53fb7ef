/// <reference lib="webworker" />
// The service worker: keeps one offline copy of the app per release, answers the app's files
// and pages from it, and waits to take over until the page asks (the update prompt's answer).
import {
  cacheKeyFor,
  fetchUrlFor,
  isOutdatedCopy,
  type OfflineCopy,
  offlineCopyOf,
  type PrecacheEntry,
  type StaticRoute,
  startUrlRoute,
} from './precache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

/** The install event where the browser has static routing. */
type RoutingInstallEvent = ExtendableEvent & { addRoutes?: (rules: StaticRoute[]) => Promise<void> };

// The build puts the list of files here.
const copy = offlineCopyOf(self.__WB_MANIFEST, self.registration.scope);

/** A response the cache can hand to a navigation: a redirected one would be refused there. */
async function storable(response: Response): Promise<Response> {
  if (!response.redirected) return response;
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * A file from an older copy, when its name carries its content hash (the same URL is the same
 * bytes): an update then downloads only what changed.
 */
async function fromOlderCopy(url: string, older: readonly Cache[]): Promise<Response | undefined> {
  for (const cache of older) {
    const found = await cache.match(url);
    if (found) return found;
  }
  return undefined;
}

/** Fills this release's cache; any file that does not come fails the install, as a partial copy must not serve. */
async function fillCopy(offline: OfflineCopy): Promise<void> {
  const cache = await caches.open(offline.cacheName);
  const older = await Promise.all(
    (await caches.keys()).filter((name) => isOutdatedCopy(name, offline)).map((name) => caches.open(name)),
  );
  const keep = async (url: string, revision: string | null) => {
    let response = revision === null ? await fromOlderCopy(url, older) : undefined;
    if (!response) {
      // A file without a hash in its name is revalidated: a 304 costs a few bytes, and what is
      // stored is the server's current version, never a stale one from the HTTP cache.
      response = await fetch(fetchUrlFor(offline, url), {
        cache: revision === null ? 'default' : 'no-cache',
      });
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      response = await storable(response);
    }
    if (url === offline.pageUrl) await cache.put(offline.scope, response.clone());
    await cache.put(url, response);
  };
  await Promise.all([...offline.files].map(([url, revision]) => keep(url, revision)));
}

/** Deletes the copies of older releases (and of the worker before ours), once this one serves. */
async function removeOlderCopies(offline: OfflineCopy): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => isOutdatedCopy(name, offline)).map((name) => caches.delete(name)));
}

/** The copy's answer, or the network's when the copy lacks it. */
async function answer(key: string, request: Request): Promise<Response> {
  const cached = await (await caches.open(copy.cacheName)).match(key);
  return cached ?? fetch(request);
}

self.addEventListener('install', (event: RoutingInstallEvent) => {
  event.waitUntil(fillCopy(copy));
  if (typeof event.addRoutes === 'function') {
    // Without the route the worker answers the start URL itself: only slower.
    event.waitUntil(
      event
        .addRoutes([startUrlRoute(copy)])
        .catch((error: unknown) => console.warn('No static route', error)),
    );
  }
});

self.addEventListener('activate', (event) => {
  event.waitUntil(removeOlderCopies(copy));
});

self.addEventListener('fetch', (event) => {
  const key = cacheKeyFor(copy, event.request);
  if (key !== null) event.respondWith(answer(key, event.request));
});

// The update prompt's "update": take over now; the page reloads into this release.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
