/*
 * Checks how a file list and a scope become a named offline copy, which cache names count as
 * outdated beside it, and which cached URL answers a request. The groups share one copy built from
 * three entries under a path scope, and compare other copies or requests with it.
 */
import { describe, expect, it } from 'vitest';
import { cacheKeyFor, isOutdatedCopy, offlineCopyOf, type PrecacheEntry } from './precache';

const SCOPE = 'https://example.org/talvora/';
const ENTRIES: PrecacheEntry[] = [
  { url: 'index.html', revision: 'aaa' },
  { url: 'assets/index-AbCd1234.js', revision: null },
  { url: 'manifest.webmanifest', revision: 'bbb' },
];
const copy = offlineCopyOf(ENTRIES, SCOPE);

describe('offlineCopyOf', () => {
  it('resolves the files and the page against the scope, under a path too', () => {
    expect([...copy.files]).toEqual([
      ['https://example.org/talvora/index.html', 'aaa'],
      ['https://example.org/talvora/assets/index-AbCd1234.js', null],
      ['https://example.org/talvora/manifest.webmanifest', 'bbb'],
    ]);
    expect(copy.pageUrl).toBe('https://example.org/talvora/index.html');
  });

  it('names a new cache for any change of the list, and the same one for the same list in another order', () => {
    const nameOf = (entries: PrecacheEntry[], scope = SCOPE) => offlineCopyOf(entries, scope).cacheName;
    // The cast tells the compiler that all three entries exist; `ENTRIES` is typed as a plain
    // array, so keep its length and order in step with these names.
    const [page, script, manifest] = ENTRIES as [PrecacheEntry, PrecacheEntry, PrecacheEntry];
    expect(nameOf([manifest, page, script])).toBe(copy.cacheName);
    // One variant each for a new revision, a renamed script whose revision stays `null`, a dropped
    // file and another scope.
    const changed = [
      nameOf([{ ...page, revision: 'ccc' }, script, manifest]),
      nameOf([page, { url: 'assets/index-Zz991234.js', revision: null }, manifest]),
      nameOf([page, script]),
      nameOf(ENTRIES, 'https://example.org/other/'),
    ];
    // One original plus four variants gives five distinct names; if any two were equal, the set
    // would shrink to four or fewer.
    expect(new Set([copy.cacheName, ...changed]).size).toBe(5);
  });
});

describe('isOutdatedCopy', () => {
  const older = offlineCopyOf([{ url: 'index.html', revision: 'old' }], SCOPE).cacheName;
  const elsewhere = offlineCopyOf(ENTRIES, 'https://example.org/other/').cacheName;
  // Cache storage is shared by the whole origin, so a name must belong to this scope to be
  // outdated: copies at `/other/` and unrelated caches have to answer false.
  it.each([
    ['its own copy', copy.cacheName, false],
    ["an older release's copy at this scope", older, true],
    ["another scope's copy", elsewhere, false],
    ["the earlier worker's copy at this scope", `workbox-precache-v2-${SCOPE}`, true],
    ["the earlier worker's unfinished copy", `workbox-precache-v2-${SCOPE}-temp`, true],
    ["the earlier worker's copy at another scope", 'workbox-precache-v2-https://example.org/other/', false],
    ['the stored recording', 'talvora-files', false],
  ])('%s: %s', (_case, name, outdated) => {
    expect(isOutdatedCopy(name, copy)).toBe(outdated);
  });
});

describe('cacheKeyFor', () => {
  // A plain object stands in for a request because the `Request` constructor refuses the mode
  // `navigate`.
  const request = (url: string, mode = 'no-cors', method = 'GET') => ({ url, mode, method });
  // Navigations fall back to the page, so `?source=home` and `about` both map to `index.html`,
  // while the bare scope keeps its own key. Other requests need an exact match apart from the
  // fragment: `?v=2` on a listed script gives `null`.
  it.each([
    ['a file of the copy', request(`${SCOPE}assets/index-AbCd1234.js`), `${SCOPE}assets/index-AbCd1234.js`],
    [
      'a file of the copy, with a fragment',
      request(`${SCOPE}manifest.webmanifest#x`),
      `${SCOPE}manifest.webmanifest`,
    ],
    ['the start URL', request(SCOPE, 'navigate'), SCOPE],
    ['the page by name', request(`${SCOPE}index.html`, 'navigate'), `${SCOPE}index.html`],
    ['the start URL with a query', request(`${SCOPE}?source=home`, 'navigate'), `${SCOPE}index.html`],
    ['any other page of the app', request(`${SCOPE}about`, 'navigate'), `${SCOPE}index.html`],
    ['a file not in the copy', request(`${SCOPE}Talvora.mp3`), null],
    ['a file of the copy with a query', request(`${SCOPE}assets/index-AbCd1234.js?v=2`), null],
    ['another host', request('https://cdn.example.com/x.js', 'cors'), null],
    ['anything but a GET', request(`${SCOPE}index.html`, 'navigate', 'POST'), null],
  ])('%s', (_case, facts, key) => {
    expect(cacheKeyFor(copy, facts)).toBe(key);
  });
});
