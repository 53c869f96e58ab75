import '../styles/file_page.css';
import { bridge } from '../app/device';
import { columnsHelp } from '../calculators/batch/columns_help';
import { countText as count, type GroupCounts, type PartCounts, type Summary } from '../calculators/batch/summary';
import type { SubEntry } from '../models/list';
import { HtmlItem } from '../ui/html_item';
import { statusRegion } from '../ui/status_message';
import { contentBox } from './content_box';
import { scoreInWorker, type RunFailure } from './file_run';
import workerUrl from './file_worker.ts?worker-entry';
import { CONTENT_AREA, escapeHtml } from './html';
import { LevelPage } from './level_page';
import { headerToolbar, optionsPanel } from './page_frame';

export const SAMPLE_FILE = 'sample/patients.csv';
const ACCEPT = '.csv,.tsv,.txt,text/csv,text/tab-separated-values';
/** A file scored sooner than this shows no progress bar, which would only flash. */
const PROGRESS_DELAY_MS = 500;
const DRAGGING = 'file-dragging';
const FILE_NOT_HANDED_OVER = 'The file could not be handed over';
const SAMPLE_NOT_LOADED = 'The sample file could not be loaded; check the connection';

const INTRO_HTML = `
<p>Scores each patient of a table file by IPSS-R, IPSS-RA and IPSS-M, and gives the file back with the scores as added columns.</p>
<p><strong>The file stays on this device:</strong> it is scored here and sent nowhere.</p>`;

const COLUMNS_HTML = `
<h3>The columns</h3>
<p>CSV (comma or semicolon separated) or tab-separated text; its first line names the columns, in any order and case:</p>
<ul>
${columnsHelp().map((line, i, all) => `<li>${escapeHtml(line)}${i < all.length - 1 ? ';' : '.'}</li>`).join('\n')}
</ul>
<p>Other columns, such as an ID, are kept. A row that cannot be scored keeps its cells, and its MESSAGE says why; a CYTO_IPSSR that the row's karyotype columns contradict is scored as it stands, and its MESSAGE says so.</p>
<p>A file of any size this device can hold is taken: it is read and scored a part at a time.</p>
<p><a href="${SAMPLE_FILE}" download="varnel-sample-patients.csv">Sample file</a>: six made-up patients, two of them with mistakes.</p>`;

const PICKER_HTML = `
<div class="${CONTENT_AREA} fileDrop">
<label class="fileChoose"><input type="file" accept="${ACCEPT}"><span>Choose a patient file</span></label>
<p>or drop it on this page</p>
</div>
<div class="fileStatus" role="status" aria-live="polite"></div>`;

const NO_FILE = 'No scored file was made.';
const FAILURES: Readonly<Record<RunFailure, (name: string) => string>> = {
  'not started': () => 'The scorer could not start in this browser.',
  stopped: (name) => `${name}: the scorer stopped before the end, perhaps for want of memory on this device. ${NO_FILE}`,
  silent: (name) => `${name}: the scorer stopped answering. ${NO_FILE}`,
};

/** Scores a whole patient file in a worker and offers the annotated file for download (level 2). */
export class FilePage extends LevelPage<SubEntry> {
  declare private status: HTMLElement;
  declare private input: HTMLInputElement;
  /** The file being scored: its worker, and the timer that shows its progress bar. */
  declare private run: { stop(): void } | undefined;
  /** The annotated file on offer, with the address its link downloads it from. */
  declare private download: { file: Blob; url: string } | undefined;

