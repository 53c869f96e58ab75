import '../styles/file_page.css';
import { bridge } from '../app/device';
import type { Summary } from '../calculators/batch/summary';
import type { SubEntry } from '../models/list';
import { HtmlItem } from '../ui/html_item';
import { statusRegion } from '../ui/status_message';
import { contentBox } from './content_box';
import { box, element, required } from './file_dom';
import { COLUMNS_HTML, INTRO_HTML } from './file_intro';
import { progressBox, readingText } from './file_progress';
import { scoreInWorker, type RunFailure } from './file_run';
import { summaryBox } from './file_summary';
import workerUrl from './file_worker.ts?worker-entry';
import { CONTENT_AREA } from './html';
import { LevelPage } from './level_page';
import { headerToolbar, optionsPanel } from './page_frame';

const ACCEPT = '.csv,.tsv,.txt,text/csv,text/tab-separated-values';
/** A file scored sooner than this shows no progress bar, which would only flash. */
const PROGRESS_DELAY_MS = 500;
const DRAGGING = 'file-dragging';
const FILE_NOT_HANDED_OVER = 'The file could not be handed over';
const SAMPLE_NOT_LOADED = 'The sample file could not be loaded; check the connection';

const PICKER_HTML = `
<div class="${CONTENT_AREA} fileDrop">
<label class="fileChoose"><input type="file" accept="${ACCEPT}"><span>Choose a patient file</span></label>
<p class="fileDropHint" hidden>or drop it on this page</p>
</div>
<div class="fileStatus" role="status" aria-live="polite"></div>`;

/**
 * A pointer that can drag a file onto the page: a mouse or a trackpad. Touch alone cannot, and the
 * wrapper's web view takes no drops, so there the page does not offer one.
 */
const DROP_POINTER = '(any-pointer: fine)';
/** The link's words: the wrapper hands the file to the share sheet, where it is saved or sent. */
const DOWNLOAD_TEXT = 'Download annotated file';
const OFFER_TEXT = 'Save or send annotated file';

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
    this.offerDrops(picker.el);
    this.listenForDrops();
    this.listen(this.el, 'click', (event) => this.downloadFile(event));
    this.add(this.optionsPanel);
    this.addCleanup(() => this.stop());
  }
  /** Says a file may be dropped only where a pointer can drop one, and follows a mouse plugged in or taken away. */
  private offerDrops(picker: HTMLElement): void {
    const hint = required(picker.querySelector<HTMLElement>('.fileDropHint'));
    const target = required(picker.querySelector('.fileDrop'));
    const pointer = bridge().wrapped || typeof matchMedia !== 'function' ? undefined : matchMedia(DROP_POINTER);
    const show = () => {
      const drops = pointer?.matches === true;
      hint.hidden = !drops;
      target.classList.toggle('fileDrops', drops);
    };
    show();
    if (pointer) this.listen(pointer, 'change', show);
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
    const link = element('a', bridge().offerFile ? OFFER_TEXT : DOWNLOAD_TEXT, 'fileDownload');
    link.href = this.download.url;
    link.download = name;
    this.status.replaceChildren(summaryBox(read, summary, link));
  }
}

/** The sample from the app's own files (the page may fetch no blob:). */
async function sampleFile(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address}: ${response.status}`);
  return response.blob();
}

