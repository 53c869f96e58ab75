// File-scorer figures of the benchmark: (e) a small file's time to the download, (f) the longest
// frame while a larger one is scored at a phone's CPU, (g) the tab's memory while 300,000 rows are
// scored, (h) files of 300,000 and 1,000,000 rows in the browser against a plain Node loop over the
// same modules, and the memory all the browser's processes take for the larger, (i) the command line on that file against the same loop, and its peak memory on a large file
// and on one ten times smaller. Called by bench.mjs; prints figures and asserts nothing.
import { spawn } from 'node:child_process';
import { closeSync, createReadStream, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build, loadConfigFromFile, preview } from 'vite';
import { liveMenu, median, PHONE, slidesDone } from './bench_startup.mjs';
import { buildCli } from './build_cli.mjs';

/** The row of Classifications/Scoring that opens the file scorer. */
const FILE_ROW = 'Score a file';
const SMALL_RUNS = 10;
const SMALL_ROWS = 3_000;
const LARGE_ROWS = 30_000;
const MEMORY_ROWS = 300_000;
const HUGE_ROWS = 1_000_000;
const HUGE_RUNS = 3;
const MEMORY_SAMPLE_MS = 50;
const LONG_RUN_MS = 15 * 60_000;
const CLI_RUNS = 2;
/** (i)'s memory: a file of about 100 MB (114 bytes a row), and one ten times larger; BENCH_CLI_ROWS for a quick run. */
const CLI_MEMORY_ROWS = Number(process.env.BENCH_CLI_ROWS ?? 875_000);
/** The modules of src/calculators/batch/ the plain loop calls. */
const SCORER_MODULES = ['parse', 'columns', 'rows', 'output'];

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const rows = (n) => n.toLocaleString('en-US');

const GENES = ['ASXL1', 'CBL', 'DNMT3A', 'ETV6', 'EZH2', 'IDH2', 'KRAS', 'NPM1', 'NRAS', 'RUNX1', 'SF3B1', 'SRSF2', 'U2AF1',
  'BCOR', 'BCORL1', 'CEBPA', 'ETNK1', 'GATA2', 'GNB1', 'IDH1', 'NF1', 'PHF6', 'PPM1D', 'PRPF8', 'PTPN11', 'SETBP1', 'STAG2', 'WT1'];
const CYTOGENETICS = ['Very Good', 'Good', 'Intermediate', 'Poor', 'Very Poor'];
/** Karyotypes as a registry holds them, each abnormal clone's cells out of 20 and the sex varied: 1,000 strings or so. */
const KARYOTYPES = [
  'del(5)(q13q33)', '-Y', 'del(11)(q14q23)', 'del(20)(q11.2q13.3)', 'del(12)(p11.2p13)', '+8', 'del(7)(q22q34)', '-7', 'i(17)(q10)',
  'del(5)(q13q33),del(20)(q11q13)', '+8,+9', 'inv(3)(q21q26.2)', '-5,-7,+8', 'del(5)(q13q33),-7,+8,del(17)(p11.2),+mar', 'add(5)(q31)',
  't(1;3)(p36;q21)', 'del(5)(q31),+21', '+8,del(20)(q11q13),-7', '-7,del(12)(p12)', 'del(13)(q12q14)', '+19', 'idic(X)(q13)',
  't(3;21)(q26.2;q22)', '+1,der(1;7)(q10;p10)', 'del(9)(q13q22)',
];

/** A karyotype cell from its own sequence, so that the file's other cells are those of the CYTO_IPSSR file. */
function karyotypeCells() {
  let seed = 777;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return () => {
    const sex = random() < 0.5 ? 'XX' : 'XY';
    if (random() < 0.3) return `"46,${sex}[20]"`;
    const changes = KARYOTYPES[Math.floor(random() * KARYOTYPES.length)].replace('-Y', sex === 'XY' ? '-Y' : '-X');
    const count = 46 + (changes.match(/\+(?:\d|mar)/g) ?? []).length - (changes.match(/-\d|-[XY]/g) ?? []).length;
    const cells = 2 + Math.floor(random() * 18);
    return `"${count},${sex},${changes}[${cells}]/46,${sex}[${20 - cells}]"`;
  };
}