  protected override initialize(): void {
    this.headerToolbar = headerToolbar(this.record.title);
    this.optionsPanel = optionsPanel(this.headerToolbar, 'file');
    this.optionsPanel.add(contentBox(INTRO_HTML));
    const picker = this.optionsPanel.add(new HtmlItem({ html: PICKER_HTML, cls: 'content-item filePicker' }));
    this.status = required(picker.el.querySelector<HTMLElement>('.fileStatus'));
    const input = (this.input = required(picker.el.querySelector<HTMLInputElement>('input[type="file"]')));
    this.listen(input, 'change', () => {
      const file = input.files?.[0];
      // Cleared, so choosing the same file again scores it again.
      input.value = '';
      if (file) this.score(file);
    });
    this.optionsPanel.add(contentBox(COLUMNS_HTML));
    this.listenForDrops();
    this.listen(this.el, 'click', (event) => this.downloadFile(event));
    this.add(this.optionsPanel);
    this.addCleanup(() => this.stop());
  }
  private listenForDrops(): void {
    const el = this.el;
    this.listen(el, 'dragover', (event: DragEvent) => {
      // Without this the browser would open the dropped file in place of the app.
      event.preventDefault();
      el.classList.add(DRAGGING);
    });
    this.listen(el, 'dragleave', (event: DragEvent) => {
      if (!el.contains(event.relatedTarget as Node | null)) el.classList.remove(DRAGGING);
    });
    this.listen(el, 'drop', (event: DragEvent) => {
      event.preventDefault();
      el.classList.remove(DRAGGING);
      const file = event.dataTransfer?.files[0];
      if (file) this.score(file);
    });
  }

  /**
   * A download link's file: the annotated file, or the sample. A native wrapper's web view
   * downloads nothing, so there either goes to the share sheet instead, where the user saves or
   * sends it. The browser downloads the sample through the page, from the service worker's cache
   * when offline: a plain download link goes past the service worker, and fails without a word.
   */
  private downloadFile(event: MouseEvent): void {
    const device = bridge();
    const offerFile = device.offerFile?.bind(device);
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[download]');
    if (!(link instanceof HTMLAnchorElement)) return;
    const scored = this.download && link.href === this.download.url ? this.download.file : undefined;
    if (!offerFile && scored) return;
    event.preventDefault();
    // Made before the file is fetched, so the region is in the document before its text changes.
    const region = statusRegion();
    const handOver = async (): Promise<boolean> => {
      const file = scored ?? (await sampleFile(link.href));
      if (offerFile) return (await offerFile(file, link.download)) !== 'failed';
      this.save(file, link.download);
      return true;
    };
    void handOver()
      .catch(() => false)
      .then((done) => {
        if (!done) region.show(offerFile ? FILE_NOT_HANDED_OVER : SAMPLE_NOT_LOADED);
      });
  }

  /** Downloads a file the page holds, through an address of its own that goes with the page. */
  private save(file: Blob, name: string): void {
    const url = URL.createObjectURL(file);
    this.addCleanup(() => URL.revokeObjectURL(url));
    const link = element('a');
    link.href = url;
    link.download = name;
    link.click();
  }

