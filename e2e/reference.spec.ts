import { expect, test, type Locator, type Page } from '@playwright/test';
import { ANDROID_UA } from '../playwright.config';
import { faqData, SUGGESTION_SUBJECT } from '../src/app/tables/faq';
import { resourcesData } from '../src/app/tables/resources';
import { OUTSIDE_NOTE } from '../src/app/links';
import { MOBILE_APP_URL, SUGGESTION_EMAIL } from '../src/app/settings';
import {
  appOrigin,
  frontPage,
  IPHONE_UA,
  keepOnMachine,
  listRows,
  openApp,
  slidesDone,
  tapBackIcon,
  tapMenu,
  touch,
} from './support';

/** The section titles by position (from 1), with their style: the first opens the page. */
const SECTION_TITLES = new Map(
  resourcesData.flatMap((row, i) => (row.link ? [] : [[i + 1, i === 0 ? 'resourcesTitleTop' : 'resourcesTitleDefault'] as const])),
);
const ABOUT_LABELS = [
  'Orvane',
  'Privacy',
  'No Warranties',
  'Disclaimer of Endorsement',
  'Disclaimer of Liability',
  'Links',
  'Copyright',
];
const LINK_ROWS = resourcesData.flatMap((row, index) => (row.link ? [{ index, link: row.link }] : []));

/** What a reader sees of an HTML fragment: its text with white space runs as one space. */
async function shownText(page: Page, html: string): Promise<string> {
  return page.evaluate((fragment) => {
    const template = document.createElement('template');
    template.innerHTML = fragment;
    return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim();
  }, html);
}

/** The Resources page's rows: its section headings and its links, in page order. */
function resourceRows(page: Page): Locator {
  return frontPage(page).locator('.x-page > .x-panel-body').locator(':scope > h2, :scope > .x-link-wrap > a');
}

function detailBox(page: Page): Locator {
  return frontPage(page).locator('.contentArea');
}