/**
 * A made-up patient file of every column, one row in fifty with a mistake, the same on every run,
 * written to disk a block at a time: the browser then reads it as a picked file, not as a copy
 * sent through the page.
 */
export function patientFile(folder, count, cytogenetics = 'CYTO_IPSSR') {
  const karyotype = cytogenetics === 'KARYOTYPE' ? karyotypeCells() : undefined;
  let seed = 12345;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = (values) => values[Math.floor(random() * values.length)];
  const finding = () => pick(['0', '0', '0', '0', '1', 'NA']);
  const cytogeneticsCell = () => {
    const category = pick(CYTOGENETICS);
    return karyotype ? karyotype() : category;
  };
  const header = ['ID', 'AGE', 'HB', 'PLT', 'ANC', 'BM_BLAST', cytogenetics, 'del5q', 'del7_7q', 'del17_17p', 'complex',
    'TP53mut', 'TP53maxvaf', 'TP53loh', 'MLL_PTD', 'FLT3', ...GENES];
  const path = join(folder, `patients-${count}-${cytogenetics}.csv`);
  const fd = openSync(path, 'w');
  let block = [header.join(',')];
  for (let i = 0; i < count; i++) {
    const hb = i % 50 === 49 ? '25' : (4 + random() * 12).toFixed(1);
    block.push([`P${i + 1}`, String(30 + Math.floor(random() * 60)), hb, String(Math.floor(random() * 400)),
      (random() * 6).toFixed(2), String(Math.floor(random() * 20)), cytogeneticsCell(), finding(), finding(), finding(), finding(),
      pick(['0', '0', '1', '2 or more', 'NA']), random().toFixed(2), finding(), finding(), finding(), ...GENES.map(finding)].join(','));
    if (block.length === 10_000 || i === count - 1) {
      writeSync(fd, `${block.join('\n')}\n`);
      block = [];
    }
  }
  closeSync(fd);
  return path;
}

/** The resident memory of every process of the browser now, by process id (a tab's page and its workers share one renderer). */
async function processMemory(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const sizes = new Map();
  for (const { type, id } of processInfo) {
    try {
      const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1]);
      sizes.set(id, { type, bytes: kb * 1024 });
    } catch {
      // The process ended between the two reads.
    }
  }
  return sizes;
}

const sum = (sizes) => [...sizes.values()].reduce((total, { bytes }) => total + bytes, 0);

/**
 * The JS heap of the page's file worker, through the browser's protocol (a worker has no session
 * of its own in Playwright): attached when the worker starts, read on each `sample()`; its peak
 * used and allocated sizes.
 */
async function workerHeapWatch(browserCdp) {
  let session;
  let nextId = 1;
  const replies = new Map();
  const peak = { used: 0, total: 0 };
  const onMessage = ({ sessionId, message }) => {
    const reply = JSON.parse(message);
    if (sessionId === session && replies.has(reply.id)) replies.get(reply.id)(reply.result);
  };
  const onTarget = async ({ targetInfo }) => {
    if (targetInfo.type !== 'worker' || session) return;
    session = 'attaching';
    ({ sessionId: session } = await browserCdp.send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false }));
  };
  browserCdp.on('Target.receivedMessageFromTarget', onMessage);
  browserCdp.on('Target.targetCreated', onTarget);
  await browserCdp.send('Target.setDiscoverTargets', { discover: true });
  return {
    peak,
    async sample() {
      if (!session || session === 'attaching') return;
      const id = nextId++;
      const reply = new Promise((resolve) => replies.set(id, resolve));
      const message = JSON.stringify({ id, method: 'Runtime.getHeapUsage' });
      // The worker ends once its file is scored: then nothing answers.
      const sent = browserCdp.send('Target.sendMessageToTarget', { sessionId: session, message }).then(() => reply, () => undefined);
      const heap = await Promise.race([sent, new Promise((resolve) => setTimeout(resolve, 1_000))]);
      replies.delete(id);
      if (!heap) return;
      peak.used = Math.max(peak.used, heap.usedSize);
      peak.total = Math.max(peak.total, heap.totalSize);
    },
    async stop() {
      browserCdp.off('Target.receivedMessageFromTarget', onMessage);
      browserCdp.off('Target.targetCreated', onTarget);
      await browserCdp.send('Target.setDiscoverTargets', { discover: false });
    },
  };
}

