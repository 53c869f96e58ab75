/** Offline use in the browser: the service worker that precaches the app. */
import { debugLog } from './debug_log';
import { preloadKeptFiles } from './preload_kept';

/** The worker the build writes next to index.html (service_worker/sw.ts). */
export const SERVICE_WORKER_URL = './sw.js';

/**
 * Registers the worker once the page has loaded, so its precaching never competes with start-up;
 * on a first visit, once the page has also fetched the files the worker keeps.
 * A new version installs in the background and waits: it takes over at the app's next start,
 * never during a session. Without the worker (refused, no support) the app runs as before.
 */
export function registerServiceWorker(win: typeof window = window): void {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers) return;
  const register = (): void => {
    workers
      .register(SERVICE_WORKER_URL)
      .then(() => {
        if (!workers.controller) void workers.ready.then((registration) => nameShownPictures(registration, win));
      })
      .catch((error: unknown) => debugLog(`service worker not registered: ${String(error)}`));
  };
  const start = (): void => {
    // A first visit: the page fetches what the worker keeps, and the worker takes it from there.
    if (workers.controller) register();
    else void preloadKeptFiles(win.document).then(register);
  };
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

/**
 * On the first visit no worker controls the page, so the pictures it shows reach the network past
 * the worker, which keeps some of them only when first shown: the page names every picture it has
 * loaded, and each it loads for the rest of the visit, as a list of addresses, for the worker to
 * fetch and keep.
 */
function nameShownPictures(registration: ServiceWorkerRegistration, win: typeof window): void {
  const name = (entries: PerformanceEntryList): void => {
    const shown = entries.filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img').map((entry) => entry.name);
    if (shown.length > 0) registration.active?.postMessage(shown);
  };
  name(win.performance.getEntriesByType('resource'));
  new win.PerformanceObserver((list) => name(list.getEntries())).observe({ entryTypes: ['resource'] });
}