test.describe('Resources', () => {
  test('section titles are headings in the accent colour; the other rows are links that say they leave the app', async ({ page }) => {
    await openApp(page);
    await tapMenu(page, 'Resources');
    const rows = resourceRows(page);
    await expect(rows).toHaveCount(resourcesData.length);
    await expect(rows.nth(resourcesData.findIndex((row) => row.text === 'Current classifications and scores'))).toHaveRole('heading');
    const labels = await rows.evaluateAll((els) => els.map((el) => (el.querySelector('.x-link-label') ?? el).textContent));
    expect(labels).toEqual(resourcesData.map((row) => row.text));

    const accent = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--accent-text)';
      document.body.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    });
    const linkColor = await rows.nth(1).locator('.x-link-label').evaluate((el) => getComputedStyle(el).color);
    expect(accent).not.toBe(linkColor);

    for (let position = 1; position <= resourcesData.length; position++) {
      const row = rows.nth(position - 1);
      const title = SECTION_TITLES.get(position);
      const linkStyle = position === resourcesData.length ? 'FAQbuttonBottom' : 'FAQbuttonDefault';
      await expect(row, `row ${position}`).toHaveClass(new RegExp(`\\b${title ?? linkStyle}\\b`));
      const data = resourcesData[position - 1];
      if (!title) {
        await expect(row, `row ${position}`).toHaveRole('link');
        await expect(row, `row ${position}`).toHaveAttribute('href', data?.link ?? '');
        await expect(row, `row ${position}`).toHaveAccessibleName(`${data?.text.trim()} ${OUTSIDE_NOTE}`);
        await expect(row.locator('.x-external-icon'), `row ${position}`).toBeVisible();
        continue;
      }
      await expect(row, `row ${position}`).toHaveRole('heading');
      const look = await row.evaluate((el) => ({
        level: el.tagName,
        color: getComputedStyle(el).color,
        bold: Number(getComputedStyle(el).fontWeight) >= 700,
      }));
      expect(look, `row ${position}`).toEqual({ level: 'H2', color: accent, bold: true });
    }
  });

  test('Android: a link row opens exactly its address in a new window; titles open nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    await keepOnMachine(context, appOrigin(baseURL));
    await openApp(page);
    await tapMenu(page, 'Resources');
    const appUrl = page.url();
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    const rows = resourceRows(page);
    // Had a title tap opened anything, it would be the first window awaited below.
    for (const position of SECTION_TITLES.keys()) await touch(page, rows.nth(position - 1));

    for (const { index, link } of LINK_ROWS) {
      const opened = context.waitForEvent('page');
      await rows.nth(index).tap();
      const popup = await opened;
      await expect(popup, `row ${index + 1}`).toHaveURL(link);
      await popup.close();
    }
    expect(windows).toHaveLength(LINK_ROWS.length);
    expect(page.url()).toBe(appUrl);
    await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('Resources');
    await expect(page.locator('.main')).toHaveCount(2);

    // The level's back handler is still the one in place.
    await page.goBack();
    await slidesDone(page);
    await expect(page.locator('.main')).toHaveCount(1);
    await expect(page.locator('.menu')).toBeVisible();
  });

  test.describe('iPhone, in a browser tab', () => {
    test.use({ userAgent: IPHONE_UA });

    const CASES = [
      { name: 'first link', index: 1 },
      { name: 'link after a section title', index: 5 },
      // Its address holds percent-encoded quotes and brackets, which must reach PubMed unchanged.
      { name: 'first article found by a title search', index: resourcesData.findIndex((row) => row.link.includes('?term=')) },
      { name: 'last row', index: resourcesData.length - 1 },
    ];
    for (const { name, index } of CASES) {
      // Only the phone wrapper's web view leaves for the address; in a tab that would replace the app.
      test(`the ${name} opens a new tab and the app stays as it was`, async ({ page, context, baseURL }) => {
        const link = resourcesData[index]?.link;
        if (!link) throw new Error(`Row ${index + 1} has no link`);
        await keepOnMachine(context, appOrigin(baseURL));
        await openApp(page);
        await tapMenu(page, 'Resources');
        const appUrl = page.url();
        const opened = context.waitForEvent('page');
        await resourceRows(page).nth(index).tap();
        const tab = await opened;
        await expect(tab).toHaveURL(link);
        await tab.close();
        expect(page.url()).toBe(appUrl);
        await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('Resources');
      });
    }
  });
});

test.describe('FAQ', () => {
  test('10 questions in order, grouped, the long ones wrapping', async ({ page }) => {
    // A small phone, so the longest question no longer fits on one line.
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page);
    await tapMenu(page, 'FAQ');
    const rows = listRows(page);
    await expect(rows).toHaveText(faqData.map((entry) => entry.question));
    const styles = faqData.map((_, i) => (i === 0 ? 'FAQbuttonTop' : i === faqData.length - 1 ? 'FAQbuttonBottom' : 'FAQbuttonDefault'));
    for (const [i, style] of styles.entries()) await expect(rows.nth(i)).toHaveClass(new RegExp(`\\b${style}\\b`));

    const sizes = await rows.evaluateAll((els) =>
      els.map((el) => {
        const label = el.querySelector('.x-button-label');
        if (!label) throw new Error('The row has no label');
        return {
          row: el.getBoundingClientRect().height,
          lines: label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight),
          overflows: label.scrollWidth > label.clientWidth,
        };
      }),
    );
    const byLength = faqData.map((entry, i) => ({ length: entry.question.length, size: sizes[i] }));
    byLength.sort((a, b) => a.length - b.length);
    const shortest = byLength.at(0)?.size;
    const longest = byLength.at(-1)?.size;
    expect(shortest?.lines).toBeCloseTo(1, 1);
    expect(longest?.lines).toBeGreaterThanOrEqual(1.9);
    expect(longest?.row).toBeGreaterThan(shortest?.row ?? Infinity);
    expect(sizes.filter((size) => size.overflows)).toEqual([]);
  });

  const DETAIL_CASES = [
    { name: 'first question, back icon', index: 0, back: 'icon' },
    { name: 'first question, browser back', index: 0, back: 'browser' },
    { name: 'middle question, back icon', index: 5, back: 'icon' },
    { name: 'middle question, browser back', index: 5, back: 'browser' },
  ] as const;

  test('a question opens its answer under the title "FAQ"; back returns to the list and drops the page', async ({ page }) => {
    await openApp(page);
    await tapMenu(page, 'FAQ');
    for (const { name, index, back } of DETAIL_CASES) {
      const entry = faqData[index];
      if (!entry) throw new Error(`No question ${index + 1}`);
      await listRows(page).nth(index).tap();
      await slidesDone(page);
      await expect(frontPage(page).locator('.x-toolbar-title'), name).toHaveText('FAQ');
      const box = detailBox(page);
      await expect(box.locator('> h2:first-child'), name).toHaveText(entry.question);
      const shown = (await box.textContent())?.replace(/\s+/g, ' ').trim();
      expect(shown, name).toBe(await shownText(page, entry.question + entry.answer));

      if (back === 'icon') await tapBackIcon(page);
      else {
        await page.goBack();
        await slidesDone(page);
      }
      await expect(page.locator('.main'), name).toHaveCount(2);
      await expect(page.locator('.contentArea'), name).toHaveCount(0);
      await expect(listRows(page), name).toHaveCount(faqData.length);
      await expect(listRows(page).nth(index), name).toBeVisible();
    }
    // Back from the list, after the detail pages, still reaches the menu.
    await page.goBack();
    await slidesDone(page);
    await expect(page.locator('.main')).toHaveCount(1);
  });
});

