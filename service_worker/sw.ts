// The app's service worker, built into sw.js with the build's files. No skipWaiting and no
// clients.claim: a new version waits until the app is next started, never taking over a session.
import type { BuildFiles } from './files';

declare const self: ServiceWorkerGlobalScope;
declare const __VARNEL_FILES__: BuildFiles;

/**
 * The one cache, named by the scope: another app, or another copy of this one, may live on the same
 * origin. Each file is kept under its address with its hash as the search, so the running
 * version's files stay apart from those of the next while it installs, and an unchanged file is
 * one entry that neither version fetches again.
 */
const SCOPE = self.registration.scope;
const CACHE = `varnel ${SCOPE}`;
/** What earlier workers of this scope kept: Workbox's precache, and the cache before it was named by scope. */
const EARLIER_CACHES = [`workbox-precache-v2-${SCOPE}`, 'varnel'];

interface Listed {
  address: string;
  /** Where it is fetched from: the page from the scope, the address it is opened at. */
  source: string;
  integrity: string;
  key: string;
}

const PAGE = 'index.html';

const listed = (files: Record<string, string>): Listed[] =>
  Object.entries(files).map(([path, integrity]) => {
    const address = new URL(path, self.location.href);
    const key = new URL(address);
    key.search = integrity;
    return { address: address.href, source: path === PAGE ? SCOPE : address.href, integrity, key: key.href };
  });

const precached = listed(__VARNEL_FILES__.precached);
const byAddress = new Map([...precached, ...listed(__VARNEL_FILES__.onView)].map((file) => [file.address, file]));
const page = byAddress.get(new URL(PAGE, self.location.href).href);

const withoutSearch = (address: string): string => address.replace(/[?#].*$/, '');

// Opened once per start of the worker: a start answers the page and its files one after another.
let opened: Promise<Cache> | undefined;
const theCache = (): Promise<Cache> => (opened ??= caches.open(CACHE));

/** The file from the cache; else fetched, checked against its hash and kept. */
async function kept(file: Listed): Promise<Response> {
  const cache = await theCache();
  const hit = await cache.match(file.key);
  if (hit) return hit;
  // With integrity, fetch rejects a body that differs from the build's (cut short, altered, an
  // earlier version's), whatever the status. A copy in the HTTP cache is taken as it is, however
  // old, if it passes: on a first visit the page has just loaded it, and asking the server again
  // would be a second fetch of the same file. One that fails is asked for again past the HTTP
  // cache, or a bad copy held there would fail every attempt.
  const checked = (mode: RequestCache) => fetch(file.source, { integrity: file.integrity, cache: mode });
  const fetched = await checked('force-cache').catch(() => checked('reload'));
  // A response that went through a redirect cannot answer a navigation: kept without that mark.
  const response = fetched.redirected ? new Response(fetched.body, fetched) : fetched;
  await cache.put(file.key, response.clone());
  return response;
}

// One file that fails fails the install: the running version stays, and the browser tries again.
self.addEventListener('install', (event) => event.waitUntil(Promise.all(precached.map(kept))));

// What earlier versions kept goes: their caches and the entries not listed here. Others' caches stay.
self.addEventListener('activate', (event) => {
  const current = new Set([...byAddress.values()].map((file) => file.key));
  event.waitUntil(
    (async () => {
      await Promise.all(EARLIER_CACHES.map((name) => caches.delete(name)));
      const cache = await theCache();
      const stale = (await cache.keys()).filter((request) => !current.has(request.url));
      await Promise.all(stale.map((request) => cache.delete(request)));
    })(),
  );
});

// A listed file by its address; any other navigation in scope gets the page.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const file = byAddress.get(withoutSearch(request.url)) ?? (request.mode === 'navigate' ? page : undefined);
  if (file) event.respondWith(kept(file));
});

// On a first visit the page is not yet the worker's: it names the pictures it has shown, to be kept.
self.addEventListener('message', (event) => {
  const addresses: unknown = event.data;
  if (!Array.isArray(addresses)) return;
  const files = addresses.flatMap((address) => byAddress.get(withoutSearch(String(address))) ?? []);
  event.waitUntil(Promise.all(files.map(kept)));
});