  /** Starts on a file; one chosen while another is scored replaces it. */
  private score(file: File): void {
    this.stop();
    this.status.replaceChildren(box(element('p', readingText(file))));
    const progress = progressBox(file, () => this.cancel(file.name));
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      this.status.replaceChildren(progress.el);
    }, PROGRESS_DELAY_MS);
    const worker = scoreInWorker(
      file,
      {
        progress: (rows, bytes) => progress.show(rows, bytes),
        scored: (summary, scored, name) => this.end(() => this.showResult(file.name, summary, scored, name)),
        refused: (message) => this.end(() => this.showRefusal(`${file.name}: ${message}`)),
        failed: (failure) => this.end(() => this.showRefusal(FAILURES[failure](file.name))),
      },
      () => new Worker(workerUrl, { type: 'module' }),
    );
    this.run = {
      stop: () => {
        clearTimeout(timer);
        worker.stop();
        // The Cancel button goes with the progress box: its focus goes back to the file input.
        if (shown && progress.el.contains(document.activeElement)) this.input.focus();
      },
    };
  }

  /** The run is over: its worker and timer go, then the page shows how it ended. */
  private end(show: () => void): void {
    this.stop();
    show();
  }

  private cancel(name: string): void {
    this.end(() => this.showRefusal(`${name}: cancelled. ${NO_FILE}`));
  }

  /** Ends the work under way and lets go of the last download: on a new file and when the page goes. */
  private stop(): void {
    this.run?.stop();
    this.run = undefined;
    if (this.download) URL.revokeObjectURL(this.download.url);
    this.download = undefined;
  }

  private showRefusal(message: string): void {
    this.status.replaceChildren(box(element('p', message, 'fileError')));
  }

  private showResult(read: string, summary: Summary, file: Blob, name: string): void {
    this.download = { file, url: URL.createObjectURL(file) };
    const link = element('a', 'Download annotated file', 'fileDownload');
    link.href = this.download.url;
    link.download = name;
    const figures = element('dl', '', 'fileFigures');
    for (const [term, value] of [
      ['Rows read', summary.rowsRead],
      ['Rows scored in full', summary.rowsScored],
      ['Rows with a MESSAGE', summary.rowsWithError],
    ] as const) {
      figures.append(element('dt', term), element('dd', count(value)));
    }
    const notes = summary.notes.map((note) => element('p', note, 'fileNote'));
    this.status.replaceChildren(
      box(
        element('h3', read),
        figures,
        partsTable(summary.parts),
        ...summary.groups.map((g) => groupTable(g.caption, g.counts)),
        ...notes,
        link,
      ),
    );
  }
}

const readingText = (file: File): string => `Reading ${file.name}…`;

/** The progress bar with its text and a Cancel button, made once and brought up to date as replies come. */
function progressBox(file: File, cancel: () => void): { el: HTMLElement; show(rows: number, bytes: number): void } {
  const text = element('p', readingText(file));
  const bar = element('progress');
  bar.max = Math.max(file.size, 1);
  bar.setAttribute('aria-label', `Share of ${file.name} read`);
  const button = element('button', 'Cancel', 'fileCancel');
  button.type = 'button';
  button.addEventListener('click', cancel);
  return {
    el: box(text, bar, button),
    show(rows, bytes) {
      bar.value = bytes;
      text.textContent = `Scoring ${file.name}: ${count(rows)} rows, ${Math.floor((100 * bytes) / bar.max)}% of the file read`;
    },
  };
}

/** The sample from the app's own files (the page may fetch no blob:). */
async function sampleFile(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address}: ${response.status}`);
  return response.blob();
}

/** Each system's rows scored and left out: each line adds up to the rows read. */
function partsTable(parts: readonly PartCounts[]): HTMLTableElement {
  const table = element('table', '', 'fileGroups fileParts');
  table.createCaption().textContent = 'Rows by system';
  const head = table.createTHead().insertRow();
  for (const text of ['System', 'Scored', 'Left out']) {
    const heading = element('th', text);
    heading.scope = 'col';
    head.append(heading);
  }
  const body = table.createTBody();
  for (const { name, scored, leftOut } of parts) {
    const heading = element('th', name);
    heading.scope = 'row';
    body.insertRow().append(heading, element('td', count(scored)), element('td', count(leftOut)));
  }
  return table;
}

function groupTable(title: string, counts: GroupCounts): HTMLTableElement {
  const table = element('table', '', 'fileGroups');
  table.createCaption().textContent = title;
  for (const { group, patients } of counts) {
    const heading = element('th', group);
    heading.scope = 'row';
    table.insertRow().append(heading, element('td', count(patients)));
  }
  return table;
}

/** An element with plain text: nothing read from a file ever reaches markup. */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = '', cls = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (text) el.textContent = text;
  if (cls) el.className = cls;
  return el;
}

function box(...children: HTMLElement[]): HTMLElement {
  const div = element('div', '', CONTENT_AREA);
  div.append(...children);
  return div;
}

function required<T>(value: T | null): T {
  if (value === null) throw new Error('The file page misses an element of its own markup');
  return value;
}
