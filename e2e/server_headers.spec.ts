/** The local server sends what the README asks of a host over plain HTTP, so the app tested is the app a person starts. */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

/** The README's deployment headers, name to value, without the one that needs https://. */
function readmeHeaders(): Record<string, string> {
  const section = readFileSync('README.md', 'utf8').split('### HTTP headers for a web deployment')[1] ?? '';
  const rows = [...section.matchAll(/^\| `([\w-]+)` \| `([^`]+)`/gm)].map((m): [string, string] => [m[1] ?? '', m[2] ?? '']);
  return Object.fromEntries(rows.filter(([name]) => name !== 'Strict-Transport-Security' && name !== 'Cache-Control'));
}

test("the page, the service worker and the scorer's worker come with the README's headers", async ({ request }) => {
  const wanted = readmeHeaders();
  expect(Object.keys(wanted)).toEqual(['Content-Security-Policy', 'X-Content-Type-Options', 'Referrer-Policy']);
  const page = await request.get('./');
  const worker = /assets\/file_worker\.js/.exec(await (await request.get('sw.js')).text())?.[0];
  expect(worker).toBeDefined();
  for (const path of ['./', 'sw.js', worker ?? '']) {
    const response = path === './' ? page : await request.get(path);
    expect(response.ok(), path).toBe(true);
    for (const [name, value] of Object.entries(wanted)) expect(response.headers()[name.toLowerCase()], `${path}: ${name}`).toBe(value);
  }
});