test.describe('About', () => {
  test('7 bold labels; each opens its text under the title "About", and back returns to the list', async ({ page }) => {
    await openApp(page);
    await tapMenu(page, 'About');
    const rows = listRows(page);
    await expect(rows).toHaveText(ABOUT_LABELS);
    for (const [i, label] of ABOUT_LABELS.entries()) {
      const row = rows.nth(i);
      const style = i === 0 ? 'aboutButtonTop' : i === ABOUT_LABELS.length - 1 ? 'aboutButtonBottom' : 'aboutButtonDefault';
      await expect(row, label).toHaveClass(new RegExp(`\\b${style}\\b`));
      const weight = await row.locator('.x-button-label').evaluate((el) => Number(getComputedStyle(el).fontWeight));
      expect(weight, label).toBeGreaterThanOrEqual(700);
    }

    for (const [i, label] of ABOUT_LABELS.entries()) {
      await rows.nth(i).tap();
      await slidesDone(page);
      await expect(frontPage(page).locator('.x-toolbar-title'), label).toHaveText('About');
      const box = detailBox(page);
      await expect(box.locator('> h2:first-child'), label).toHaveText(label);
      await expect(box.locator('p').first(), label).toBeVisible();
      if (i % 2 === 0) await tapBackIcon(page);
      else {
        await page.goBack();
        await slidesDone(page);
      }
      await expect(page.locator('.main'), label).toHaveCount(2);
      await expect(page.locator('.contentArea'), label).toHaveCount(0);
      await expect(rows, label).toHaveCount(ABOUT_LABELS.length);
    }
  });
});

async function openFaqAnswer(page: Page, index: number): Promise<Locator> {
  await openApp(page);
  await tapMenu(page, 'FAQ');
  await listRows(page).nth(index).tap();
  await slidesDone(page);
  return detailBox(page);
}

const SUGGESTION_ANSWER = faqData.length - 1;
const UPDATES_ANSWER = faqData.length - 2;

