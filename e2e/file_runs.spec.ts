import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openCalculator } from './calculator_support';
import { frontPage } from './support';

const TITLE = 'Score a file';
const SAMPLE = readFileSync('public/sample/patients.csv', 'utf8');
const WORKER_SCRIPT = '**/assets/file_worker.js';

const status = (page: Page) => frontPage(page).locator('.fileStatus');
const chooser = (page: Page) => frontPage(page).getByLabel('Choose a patient file');
const downloadLink = (page: Page) => status(page).getByRole('link', { name: 'Download annotated file' });

async function chooseSample(page: Page): Promise<void> {
  await chooser(page).setInputFiles({ name: 'patients.csv', mimeType: 'text/csv', buffer: Buffer.from(SAMPLE) });
}

test('a long file shows its progress and a Cancel button, which stops the worker at once and offers nothing', async ({ page }, testInfo) => {
  const [header = '', first = ''] = SAMPLE.split('\n');
  const path = testInfo.outputPath('long.csv');
  writeFileSync(path, `${header}\n${`${first}\n`.repeat(200_000)}`);
  await openCalculator(page, TITLE);
  await chooser(page).setInputFiles(path);
  await expect(status(page)).toHaveText(/^Reading long\.csv…/);
  const bar = status(page).locator('progress');
  await expect(bar).toBeVisible();
  await expect(status(page).locator('p')).toHaveText(/^Scoring long\.csv: [\d,]+ rows, \d+% of the file read$/);
  // The worker's first reply, at once, reads 0 bytes; on a busy machine the bar shows before the next.
  const read = () => bar.getAttribute('value').then(Number);
  await expect.poll(read).toBeGreaterThan(0);
  expect(await read()).toBeLessThan(Number(await bar.getAttribute('max')));
  expect(page.workers()).toHaveLength(1);

  await status(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(status(page)).toHaveText('long.csv: cancelled. No scored file was made.');
  await expect(downloadLink(page)).toHaveCount(0);
  await expect(bar).toHaveCount(0);
  await expect.poll(() => page.workers().length).toBe(0);
  await expect(chooser(page)).toBeFocused();

  await chooseSample(page);
  await expect(downloadLink(page)).toBeVisible();
});

test.describe('a scorer that fails', () => {
  // The service worker's precaching would put the real scorer in the cache, past the route.
  test.use({ serviceWorkers: 'block' });

  for (const { name, worker, message, silent } of [
    {
      name: 'cannot start',
      worker: 'throw new Error("no module workers here");',
      message: 'The scorer could not start in this browser.',
    },
    {
      name: 'dies on the way',
      worker: 'self.onmessage = () => { self.postMessage({ kind: "progress", rows: 0, bytes: 0 }); setTimeout(() => { throw new Error("out of memory"); }); };',
      message: 'patients.csv: the scorer stopped before the end, perhaps for want of memory on this device. No scored file was made.',
    },
    {
      name: 'falls silent',
      worker: 'self.onmessage = () => self.postMessage({ kind: "progress", rows: 0, bytes: 0 });',
      message: 'patients.csv: the scorer stopped answering. No scored file was made.',
      silent: true,
    },
  ]) {
    test(`${name}: the page says so plainly and takes the next file`, async ({ page }) => {
      // The page's timers are the test's to run: the fake clock would stop the worker's own too.
      if (silent) await page.clock.install();
      await page.route(WORKER_SCRIPT, (route) => route.fulfill({ contentType: 'text/javascript', body: worker }));
      await openCalculator(page, TITLE);
      await chooseSample(page);
      if (silent) {
        await expect(status(page)).toHaveText(/^Reading patients\.csv…/);
        // Time runs on, timer by timer, past the longest silence a working scorer keeps; the
        // worker's one answer may come in meanwhile (late on a busy machine), so the clock runs
        // on in steps until the page gives up on it.
        await expect
          .poll(async () => {
            await page.clock.runFor(2_000);
            return status(page).locator('.fileError').count();
          })
          .toBe(1);
      }
      await expect(status(page).locator('.fileError')).toHaveText(message);
      await expect(downloadLink(page)).toHaveCount(0);
      await expect.poll(() => page.workers().length).toBe(0);

      await page.unroute(WORKER_SCRIPT);
      await chooseSample(page);
      await expect(downloadLink(page)).toBeVisible();
    });
  }
});
