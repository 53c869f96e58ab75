import { afterEach, describe, expect, test, vi } from 'vitest';
import { inNativeShell } from '../src/platform/native_shell';
import { KEPT_FILES_META } from '../src/platform/preload_kept';
import { registerServiceWorker, SERVICE_WORKER_URL } from '../src/platform/service_worker';
import { settle } from './shell_support';

/** Lets the frame, the timer after it and the promises between run. */
async function settled(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle();
}

describe('inNativeShell', () => {
  test.each([
    { name: 'a browser: no Capacitor global', capacitor: undefined, expected: false },
    { name: 'the wrapper: the native layer says so', capacitor: { isNativePlatform: () => true }, expected: true },
    { name: 'Capacitor’s web build in a browser', capacitor: { isNativePlatform: () => false }, expected: false },
    { name: 'a global of another shape', capacitor: {}, expected: false },
  ])('$name', ({ capacitor, expected }) => {
    expect(inNativeShell({ Capacitor: capacitor } as unknown as Window)).toBe(expected);
  });
});

describe('registerServiceWorker', () => {
  /** A resource timing entry: the address and what asked for it. */
  type Loaded = { name: string; initiatorType: string };

  /**
   * A window whose load event the test fires, with a service worker container that records, the
   * resources it has loaded, and those it loads later (`loadLater`).
   */
  function fakeWindow(options: { readyState: DocumentReadyState; workers: boolean; refuses?: boolean; controlled?: boolean; loaded?: Loaded[] }) {
    const registered: string[] = [];
    const posted: unknown[] = [];
    const observers: ((list: { getEntries(): Loaded[] }) => void)[] = [];
    const target = new EventTarget();
    const serviceWorker = options.workers
      ? {
          register: (url: string) => {
            registered.push(url);
            return options.refuses ? Promise.reject(new Error('SecurityError')) : Promise.resolve({});
          },
          controller: options.controlled ? {} : null,
          ready: Promise.resolve({ active: { postMessage: (message: unknown) => posted.push(message) } }),
        }
      : undefined;
    const win = Object.assign(target, {
      navigator: { serviceWorker },
      // The page's document, but for its state, which the test sets.
      document: { readyState: options.readyState, querySelector: (s: string) => document.querySelector(s), createElement: (t: string) => document.createElement(t), head: document.head },
      performance: { getEntriesByType: (type: string) => (type === 'resource' ? (options.loaded ?? []) : []) },
      PerformanceObserver: class {
        constructor(callback: (list: { getEntries(): Loaded[] }) => void) {
          observers.push(callback);
        }
        observe(): void {}
      },
    });
    return {
      win: win as unknown as typeof window,
      registered,
      posted,
      load: () => target.dispatchEvent(new Event('load')),
      loadLater: (entries: Loaded[]) => observers.forEach((observer) => observer({ getEntries: () => entries })),
    };
  }

  test('registers the worker only once the page has loaded', async () => {
    const { win, registered, load } = fakeWindow({ readyState: 'interactive', workers: true });
    registerServiceWorker(win);
    await settled();
    expect(registered).toEqual([]);
    load();
    load();
    await settled();
    expect(registered).toEqual([SERVICE_WORKER_URL]);
  });

  test('registers at once when the page had loaded before', async () => {
    const { win, registered } = fakeWindow({ readyState: 'complete', workers: true });
    registerServiceWorker(win);
    await settled();
    expect(registered).toEqual([SERVICE_WORKER_URL]);
  });

  describe('on a first visit, the files the worker keeps that the page names', () => {
    const KEPT = ['img/bullet.png', 'img/top.webp'];
    const preloads = () => [...document.head.querySelectorAll('link')];
    afterEach(() => {
      document.head.innerHTML = '';
    });
    function named(files: string[]): void {
      document.head.innerHTML = `<meta name="${KEPT_FILES_META}" content="${files.join(' ')}">`;
    }

    test('are fetched by the page once it has loaded, as an image element asks for them; the worker is registered once all have come', async () => {
      named(KEPT);
      const { win, registered, load } = fakeWindow({ readyState: 'interactive', workers: true });
      registerServiceWorker(win);
      await settled();
      expect(preloads()).toEqual([]);
      load();
      await settled();
      expect(preloads().map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as'), l.getAttribute('crossorigin')])).toEqual([
        ['img/bullet.png', 'preload', 'image', null],
        ['img/top.webp', 'preload', 'image', null],
      ]);
      preloads()[0]?.dispatchEvent(new Event('load'));
      await settled();
      expect(registered).toEqual([]);
      // One that fails leaves it to the worker.
      preloads()[1]?.dispatchEvent(new Event('error'));
      await settled();
      expect(registered).toEqual([SERVICE_WORKER_URL]);
    });

    test('are not fetched by a page the worker controls: it registers at once', async () => {
      named(KEPT);
      const { win, registered } = fakeWindow({ readyState: 'complete', workers: true, controlled: true });
      registerServiceWorker(win);
      await settled();
      expect(preloads()).toEqual([]);
      expect(registered).toEqual([SERVICE_WORKER_URL]);
    });
  });

  test('a refused registration is logged, and nothing is thrown into the app', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const refusing = fakeWindow({ readyState: 'complete', workers: true, refuses: true });
    registerServiceWorker(refusing.win);
    await settled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('service worker not registered'));
    log.mockRestore();
  });

  test('a browser without service workers: nothing is registered and nothing fails', () => {
    const { win } = fakeWindow({ readyState: 'complete', workers: false });
    expect(() => registerServiceWorker(win)).not.toThrow();
  });

  test('on a first visit the pictures the page loads are named to the worker, before it was ready and after', async () => {
    const page = fakeWindow({
      readyState: 'complete',
      workers: true,
      loaded: [
        { name: 'http://app/img/top.svg', initiatorType: 'img' },
        { name: 'http://app/assets/index.css', initiatorType: 'link' },
      ],
    });
    registerServiceWorker(page.win);
    await settled();
    page.loadLater([
      { name: 'http://app/img/classifications_ss.png', initiatorType: 'img' },
      { name: 'http://app/assets/inner_page.js', initiatorType: 'script' },
    ]);
    page.loadLater([{ name: 'http://app/img/pattern.png', initiatorType: 'css' }]);
    expect(page.posted).toEqual([
      ['http://app/img/top.svg'],
      ['http://app/img/classifications_ss.png'],
    ]);
  });

  test('a page the worker controls names nothing: the worker sees its requests', async () => {
    const page = fakeWindow({ readyState: 'complete', workers: true, controlled: true, loaded: [{ name: 'http://app/img/top.svg', initiatorType: 'img' }] });
    registerServiceWorker(page.win);
    await settled();
    page.loadLater([{ name: 'http://app/img/classifications_ss.png', initiatorType: 'img' }]);
    expect(page.posted).toEqual([]);
  });
});
