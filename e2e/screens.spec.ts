import { expect, test, type Page } from '@playwright/test';
import { faqData } from '../src/app/tables/faq';
import { SECTION_TITLE } from './calculator_support';
import { frontPage, listRows, openApp, slidesDone, tapBackIcon } from './support';

/** What has focus: its tag and its text, white space runs as one space. */
function focused(page: Page): Promise<{ tag: string; text: string }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return { tag: el?.tagName ?? '', text: (el?.textContent ?? '').replace(/\s+/g, ' ').trim() };
  });
}

/** The row of the front page that reads `text`, menu rows included. */
function row(page: Page, text: string) {
  return frontPage(page).getByRole('button', { name: text, exact: true });
}

const FIRST_QUESTION = faqData[0]?.question ?? '';

/** Each step opens a row of the screen shown; the screen it opens is named by its heading. */
const JOURNEYS = [
  {
    name: 'a calculator',
    steps: [
      { row: SECTION_TITLE, heading: SECTION_TITLE, title: `${SECTION_TITLE} · Varnel` },
      { row: 'IPSS', heading: 'IPSS', title: 'IPSS · Varnel' },
    ],
  },
  {
    name: 'an FAQ answer',
    steps: [
      { row: 'FAQ', heading: 'FAQ', title: 'FAQ · Varnel' },
      { row: FIRST_QUESTION, heading: 'FAQ', title: 'FAQ · Varnel' },
    ],
  },
  {
    name: 'an About text',
    steps: [
      { row: 'About', heading: 'About', title: 'About · Varnel' },
      { row: 'Privacy', heading: 'About', title: 'About · Varnel' },
    ],
  },
];

const BACK_WAYS = [
  { name: 'the back icon', back: (page: Page) => tapBackIcon(page) },
  {
    name: 'the browser back',
    back: async (page: Page) => {
      await page.goBack();
      await slidesDone(page);
    },
  },
];

test.describe('focus and document title follow the screens', () => {
  for (const { name, steps } of JOURNEYS) {
    for (const way of BACK_WAYS) {
      test(`${name}, back by ${way.name}`, async ({ page }) => {
        await openApp(page);
        await expect(page).toHaveTitle('Varnel');
        const titles = ['Varnel'];
        for (const step of steps) {
          await row(page, step.row).tap();
          await slidesDone(page);
          expect(await focused(page), `after opening ${step.row}`).toEqual({ tag: 'H1', text: step.heading });
          await expect(page).toHaveTitle(step.title);
          titles.push(step.title);
        }
        for (const step of [...steps].reverse()) {
          await way.back(page);
          titles.pop();
          expect(await focused(page), `back from ${step.row}`).toEqual({ tag: 'BUTTON', text: step.row });
          await expect(page).toHaveTitle(titles.at(-1) ?? '');
        }
      });
    }
  }

  test('the keyboard alone: Enter opens a row, its heading takes focus; back returns to the row', async ({ page }) => {
    await openApp(page);
    await row(page, 'Overview').focus();
    await page.keyboard.press('Enter');
    await slidesDone(page);
    expect(await focused(page)).toEqual({ tag: 'H1', text: 'Overview' });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await slidesDone(page);
    expect(await focused(page)).toEqual({ tag: 'BUTTON', text: 'Overview' });
  });
});

test('the Instructions text scrolls with the keyboard', async ({ page }) => {
  await openApp(page);
  await row(page, 'Instructions').tap();
  await slidesDone(page);
  const body = frontPage(page).getByRole('region', { name: 'Instructions' });
  await expect(body).toHaveAttribute('tabindex', '0');
  // From the heading, the first Tab stop after the back icon is the text.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(body).toBeFocused();
  await page.keyboard.press('PageDown');
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});

test.describe('reduced motion', () => {
  const CASES = [
    { motion: 'reduce', instant: true },
    { motion: 'no-preference', instant: false },
  ] as const;
  for (const { motion, instant } of CASES) {
    test(`${motion}: slides ${instant ? 'are instant' : 'animate'}; the page left goes once`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openApp(page);
      await row(page, 'FAQ').tap();
      // Straight after the page's code is in: an instant slide has ended, an animated one has just begun.
      await expect(page.locator('body[aria-busy]')).toHaveCount(0);
      const state = await page.evaluate(() => ({
        animations: document.getAnimations().length,
        sliding: document.querySelectorAll('.x-sliding').length,
      }));
      expect(state.animations === 0 && state.sliding === 0).toBe(instant);
      await slidesDone(page);
      await listRows(page).first().tap();
      await slidesDone(page);
      await tapBackIcon(page);
      await tapBackIcon(page);
      await expect(page.locator('.main')).toHaveCount(1);
      // One back handler stayed in place: the browser back from the menu leaves the app.
      await row(page, 'FAQ').tap();
      await slidesDone(page);
      await page.goBack();
      await slidesDone(page);
      await expect(page.locator('.main')).toHaveCount(1);
      await expect(page.locator('.menu')).toBeVisible();
    });
  }
});
