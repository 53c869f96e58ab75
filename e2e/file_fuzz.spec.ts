/** The fuzz files, each through the page's worker and through the command line: the same bytes, every line kept. */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openCalculator } from './calculator_support';
import { FUZZ_FILES, prefixFault } from './fuzz_files';
import { frontPage } from './support';

const CLI = 'bin/varnel-score.mjs';

for (const fuzz of FUZZ_FILES) {
  test(`${fuzz.name}: the page and the command line give the same file, each input line a prefix of its line`, async ({ page }, testInfo) => {
    const path = testInfo.outputPath('patients.csv');
    writeFileSync(path, fuzz.bytes);
    const cli = spawnSync(process.execPath, [CLI, path]);
    expect(cli.stderr.toString(), 'standard error').toMatch(/^patients\.csv: \d+ rows? read/);
    expect(cli.status).toBe(0);

    await openCalculator(page, 'Score a file');
    await frontPage(page).getByLabel('Choose a patient file').setInputFiles(path);
    const link = frontPage(page).getByRole('link', { name: 'Download annotated file' });
    await expect(link).toBeVisible();
    const [download] = await Promise.all([page.waitForEvent('download'), link.click()]);
    const scored = readFileSync(await download.path());

    expect(scored.equals(cli.stdout), 'the page and the command line wrote the same bytes').toBe(true);
    expect(prefixFault(fuzz, scored)).toBeUndefined();
    const notes = await frontPage(page).locator('.fileNote').allTextContents();
    const told = cli.stderr.toString().split('\n').flatMap((line) => (line.startsWith('Note: ') ? [line.slice(6)] : []));
    expect(told).toEqual(notes);
    for (const note of fuzz.notes) expect(notes).toContainEqual(expect.stringMatching(note));
  });
}
