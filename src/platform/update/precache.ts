// What the service worker keeps for offline use, worked out from the build's list of files:
// which cache one version's copy goes in, which request it answers from there, which caches
// are old copies, and the static route for the start URL. Pure: the worker (sw.ts) does the
// fetching and the caching.

/** One file of the offline copy, as the build lists it; `revision` is null where the name carries a hash. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** One version's offline copy: the cache it lives in and the files it holds, by full URL. */
export interface OfflineCopy {
  readonly cacheName: string;
  /** The worker's scope: the app's start URL. */
  readonly scope: string;
  /** Each file's full URL with its revision (null: the URL itself changes with the content). */
  readonly files: ReadonlyMap<string, string | null>;
  /** The app's page, which answers every navigation; it is kept under the start URL too. */
  readonly pageUrl: string;
}

/** The part of a request the worker decides on. */
export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

/** A rule for the browser's static router (`InstallEvent.addRoutes`). */
export interface StaticRoute {
  readonly condition: {
    /** A URL pattern's parts: those not given come from `baseURL`, and `search` must match as it stands. */
    readonly urlPattern: { readonly baseURL: string; readonly search: string };
    readonly requestMode: 'navigate';
  };
  readonly source: { readonly cacheName: string };
}

const COPY_PREFIX = 'talvora-precache-';
const PAGE = 'index.html';

/** 32-bit FNV-1a of `text`, as 8 hex digits: enough to tell one release's file list from another. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * The copy for the build's list, resolved against the worker's scope. Its cache is named by
 * the list (every file's URL and revision) and the scope, so a new release fills a new cache
 * while the running one keeps serving from its own, and two copies of the app on one host
 * never share or clean up each other's.
 */
export function offlineCopyOf(entries: readonly PrecacheEntry[], scope: string): OfflineCopy {
  const files = new Map<string, string | null>();
  for (const entry of entries) files.set(new URL(entry.url, scope).href, entry.revision);
  const listed = [...files].map(([url, revision]) => `${url} ${revision ?? ''}`).sort();
  return {
    cacheName: `${COPY_PREFIX}${shortHash(listed.join('\n'))} ${scope}`,
    scope,
    files,
    pageUrl: new URL(PAGE, scope).href,
  };
}

/**
 * Whether the cache `name` is an offline copy of this app at this scope other than `copy`:
 * an older release's, or one the worker before ours kept. Nothing else (the stored
 * recording's cache, another scope's copy) is ours to delete.
 */
export function isOutdatedCopy(name: string, copy: OfflineCopy): boolean {
  if (name === copy.cacheName) return false;
  if (name.startsWith(COPY_PREFIX)) return name.endsWith(` ${copy.scope}`);
  return name === `workbox-precache-v2-${copy.scope}` || name === `workbox-precache-v2-${copy.scope}-temp`;
}

/**
 * The cache key that answers a request from the copy, or null when the network should: a GET
 * for a file of the copy is answered with it, any navigation with the app's page.
 */
export function cacheKeyFor(copy: OfflineCopy, request: RequestFacts): string | null {
  if (request.method !== 'GET') return null;
  const url = request.url.replace(/#.*$/, '');
  if (copy.files.has(url) || url === copy.scope) return url;
  return request.mode === 'navigate' ? copy.pageUrl : null;
}

/**
 * Where a file of the copy is fetched from: the page by the start URL, as the browser opened
 * it, so that a first visit revalidates the copy it has (a 304) instead of fetching the page
 * again under its other name; every other file by its own URL.
 */
export function fetchUrlFor(copy: OfflineCopy, url: string): string {
  return url === copy.pageUrl ? copy.scope : url;
}

/**
 * Opening the start URL is answered by the browser from the copy itself, without starting
 * the worker: the page loads as soon as from the HTTP cache. Only the bare start URL, whose
 * query is empty: the router would send one with a query, which the cache lacks, to the
 * network, and offline that fails where the worker answers it with the page.
 */
export function startUrlRoute(copy: OfflineCopy): StaticRoute {
  return {
    condition: { urlPattern: { baseURL: copy.scope, search: '' }, requestMode: 'navigate' },
    source: { cacheName: copy.cacheName },
  };
}
