/** The file page's progress bar while a file is scored. */
import { countText as count } from '../calculators/batch/summary';
import { box, element } from './file_dom';

export const readingText = (file: File): string => `Reading ${file.name}…`;

/** The progress bar with its text and a Cancel button, made once and brought up to date as replies come. */
export function progressBox(file: File, cancel: () => void): { el: HTMLElement; show(rows: number, bytes: number): void } {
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
