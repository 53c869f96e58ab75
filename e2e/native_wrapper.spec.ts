import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { csvParseRows } from 'd3-dsv';
import { openCalculator, SECTION_TITLE } from './calculator_support';
import { frontPage, listRows, menuReady, slidesDone, tapMenu } from './support';

const SAMPLE = readFileSync('public/sample/patients.csv', 'utf8');

interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown> | undefined;
}

/**
 * What the native layer puts in the web view before the app's script runs (the Android bridge, the
 * Capacitor global with the headers of the app's plugins), answering each call as a phone would and
 * recording it. `__native.back()` is the hardware back button, `__native.pause()` the app going to the
 * background; `__native.state.refuseWrites` a full disk.
 */
function fakeNativeLayer(): void {
  const calls: NativeCall[] = [];
  const state = { refuseWrites: false };
  const listeners: Record<string, (event: unknown) => void> = {};
  const answers: Record<string, (options: Record<string, unknown>) => unknown> = {
    'Device.getInfo': () => ({ platform: 'android', model: 'Pixel 8' }),
    'Share.canShare': () => ({ value: true }),
    'Share.share': () => ({}),
    'Filesystem.writeFile': (options) => {
      if (state.refuseWrites) throw new Error('No space left on device');
      return { uri: `file:///data/cache/${String(options.path)}` };
    },
  };
  const headers = (name: string, methods: string[]) => ({
    name,
    methods: [...methods.map((method) => ({ name: method, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }],
  });
  Object.assign(window, {
    androidBridge: {},
    __native: {
      calls,
      state,
      back: () => listeners['App.backButton']?.({ canGoBack: false }),
      pause: () => listeners['App.pause']?.(undefined),
    },
    Capacitor: {
      isNativePlatform: () => true,
      PluginHeaders: [
        headers('App', ['exitApp']),
        headers('Device', ['getInfo']),
        headers('Browser', ['open']),
        headers('Share', ['canShare', 'share']),
        headers('Filesystem', ['writeFile', 'appendFile', 'rmdir']),
      ],
      nativePromise: (plugin: string, method: string, options: Record<string, unknown>) => {
        calls.push({ plugin, method, options });
        const answer = answers[`${plugin}.${method}`];
        if (!answer) return Promise.reject(new Error('Folder does not exist.'));
        try {
          return Promise.resolve(answer(options));
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      nativeCallback: (plugin: string, method: string, options: Record<string, unknown>, callback: (event: unknown) => void) => {
        calls.push({ plugin, method, options });
        listeners[`${plugin}.${String(options.eventName)}`] = callback;
        return 'callback-1';
      },
    },
  });
}

function nativeCalls(page: Page, plugin: string, method: string): Promise<NativeCall[]> {
  return page.evaluate(
    ([p, m]) => (window as unknown as { __native: { calls: NativeCall[] } }).__native.calls.filter((c) => c.plugin === p && c.method === m),
    [plugin, method],
  );
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(fakeNativeLayer);
});

test('inside the wrapper the phone’s back button drives the app: no history entries, no service worker', async ({ page }) => {
  await page.goto('./');
  await menuReady(page);
  const entries = await page.evaluate(() => history.length);
  await tapMenu(page, SECTION_TITLE);
  await expect(listRows(page).first()).toBeVisible();
  await page.evaluate(() => (window as unknown as { __native: { back(): void } }).__native.back());
  await slidesDone(page);
  await expect(page.locator('.menu')).toBeVisible();
  await expect(frontPage(page).locator('.menu')).toHaveCount(1);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});

test('inside the wrapper a file to download goes to the share sheet, written to the cache first', async ({ page }) => {
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await openCalculator(page, 'Score a file');
  await frontPage(page).getByLabel('Choose a patient file').setInputFiles({ name: 'patients.csv', mimeType: 'text/csv', buffer: Buffer.from(SAMPLE) });
  // Nothing can be dropped on the wrapper's web view, and the link hands the file to the share sheet.
  await expect(frontPage(page).getByText('drop it on this page')).toBeHidden();
  const link = frontPage(page).getByRole('link', { name: 'Save or send annotated file' });
  await link.click();
  await expect.poll(async () => (await nativeCalls(page, 'Share', 'share')).length).toBe(1);

  const [written] = await nativeCalls(page, 'Filesystem', 'writeFile');
  expect(written?.options).toMatchObject({ path: 'offered/patients-scored.csv', directory: 'CACHE', encoding: 'utf8' });
  const [header, ...rows] = csvParseRows(String(written?.options?.data));
  const [sampleHeader, ...sampleRows] = csvParseRows(SAMPLE);
  expect(header?.slice(0, sampleHeader?.length)).toEqual(sampleHeader);
  expect(header?.at(-1)).toBe('MESSAGE');
  expect(rows.map((row) => row[0])).toEqual(sampleRows.map((row) => row[0]));
  expect((await nativeCalls(page, 'Share', 'share'))[0]?.options).toEqual({
    title: 'patients-scored.csv',
    dialogTitle: 'patients-scored.csv',
    files: ['file:///data/cache/offered/patients-scored.csv'],
  });

  await frontPage(page).getByRole('link', { name: 'Sample file' }).click();
  await expect.poll(async () => (await nativeCalls(page, 'Share', 'share')).length).toBe(2);
  const sample = (await nativeCalls(page, 'Filesystem', 'writeFile'))[1];
  expect(sample?.options).toMatchObject({ path: 'offered/varnel-sample-patients.csv', data: SAMPLE });
  // Each file replaced the one before it in the cache; the web view itself downloaded nothing.
  expect((await nativeCalls(page, 'Filesystem', 'rmdir')).map((c) => c.options?.path)).toEqual(['offered', 'offered', 'offered']);
  expect(downloads).toEqual([]);
  await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('Score a file');
});

test('inside the wrapper a file the phone cannot take is said so, and the page stays', async ({ page }) => {
  await openCalculator(page, 'Score a file');
  await page.evaluate(() => ((window as unknown as { __native: { state: { refuseWrites: boolean } } }).__native.state.refuseWrites = true));
  await frontPage(page).getByRole('link', { name: 'Sample file' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The file could not be handed over' })).toBeVisible();
  expect(await nativeCalls(page, 'Share', 'share')).toEqual([]);
  await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('Score a file');
});

test('inside the wrapper a file handed over leaves the cache when the app goes to the background', async ({ page }) => {
  await openCalculator(page, 'Score a file');
  await frontPage(page).getByRole('link', { name: 'Sample file' }).click();
  await expect.poll(async () => (await nativeCalls(page, 'Share', 'share')).length).toBe(1);
  const removals = async () => (await nativeCalls(page, 'Filesystem', 'rmdir')).length;
  // At start and before the file.
  expect(await removals()).toBe(2);
  await page.evaluate(() => (window as unknown as { __native: { pause(): void } }).__native.pause());
  await expect.poll(removals).toBe(3);
  expect((await nativeCalls(page, 'Filesystem', 'rmdir')).at(-1)?.options).toMatchObject({ path: 'offered', directory: 'CACHE' });
});