for (const device of [
  { name: 'Android', userAgent: ANDROID_UA },
  { name: 'iPhone', userAgent: IPHONE_UA },
]) {
  test.describe(`FAQ links on ${device.name}`, () => {
    test.use({ userAgent: device.userAgent });

    test('the web link opens a new window without an opener; the mail link has no target', async ({
      page,
      context,
      baseURL,
    }) => {
      await keepOnMachine(context, appOrigin(baseURL));
      const web = (await openFaqAnswer(page, UPDATES_ANSWER)).locator(`a[href="${MOBILE_APP_URL}"]`);
      await expect(web).toHaveAttribute('target', '_blank');
      await expect(web).toHaveAttribute('rel', 'noopener noreferrer');
      await expect(web).not.toHaveAttribute('data-webview-link');
      await expect(web).toHaveText(MOBILE_APP_URL.replace(/^https?:\/\//, ''));
      const opened = context.waitForEvent('page');
      await web.tap();
      const popup = await opened;
      await expect(popup).toHaveURL(MOBILE_APP_URL);
      expect(await popup.evaluate(() => window.opener as unknown)).toBeNull();
      await popup.close();
      await expect(frontPage(page).locator('.x-toolbar-title')).toHaveText('FAQ');
      await expect(page.locator('.main')).toHaveCount(3);
      await tapBackIcon(page);

      await listRows(page).nth(SUGGESTION_ANSWER).tap();
      await slidesDone(page);
      const mail = detailBox(page).locator('a[href^="mailto:"]');
      await expect(mail).toHaveCount(1);
      await expect(mail).not.toHaveAttribute('target');
      await expect(mail).not.toHaveAttribute('data-webview-link');
      await expect(mail).toHaveText(SUGGESTION_EMAIL);
      const href = new URL((await mail.getAttribute('href')) ?? '');
      expect(decodeURIComponent(href.pathname)).toBe(SUGGESTION_EMAIL);
      expect(href.search).toBe(`?subject=${encodeURIComponent(SUGGESTION_SUBJECT)}`);
      expect(href.searchParams.get('subject')).toBe('Mobile App Suggestion');
    });

    test('a tap on the mail link hands the suggestion address and subject to the mail client', async ({ page }) => {
      const box = await openFaqAnswer(page, SUGGESTION_ANSWER);
      const handedOff = page.waitForEvent('request', (request) => request.url().startsWith('mailto:'));
      await box.locator('a[href^="mailto:"]').tap();
      const mailto = new URL((await handedOff).url());
      expect(decodeURIComponent(mailto.pathname)).toBe(SUGGESTION_EMAIL);
      expect(mailto.searchParams.get('subject')).toBe('Mobile App Suggestion');

      // The app stays on the answer, at level 2.
      await expect(box.locator('> h2')).toHaveText(faqData[SUGGESTION_ANSWER]?.question ?? '');
      await expect(page.locator('.main')).toHaveCount(3);
      await page.goBack();
      await slidesDone(page);
      await expect(listRows(page)).toHaveCount(faqData.length);
      await expect(page.locator('.contentArea')).toHaveCount(0);
    });
  });
}

test.describe('opening reference pages asks nothing of other origins', () => {
  const SECTIONS = [
    { menu: 'Resources', details: 0 },
    { menu: 'FAQ', details: faqData.length },
    { menu: 'About', details: ABOUT_LABELS.length },
    { menu: 'Overview', details: 0 },
    { menu: 'Instructions', details: 0 },
  ];
  for (const { menu, details } of SECTIONS) {
    test(`${menu}${details ? ` and its ${details} detail pages` : ''}`, async ({ page, context, baseURL }) => {
      test.slow(details > 0, 'two 500 ms slides per detail page');
      const origin = appOrigin(baseURL);
      const outside = await keepOnMachine(context, origin);
      const requested: string[] = [];
      context.on('request', (request) => requested.push(request.url()));
      await openApp(page);
      await tapMenu(page, menu);
      for (let i = 0; i < details; i++) {
        await listRows(page).nth(i).tap();
        await slidesDone(page);
        await expect(detailBox(page)).toBeVisible();
        await tapBackIcon(page);
      }
      await page.waitForLoadState('networkidle');
      expect(requested.length).toBeGreaterThan(0);
      const elsewhere = requested.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin);
      expect(elsewhere).toEqual([]);
      expect(outside).toEqual([]);
    });
  }
});
