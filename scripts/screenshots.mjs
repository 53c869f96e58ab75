// Makes the Instructions page's screenshots from the running app: run `npm run screenshots`
// after a change that alters how the calculator screens look, then rebuild.
import { chromium } from '@playwright/test';
import { preview } from 'vite';

const OUT = 'public/img';
const server = await preview({ preview: { port: 4310, strictPort: true, host: '127.0.0.1' } });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 700 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The numbered markers are injected for the picture only; the app's own policy stays strict.
    bypassCSP: true,
  });
  const page = await context.newPage();
  const idle = () => page.waitForFunction(() => !document.body.hasAttribute('aria-busy') && !document.querySelector('.x-sliding')).catch(() => undefined);
  await page.goto('http://127.0.0.1:4310/');
  // The live menu, once it has replaced the page's built-in picture of it.
  await page.locator('[data-prerendered]').waitFor({ state: 'detached' });
  await page.locator('.menu .x-button', { hasText: 'Classifications/Scoring' }).tap();
  await idle();
  await page.waitForTimeout(600);
  // Only what matters: the toolbar and the list of systems (the Instructions give its height).
  await page.screenshot({ path: `${OUT}/classifications_ss.png`, clip: { x: 0, y: 0, width: 390, height: 600 } });

  await page.locator('.x-button', { hasText: /^IPSS$/ }).tap();
  await page.waitForTimeout(700);
  await page.addStyleTag({
    content: `.ss-mark{position:fixed;z-index:99;width:34px;height:34px;border-radius:17px;background:#8b1a1a;
      color:#fff;font:700 20px/34px sans-serif;text-align:center;box-shadow:0 0 0 3px #fff}`,
  });
  await page.evaluate(() => {
    const place = (n, el, dx, dy) => {
      const box = el.getBoundingClientRect();
      const mark = document.createElement('div');
      mark.className = 'ss-mark';
      mark.textContent = String(n);
      mark.style.left = `${box.left + dx}px`;
      mark.style.top = `${box.top + dy}px`;
      document.body.append(mark);
    };
    const fields = document.querySelectorAll('.x-field-label');
    const values = document.querySelectorAll('.x-field-value');
    const block = document.querySelector('[data-item-id="display"] .contentArea');
    place(1, fields[1], 130, 4);
    place(2, values[1], 80, 4);
    place(3, block, 150, -14);
  });
  await page.screenshot({ path: `${OUT}/classifications2_ss.png`, clip: { x: 0, y: 0, width: 390, height: 420 } });
  await page.evaluate(() => document.querySelectorAll('.ss-mark').forEach((m) => m.remove()));

  await page.locator('.x-field-value').first().tap();
  await page.locator('.x-wheel[data-settled="true"]').first().waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${OUT}/classifications3_ss.png` });
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
