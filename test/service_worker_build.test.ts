// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { expect, test } from 'vitest';
import { buildFiles, withKeptFiles } from '../scripts/service_worker_build';

/** sha384 of the bytes, base64, worked out apart from Node's crypto. */
const ABC = 'sha384-ywB1P0WjXou1oD1pmsZQBycsMqsO3tFjGotgWkP/W+2AhgcroefMI1i67KE0yCWn';
const EMPTY = 'sha384-OLBgp1GsljhM2TJ+sbHjaiH9txEUvgdDTAzHv2P24donTt6/529l+9Ua0vFImLlb';
const CSV = 'sha384-IuAKm8bNjfAygkYmpOPCNRJNStXZQQfzar/wtcNjvSJ5Lh16QDghm/3V+F+bmcij';

test('the worker’s list: the files kept, by path in nested folders and in order, each with the hash of its bytes, the ones kept on view apart', () => {
  const root = mkdtempSync(join(tmpdir(), 'varnel-build-'));
  // Written out of order, so a list in the folder's own order would show.
  const files: Record<string, string> = {
    'sample/patients.csv': 'a,b\n',
    'index.html': 'abc',
    'img/shot_ss.png': 'abc',
    'assets/native_start.js': 'abc',
    'assets/b.js': '',
    'assets/a.js': 'abc',
    'img/icon.png': '',
    'notes.txt': 'abc',
  };
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const listed = buildFiles(root, { include: /\.(?:html|js|png|csv)$/, exclude: /(?:^|\/)native_start\.js$/, onView: /_ss\.png$/ });
    expect(Object.entries(listed.precached)).toEqual([
      ['assets/a.js', ABC],
      ['assets/b.js', EMPTY],
      ['img/icon.png', EMPTY],
      ['index.html', ABC],
      ['sample/patients.csv', CSV],
    ]);
    expect(Object.entries(listed.onView)).toEqual([['img/shot_ss.png', ABC]]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('the page preloads the code the worker keeps that its markup does not load after its menu, in the order given; the rest, code not in the order among it, it lists, the largest first', () => {
  const html = '<head><script type="module" src="./assets/index.js"></script><link rel="modulepreload" href="./assets/sections.js"></head><body><img src="img/top.webp"></body>';
  const sizes: Record<string, number> = { 'assets/screens.js': 10, 'assets/systems.js': 30, 'assets/extra.js': 1, 'assets/report.css': 5, 'img/bullet.png': 1, 'sample/patients.csv': 3 };
  const precached = [...Object.keys(sizes), 'assets/index.js', 'assets/sections.js', 'img/top.webp', 'index.html'].sort();
  const page = withKeptFiles(html, precached, (path) => sizes[path] ?? 0, ['assets/report.css', 'assets/screens.js', 'assets/systems.js']);
  expect(page).toBe(
    '<head><script type="module" src="./assets/index.js"></script><link rel="modulepreload" href="./assets/sections.js">\n' +
      '    <meta name="varnel-kept" content="sample/patients.csv assets/extra.js img/bullet.png">\n  </head>' +
      '<body><img src="img/top.webp">' +
      '<link rel="preload" as="style" crossorigin href="./assets/report.css"><link rel="preload" as="script" crossorigin href="./assets/screens.js">' +
      '<link rel="preload" as="script" crossorigin href="./assets/systems.js"></body>',
  );
});
