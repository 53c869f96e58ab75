// Benchmark: bytes shipped, start-up against a static page (and, on a phone network, the first
// tap of every screen and a first visit's download), a typed value's time to its frame, leaks over
// open/close cycles, an update's download after one changed text, and scoring a patient file: time
// to the download, and the longest frame while a large one is scored.
// Run `npm run bench` (it builds first). It prints figures; it asserts nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { bytesSent, FAST_4G, firstTaps, firstVisitBytes, requestsSeen } from './bench_first_visit.mjs';
import { LEAK_BASE_CYCLE, LEAK_CYCLES, LEAK_WARM_CYCLES, leakLevels } from './bench_leaks.mjs';
import { screenTaps } from './bench_screen_taps.mjs';
import { updateBytes } from './bench_update.mjs';
import {
  coldStarts,
  median,
  repeatStarts,
  STATIC_FILE,
  STATIC_HOST,
  staticHostFlags,
  writeStaticMenuPage,
} from './bench_startup.mjs';
import { mean, typedValues } from './bench_typing.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4320);
const URL = `http://127.0.0.1:${PORT}/`;
const STATIC_URL = `http://${STATIC_HOST}:${PORT}/${STATIC_FILE}`;
const STARTS = 21;
/** Visits for each screen's first tap (bench_screen_taps.mjs). */
const SCREEN_TAP_LOADS = 7;
/** A screen's first tap against one round trip and its bytes; an update's bytes against the changed files and the list; a leak's level after all cycles against that after the first. */
const TAP_LIMIT = 1.3;
const UPDATE_LIMIT = 1.2;
const LEAK_LIMIT = 1.05;
/** The menu's first paint, the app's against the static page's. */
const PAINT_LIMIT = 1.1;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const START_UP_LIMIT = 12 * 1024;
const FIRST_VISIT_LIMIT = 250 * 1024;
/** A typed value's time to its rendered result, as a multiple of the bare page's. */
const TYPED_LIMIT = 1.3;

/**
 * The JS and CSS in the build, gzip, by when they load: on the start-up path (the page's script and
 * style sheet), preloaded with the page (the screens past the menu, named by its head's preload
 * links), later (the other screens, preloaded at the end of its body, after the menu), only inside
 * the native wrapper (its adapter), or in the browser's
 * service worker (the scripts at the build's top level).
 */
function shippedBytes() {
  const assets = readdirSync('dist/assets').filter((f) => /\.(js|css)$/.test(f)).map((f) => `assets/${f}`);
  const worker = readdirSync('dist').filter((f) => f.endsWith('.js'));
  const html = readFileSync('dist/index.html', 'utf8');
  const [head, body] = html.split('<body>');
  const named = (part, rel) => new Set([...part.matchAll(rel)].map((m) => m[1]));
  const start = named(head, /<(?:script type="module"[^>]* src|link rel="stylesheet"[^>]* href)="\.\/([^"]+)"/g);
  const preload = /<link rel="(?:modulepreload|preload)"[^>]* href="\.\/([^"]+)"/g;
  const preloaded = named(head, preload);
  // Preloaded at the end of the page's body, after its menu: every other screen's code.
  const afterMenu = named(body, preload);
  const when = (file) => {
    if (worker.includes(file)) return 'worker';
    if (start.has(file)) return 'start';
    if (preloaded.has(file)) return 'preloaded';
    if (afterMenu.has(file)) return 'later';
    return file === 'assets/native_start.js' ? 'native' : 'later';
  };
  const sum = { js: 0, css: 0, start: 0, preloaded: 0, later: 0, native: 0, worker: 0 };
  for (const file of [...assets, ...worker]) {
    const gzip = gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length;
    sum[file.endsWith('.js') ? 'js' : 'css'] += gzip;
    sum[when(file)] += gzip;
  }
  if (sum.start === 0 || sum.preloaded === 0) throw new Error('no start-up path or no preloaded code named by dist/index.html');
  if (sum.native === 0 || sum.worker === 0) throw new Error('no native adapter chunk or no service worker in dist');
  return sum;
}

