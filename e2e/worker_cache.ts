/** What the service worker holds, read from the page, and what it should hold for a build. */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

/** The worker's one cache for the app at `appUrl` (service_worker/sw.ts): named by its scope. */
const cacheOf = (appUrl: string): string => `varnel ${new URL('./', appUrl).href}`;
/** The files the worker keeps: every file the app shows or offers, but the wrapper's adapter. */
const KEPT = /\.(?:html|js|css|png|webp|webmanifest|csv)$/;
const NOT_KEPT = /^(?:sw|bench-)|native_start\.js$/;
/** The files kept when first shown: the instruction screenshots and the large icons. */
export const KEPT_ON_VIEW = /\/img\/(?:\w+_ss|app_icon_\w+)\.png(?:\?|$)/;

export interface CacheEntry {
  cache: string;
  url: string;
  /** Of the bytes held, as subresource integrity writes it. */
  integrity: string;
}

/** Waits until the service worker has precached the app and is active. */
export async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Has the worker look for a new version; the new worker's state once installed or refused. */
export function update(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing;
    if (!worker) return 'no update';
    await new Promise<void>((resolve) => {
      const settled = () => ['installed', 'redundant'].includes(worker.state) && resolve();
      worker.addEventListener('statechange', settled);
      settled();
    });
    return worker.state;
  });
}

const byUrl = (entries: CacheEntry[]): CacheEntry[] => entries.sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));

/** Every entry of the Cache Storage, sorted by address. */
export async function cachedEntries(page: Page): Promise<CacheEntry[]> {
  const entries = await page.evaluate(async () => {
    const entries: CacheEntry[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const bytes = (await (await cache.match(request))?.arrayBuffer()) ?? new ArrayBuffer(0);
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', bytes));
        entries.push({ cache: name, url: request.url, integrity: `sha384-${btoa(String.fromCharCode(...digest))}` });
      }
    }
    return entries;
  });
  return byUrl(entries);
}

/** The paths of the files kept when first shown that the Cache Storage holds, sorted. */
export async function keptOnView(page: Page): Promise<string[]> {
  const cached = await cachedEntries(page);
  return cached.filter(({ url }) => KEPT_ON_VIEW.test(url)).map(({ url }) => new URL(url).pathname.slice(1));
}

/** A build's files, as paths under its address. */
export function builtFiles(root = 'dist'): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

/** The files of a build its worker keeps at install. */
export const precachedFiles = (root = 'dist'): string[] =>
  builtFiles(root).filter((file) => KEPT.test(file) && !NOT_KEPT.test(file) && !KEPT_ON_VIEW.test(`/${file}`));

/** A file of a build served at `appUrl`, as the worker keeps it: under its address with its integrity as the search, holding its bytes. */
export function entryOf(appUrl: string, file: string, root = 'dist'): CacheEntry {
  const integrity = `sha384-${createHash('sha384').update(readFileSync(path.join(root, file))).digest('base64')}`;
  return { cache: cacheOf(appUrl), url: `${new URL(file, appUrl).href}?${integrity}`, integrity };
}

/** The entries a build's worker holds once installed, sorted by address. */
export const precachedEntries = (appUrl: string, root = 'dist'): CacheEntry[] =>
  byUrl(precachedFiles(root).map((file) => entryOf(appUrl, file, root)));