/**
 * Samples the browser's processes, the page's JS heap and its file worker's until stopped; gives
 * the peak of the renderer that grew most (the tab's), its size before, the browser process's
 * growth, the worker's heap, and all the processes' resident memory together, at its peak and before.
 */
async function memoryWatch(browserCdp, pageCdp) {
  const before = await processMemory(browserCdp);
  const worker = await workerHeapWatch(browserCdp);
  const peaks = new Map();
  let heapPeak = 0;
  let allPeak = sum(before);
  let sampling = Promise.resolve();
  const sample = async () => {
    const now = await processMemory(browserCdp);
    allPeak = Math.max(allPeak, sum(now));
    for (const [id, { type, bytes }] of now) peaks.set(id, { type, bytes: Math.max(bytes, peaks.get(id)?.bytes ?? 0) });
    const { metrics } = await pageCdp.send('Performance.getMetrics');
    heapPeak = Math.max(heapPeak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
    await worker.sample();
  };
  const timer = setInterval(() => (sampling = sampling.then(sample)), MEMORY_SAMPLE_MS);
  return async () => {
    clearInterval(timer);
    await sampling;
    await sample();
    await worker.stop();
    const grown = (type) => [...peaks].filter(([, p]) => p.type === type)
      .map(([id, p]) => ({ peak: p.bytes, before: before.get(id)?.bytes ?? 0 }))
      .sort((a, b) => b.peak - b.before - (a.peak - a.before))[0];
    return { tab: grown('renderer'), browser: grown('browser'), heapPeak, workerHeap: worker.peak, all: { peak: allPeak, before: sum(before) } };
  };
}

/**
 * Scores a file through the page's own input: milliseconds from its change to the download link,
 * the longest gap between two frames meanwhile, and how many progress texts were shown.
 */
async function scoreOnce(page, path) {
  await page.evaluate(() => {
    const watch = (window.__fileRun = { start: 0, end: 0, longestFrame: 0, progress: new Set() });
    // Capture, so the clock starts before the page's own change handler runs.
    document.addEventListener('change', () => {
      watch.start = performance.now();
      let last = watch.start;
      const frame = (now) => {
        watch.longestFrame = Math.max(watch.longestFrame, now - last);
        last = now;
        if (!watch.end) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const status = document.querySelector('.fileStatus');
      if (status?.querySelector('progress')) watch.progress.add(status.textContent);
      if (status?.querySelector('.fileDownload, .fileError')) {
        watch.end = performance.now();
        watch.outcome = status.textContent;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByLabel('Choose a patient file').setInputFiles(path);
  await page.waitForFunction(() => window.__fileRun.end > 0, undefined, { timeout: LONG_RUN_MS, polling: 100 });
  return page.evaluate(() => {
    const { start, end, longestFrame, progress, outcome } = window.__fileRun;
    if (!outcome.includes('Download annotated file')) throw new Error(`The file was not scored: ${outcome}`);
    return { ms: end - start, longestFrame, progressTexts: progress.size };
  });
}

/** The file page, open, at a CPU slowdown. */
async function filePage(browser, url, rate) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await liveMenu(page);
  await page.locator('.menu .x-button', { hasText: 'Classifications/Scoring' }).tap();
  await slidesDone(page);
  await page.locator('.x-button', { hasText: FILE_ROW }).tap();
  await slidesDone(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * The scorer's own modules, built as the app is (same build target, minified) into `folder`, for
 * a loop in Node that does only the work any scorer must: decode, read the lines, score, write.
 */
export async function nodeScorer(folder) {
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts');
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'silent',
    build: {
      target: config.build.target,
      minify: true,
      outDir: folder,
      emptyOutDir: true,
      lib: { entry: Object.fromEntries(SCORER_MODULES.map((m) => [m, `src/calculators/batch/${m}.ts`])), formats: ['es'] },
    },
  });
  const loaded = await Promise.all(SCORER_MODULES.map((m) => import(pathToFileURL(join(folder, `${m}.js`)).href)));
  return Object.assign({}, ...loaded);
}

/**
 * The plain loop, the same in Node and in the browser: the whole file's text, every line scored
 * and handed to `write` as written.
 */
function plainLoop(scorer, text, write) {
  const { commaIsDecimal, findColumns, headerLine, scoreRow, scoredLine, tableReader } = scorer;
  let columns;
  let format;
  const reader = tableReader({
    before: (line) => write(line.text + line.end),
    header(line, f) {
      format = f;
      columns = findColumns(line.cells);
      write(headerLine(line, columns, f));
    },
    row(line) {
      if (line.blank) return write(line.text + line.end);
      write(scoredLine(line, columns, scoreRow(line.cells, columns, commaIsDecimal(format)), format, false));
    },
  });
  reader.push(text);
  reader.end();
}

/** The plain loop in Node: the file read and decoded at once, the output written to `out` in blocks. */
function nodeLoop(scorer, path, out) {
  const start = performance.now();
  const fd = openSync(out, 'w');
  let block = [];
  plainLoop(scorer, new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(path)), (text) => {
    block.push(text);
    if (block.length === 10_000) {
      writeSync(fd, block.join(''));
      block = [];
    }
  });
  writeSync(fd, block.join(''));
  closeSync(fd);
  return performance.now() - start;
}

/**
 * The plain loop in this Chromium, on a bare page served from `folder` by a server of its own (the
 * file is too large to hand over through the browser's protocol): the file fetched whole first,
 * then decoded, scored and written into Blob parts as the scorer writes them, on the page's thread.
 */
async function chromiumLoop(browser, folder, path) {
  const server = createServer((request, response) => {
    const name = new URL(request.url ?? '/', 'http://localhost').pathname.slice(1);
    if (name === '') return response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>loop</title>');
    if (name === 'file.csv') return createReadStream(path).pipe(response.writeHead(200, { 'content-type': 'text/csv' }));
    let script;
    try {
      script = readFileSync(join(folder, basename(name)));
    } catch {
      return response.writeHead(404).end();
    }
    response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    return await page.evaluate(`(async () => {
      const modules = await Promise.all(${JSON.stringify(SCORER_MODULES)}.map((m) => import('./' + m + '.js')));
      const scorer = Object.assign({}, ...modules);
      const bytes = await (await fetch('file.csv')).arrayBuffer();
      const start = performance.now();
      const parts = [];
      let block = [];
      (${plainLoop})(scorer, new TextDecoder('utf-8', { fatal: true }).decode(bytes), (text) => {
        block.push(text);
        if (block.length === 10000) {
          parts.push(new Blob(block));
          block = [];
        }
      });
      parts.push(new Blob(block));
      new Blob(parts);
      return performance.now() - start;
    })()`);
  } finally {
    await context.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * The command line, built as `npm ci` builds it, on `path`: its time and its peak resident memory
 * (the process's own figure, read at its exit by a module loaded first), writing to `out`.
 */
function runCli(cli, path, out) {
  const report = 'process.on("exit", () => process.stderr.write(`\\npeak ${process.resourceUsage().maxRSS}\\n`));';
  const args = ['--import', `data:text/javascript,${encodeURIComponent(report)}`, cli, '--out', out, path];
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (status) => {
      const ms = performance.now() - start;
      const peak = Number(/\npeak (\d+)\n/.exec(stderr)?.[1]) * 1024;
      if (status !== 0 || !peak) reject(new Error(`varnel-score failed (${status}): ${stderr}`));
      else resolve({ ms, peak });
    });
  });
}

/** (i): the command line against the plain Node loop on the same file, best of CLI_RUNS each in turn; then its memory. */
export async function commandLine(scorer, folder, hugeFile) {
  const cli = await buildCli(join(folder, 'cli'));
  const out = join(folder, 'out.csv');
  const times = { cli: [], loop: [] };
  for (let i = 0; i < CLI_RUNS; i++) {
    times.cli.push((await runCli(cli, hugeFile, out)).ms);
    times.loop.push(nodeLoop(scorer, hugeFile, out));
  }
  rmSync(out, { force: true });
  const peaks = [];
  for (const rows of [CLI_MEMORY_ROWS, 10 * CLI_MEMORY_ROWS]) {
    const path = patientFile(folder, rows);
    const run = await runCli(cli, path, '/dev/null');
    peaks.push({ rows, size: readFileSync(path).length, ...run });
    rmSync(path, { force: true });
  }
  return { cli: Math.min(...times.cli), loop: Math.min(...times.loop), times, peaks };
}

/**
 * (j): the 1,000,000-row file with a KARYOTYPE column in place of CYTO_IPSSR, against the same
 * file with CYTO_IPSSR, through the plain Node loop (the core the page and the command line share),
 * the two in turn, best of CLI_RUNS each.
 */
export async function karyotypeColumn(scorer, folder) {
  const files = { cyto: patientFile(folder, HUGE_ROWS), karyotype: patientFile(folder, HUGE_ROWS, 'KARYOTYPE') };
  const out = join(folder, 'out.csv');
  const times = { cyto: [], karyotype: [] };
  for (let i = 0; i < CLI_RUNS; i++) for (const key of ['cyto', 'karyotype']) times[key].push(nodeLoop(scorer, files[key], out));
  for (const path of [...Object.values(files), out]) rmSync(path, { force: true });
  const best = (key) => Math.min(...times[key]);
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  console.log(
    `(j) ${rows(HUGE_ROWS)} rows with KARYOTYPE in place of CYTO_IPSSR, the plain Node loop, best of ${CLI_RUNS}: ${seconds(best('karyotype'))} ` +
      `(runs ${times.karyotype.map(seconds).join(', ')}); with CYTO_IPSSR ${seconds(best('cyto'))} (runs ${times.cyto.map(seconds).join(', ')}): ` +
      `${(best('karyotype') / best('cyto')).toFixed(2)}× (target ≤ 1.3×)`,
  );
}

/**
 * (h): the page against the plain loop in Node on the 300,000-row file `memoryFile`, then on a
 * 1,000,000-row one the page, the loop in Node and the loop on a bare page in turn, with the
 * memory all the browser's processes take meanwhile. Gives the lines to print and the larger file.
 */
async function nodePace(browser, url, browserCdp, scorer, folder, memoryFile) {
  const scorerFolder = join(folder, 'scorer');
  const loopOut = join(folder, 'out.csv');
  // The page (with no memory watch) and the plain Node loop in turn on the same file.
  const mediumRuns = { app: [], node: [] };
  for (let i = 0; i < HUGE_RUNS; i++) {
    const mediumPage = await filePage(browser, url, 1);
    mediumRuns.app.push((await scoreOnce(mediumPage.page, memoryFile)).ms);
    await mediumPage.context.close();
    mediumRuns.node.push(nodeLoop(scorer, memoryFile, loopOut));
  }

  // The three in turn, the median of HUGE_RUNS each: other work on the machine moves any one run by a fifth.
  const hugeFile = patientFile(folder, HUGE_ROWS);
  const runs = { app: [], node: [], page: [] };
  const most = { tab: 0, all: 0, browser: 0, renderer: 0, workerUsed: 0, workerTotal: 0 };
  const grew = ({ peak, before }) => peak - before;
  for (let i = 0; i < HUGE_RUNS; i++) {
    const hugePage = await filePage(browser, url, 1);
    const stopHugeWatch = await memoryWatch(browserCdp, hugePage.cdp);
    runs.app.push((await scoreOnce(hugePage.page, hugeFile)).ms);
    const watched = await stopHugeWatch();
    most.tab = Math.max(most.tab, watched.tab.peak);
    most.all = Math.max(most.all, grew(watched.all));
    most.browser = Math.max(most.browser, grew(watched.browser));
    most.renderer = Math.max(most.renderer, grew(watched.tab));
    most.workerUsed = Math.max(most.workerUsed, watched.workerHeap.used);
    most.workerTotal = Math.max(most.workerTotal, watched.workerHeap.total);
    await hugePage.context.close();
    runs.page.push(await chromiumLoop(browser, scorerFolder, hugeFile));
    runs.node.push(nodeLoop(scorer, hugeFile, loopOut));
  }
  // The loop writes what the page writes for this file (comma-separated, no mark): the scored file's size.
  const scoredSize = statSync(loopOut).size;
  rmSync(loopOut, { force: true });
  const [app, loop, pageLoop] = [runs.app, runs.node, runs.page].map(median);
  const [mediumApp, mediumLoop] = [mediumRuns.app, mediumRuns.node].map(median);
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  const all = (times) => times.map(seconds).join(', ');
  const lines = [
    `(h) ${rows(MEMORY_ROWS)}-row file, median of ${HUGE_RUNS}, in turn: in the browser ${seconds(mediumApp)} (runs ${all(mediumRuns.app)}); ` +
      `a plain loop over the same modules in Node ${seconds(mediumLoop)} (runs ${all(mediumRuns.node)}): ${(mediumApp / mediumLoop).toFixed(2)}× (target ≤ 1.1×)`,
    `(h) ${rows(HUGE_ROWS)}-row file (${mb(statSync(hugeFile).size)}), median of ${HUGE_RUNS}: in the browser ${seconds(app)} (${((1000 * app) / HUGE_ROWS).toFixed(1)} µs a row; ` +
      `runs ${all(runs.app)}; the tab's renderer at most ${mb(most.tab)}); a plain loop over the same modules in Node ${seconds(loop)} ` +
      `(runs ${all(runs.node)}): ${(app / loop).toFixed(2)}× (target ≤ 1.1×); the same loop on a bare page of this Chromium ${seconds(pageLoop)} ` +
      `(runs ${all(runs.page)}): ${(app / pageLoop).toFixed(2)}×`,
    `(h) the same, all the browser's processes: at most ${mb(most.all)} above their size before the file was chosen, ` +
      `${(most.all / scoredSize).toFixed(2)}× the scored file (${mb(scoredSize)}; target ≤ 1.3×); each at its own peak, the browser process ` +
      `(the scored file's Blob) ${mb(most.browser)} above, the tab's renderer ${mb(most.renderer)} above, the file worker's JS heap ` +
      `at most ${mb(most.workerUsed)} used of ${mb(most.workerTotal)} allocated`,
  ];
  return { lines, hugeFile };
}

/** Measures (e) to (j) and prints them. */
export async function fileMeasures(browser, url) {
  const folder = mkdtempSync(join(tmpdir(), 'varnel-bench-files-'));
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  const all = (times) => times.map(seconds).join(', ');
  const bytes = (path) => readFileSync(path).length;
  try {
    // Each figure is printed as soon as it is measured.
    const fast = await filePage(browser, url, 1);
    const small = patientFile(folder, SMALL_ROWS);
    const smallRuns = [];
    for (let i = 0; i < SMALL_RUNS; i++) smallRuns.push((await scoreOnce(fast.page, small)).ms);
    await fast.context.close();
    console.log(`(e) ${rows(SMALL_ROWS)}-row file, input change → download ready, ${SMALL_RUNS} runs: median ${median(smallRuns).toFixed(0)} ms, max ${Math.max(...smallRuns).toFixed(0)} ms (target < 1000 ms)`);

    // CDP slows the page's own thread only: the worker runs at full speed, so (f) times the page's
    // frames under a phone's CPU, not the scoring.
    const slowed = await filePage(browser, url, 4);
    const large = await scoreOnce(slowed.page, patientFile(folder, LARGE_ROWS));
    await slowed.context.close();
    console.log(`(f) ${rows(LARGE_ROWS)}-row file, page thread at 4× CPU slowdown: longest frame ${large.longestFrame.toFixed(1)} ms (target ≤ 100 ms), ${large.progressTexts} progress texts shown, ready in ${large.ms.toFixed(0)} ms`);

    const browserCdp = await browser.newBrowserCDPSession();
    const memoryPage = await filePage(browser, url, 1);
    const memoryFile = patientFile(folder, MEMORY_ROWS);
    const stopWatch = await memoryWatch(browserCdp, memoryPage.cdp);
    const memoryRun = await scoreOnce(memoryPage.page, memoryFile);
    const memory = await stopWatch();
    await memoryPage.context.close();
    console.log(
      `(g) ${rows(MEMORY_ROWS)}-row file (${mb(bytes(memoryFile))}), scored in ${(memoryRun.ms / 1000).toFixed(1)} s: the tab's renderer (page and worker) ` +
        `at most ${mb(memory.tab.peak)} resident, ${mb(memory.tab.before)} before (target < 300 MB); the page's JS heap at most ${mb(memory.heapPeak)}; ` +
        `the browser process, which keeps the scored file's Blob, grew from ${mb(memory.browser.before)} to ${mb(memory.browser.peak)}`,
    );

    const scorerFolder = join(folder, 'scorer');
    const scorer = await nodeScorer(scorerFolder);
    const pace = await nodePace(browser, url, browserCdp, scorer, folder, memoryFile);
    for (const text of pace.lines) console.log(text);

    const line = await commandLine(scorer, folder, pace.hugeFile);
    const [lesser, larger] = line.peaks;
    console.log(
      `(i) the command line (varnel-score --out FILE) on the ${rows(HUGE_ROWS)}-row file, best of ${CLI_RUNS}: ${seconds(line.cli)} (runs ${all(line.times.cli)}); ` +
        `the plain Node loop in turn ${seconds(line.loop)} (runs ${all(line.times.loop)}): ${(line.cli / line.loop).toFixed(2)}× (target ≤ 1.1×); ` +
        `peak resident memory ${mb(lesser.peak)} on ${rows(lesser.rows)} rows (${mb(lesser.size)}, ${seconds(lesser.ms)}) and ${mb(larger.peak)} on ${rows(larger.rows)} rows ` +
        `(${mb(larger.size)}, ${seconds(larger.ms)}): ${(larger.peak / lesser.peak).toFixed(2)}× (target ≤ 1.2×)`,
    );
    await karyotypeColumn(scorer, folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const run = import.meta.url === pathToFileURL(process.argv[1] ?? '').href ? process.argv[2] : undefined;

// `node scripts/bench_files.mjs karyotype` measures (j) alone.
if (run === 'karyotype') {
  const folder = mkdtempSync(join(tmpdir(), 'varnel-bench-karyotype-'));
  try {
    await karyotypeColumn(await nodeScorer(join(folder, 'scorer')), folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// `node scripts/bench_files.mjs h` measures (h) alone, on the build in dist/ (`npm run build` first),
// served on BENCH_PORT as bench.mjs serves it.
if (run === 'h') {
  const port = Number(process.env.BENCH_PORT ?? 4320);
  const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1', cors: false } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const folder = mkdtempSync(join(tmpdir(), 'varnel-bench-h-'));
  try {
    const scorer = await nodeScorer(join(folder, 'scorer'));
    const memoryFile = patientFile(folder, MEMORY_ROWS);
    const pace = await nodePace(browser, `http://127.0.0.1:${port}/`, await browser.newBrowserCDPSession(), scorer, folder, memoryFile);
    console.log(`File measures (h) alone (${new Date().toISOString().slice(0, 10)}, Chromium ${browser.version()})`);
    for (const text of pace.lines) console.log(text);
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}