// As README's headers: no `Vary: Origin`, which Vite's server sends by default (see the service worker).
const server = await preview({ preview: { port: PORT, strictPort: true, host: '127.0.0.1', allowedHosts: [STATIC_HOST], cors: false } });
const sent = bytesSent(server.httpServer);
const requests = requestsSeen(server.httpServer);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: staticHostFlags(PORT),
});
try {
  // Each figure is printed as soon as it is measured: a run cut short keeps what it had.
  const bytes = shippedBytes();
  console.log(`\nVarnel benchmark (${new Date().toISOString().slice(0, 10)}, Chromium ${browser.version()})`);
  const within = (bytes, limit) => `${kb(bytes)} (limit ≤ ${kb(limit)}: ${bytes <= limit ? 'met' : 'NOT met'})`;
  console.log(`(a) JS and CSS, gzip: all code ${kb(bytes.js + bytes.css)} (no limit: what a user waits for is held below); start-up path ${within(bytes.start, START_UP_LIMIT)}`);
  console.log(
    `    JS ${kb(bytes.js)}, CSS ${kb(bytes.css)}: start-up path ${kb(bytes.start)}, preloaded with the page ${kb(bytes.preloaded)}, ` +
      `other screens ${kb(bytes.later)} (preloaded after the page's menu), native wrapper only ${kb(bytes.native)}, service worker ${kb(bytes.worker)}`,
  );

  await writeStaticMenuPage(browser, URL);
  const cold = await coldStarts(browser, URL, STATIC_URL, STARTS);
  const repeat = await repeatStarts(browser, URL, STATIC_URL, STARTS);
  const painted = (loads) => loads.map((load) => load.painted);
  const figures = (loads) => `median ${median(painted(loads)).toFixed(1)} ms (max ${Math.max(...painted(loads)).toFixed(1)})`;
  const paintRatio = (app, still) => {
    const ratio = median(painted(app)) / median(painted(still));
    return `×${ratio.toFixed(2)} (target ≤ ×${PAINT_LIMIT}: ${ratio <= PAINT_LIMIT ? 'met' : 'NOT met'})`;
  };
  const live = (loads) => median(loads.map((load) => load.live)).toFixed(1);
  console.log(`(b) navigation start → menu first painted, 4× CPU slowdown, ${STARTS} loads each (live menu in place: app median)`);
  console.log(`    fresh profile: app ${figures(cold.app)}, static page ${figures(cold.still)}: app ${paintRatio(cold.app, cold.still)}; live ${live(cold.app)} ms`);
  console.log(
    `    later visit:   app from its service worker ${figures(repeat.app)}, static page from its service worker ${figures(repeat.still)}: ` +
      `app ${paintRatio(repeat.app, repeat.still)}; live ${live(repeat.app)} ms; static page from the HTTP cache ${figures(repeat.cached)}`,
  );

  const taps = await firstTaps(browser, URL, STATIC_URL, STARTS);
  const visitBytes = await firstVisitBytes(browser, sent, requests, URL, STATIC_URL);
  const tapped = (loads, key) => median(loads.map((load) => load[key]));
  const ratio = (key) => (tapped(taps.app, key) / tapped(taps.still, key)).toFixed(2);
  const tapFigures = (key) => `app ${tapped(taps.app, key).toFixed(1)} ms, static page ${tapped(taps.still, key).toFixed(1)} ms: ×${ratio(key)}`;
  const network = `${FAST_4G.latency} ms latency, ${((FAST_4G.downloadThroughput * 8) / 1e6).toFixed(1)} Mbit/s down`;
  console.log(`(b) first visit on DevTools' "Fast 4G" (${network}), 4× CPU slowdown, ${STARTS} loads each, the first row tapped once the live menu is shown, medians:`);
  console.log(`    navigation start → section page shown: ${tapFigures('shown')} (target ≤ ×1.15)`);
  console.log(`    live menu shown: ${tapFigures('menuShown')}; tapped at: ${tapFigures('tapped')}`);
  console.log(`    tap → section page shown: ${tapFigures('answered')}`);
  console.log(
    `    first visit downloads: app ${within(visitBytes.app.all, FIRST_VISIT_LIMIT)} until its service worker holds it ` +
      `(${kb(visitBytes.app.atLoad)} by the load event), static page ${kb(visitBytes.still.all)}`,
  );
  console.log(`    files asked for more than once on the app's first visit: ${visitBytes.app.twice.length ? visitBytes.app.twice.join(', ') : 'none'}`);

  const screenFirstTaps = await screenTaps(browser, URL, SCREEN_TAP_LOADS);
  console.log(
    `(b) every screen's first tap on a first visit, "Fast 4G", 4× CPU slowdown, median of ${SCREEN_TAP_LOADS} visits each, against one round trip ` +
      `(${FAST_4G.latency} ms) plus the transfer of the bytes the tap receives when nothing was fetched ahead (limit ≤ ×${TAP_LIMIT}):`,
  );
  for (const { screen, times, bytes, bound } of screenFirstTaps) {
    const ratio = median(times) / bound;
    console.log(`    ${screen}: ${median(times).toFixed(0)} ms against ${bound.toFixed(0)} ms (${kb(bytes)}): ×${ratio.toFixed(2)} ${ratio <= TAP_LIMIT ? 'met' : 'NOT met'}`);
  }

  const typed = await typedValues(browser, URL);
  for (const [slowdown, { bare, bareAgain, screens }] of Object.entries(typed).sort(([a], [b]) => b - a)) {
    const reference = mean(bare);
    const against = (times) => `${mean(times).toFixed(1)} ms, ×${(mean(times) / reference).toFixed(2)}`;
    console.log(
      `(c) typed value, keystroke → its frame rendered, ${slowdown}× CPU slowdown, keys at random moments, ${bare.length} keystrokes each, means: ` +
        `bare page ${reference.toFixed(1)} ms (median ${median(bare).toFixed(1)}); a second bare page in the same turns ${against(bareAgain)}`,
    );
    for (const { title, app, copy } of screens) {
      const met = mean(app) / reference <= TYPED_LIMIT ? 'met' : 'NOT met';
      console.log(`    ${title} ${against(app)} (target ≤ ×${TYPED_LIMIT}: ${met}); its static copy, no script, ${against(copy)}`);
    }
  }

  const grew = (base, last) => last / base;
  console.log(`(d) ${LEAK_CYCLES} open/close cycles of every screen, after ${LEAK_WARM_CYCLES} of each: the level after them all against that after ${LEAK_BASE_CYCLE} (limit ≤ ×${LEAK_LIMIT}):`);
  await leakLevels(browser, URL, ({ screen, base, last }) => {
    const ratios = ['nodes', 'listeners', 'heap', 'resident'].map((key) => grew(base[key], last[key]));
    const figures = `DOM nodes ${base.nodes} → ${last.nodes}, listeners ${base.listeners} → ${last.listeners}, ` +
      `JS heap ${kb(base.heap)} → ${kb(last.heap)}, renderer resident ${kb(base.resident)} → ${kb(last.resident)}`;
    console.log(`    ${screen}: ${figures}; largest ×${Math.max(...ratios).toFixed(3)} ${Math.max(...ratios) <= LEAK_LIMIT ? 'met' : 'NOT met'}`);
  });

  const updates = await updateBytes(browser);
  console.log(`(k) an update after one changed text, counted at a server of the bench's (gzip, headers included), against one fetch of each changed file and the worker's list (limit ≤ ×${UPDATE_LIMIT}):`);
  for (const { name, changed, fetched, updated, reference } of updates) {
    const ratio = updated / reference;
    console.log(
      `    ${name}: ${kb(updated)} in ${fetched.length} files (${fetched.join(', ')}); changed ${changed.join(', ')} and sw.js: ${kb(reference)}; ` +
        `×${ratio.toFixed(2)} ${ratio <= UPDATE_LIMIT ? 'met' : 'NOT met'}`,
    );
  }
  await (await import('./bench_files.mjs')).fileMeasures(browser, URL);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
