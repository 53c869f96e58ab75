/** A patient file the page holds, scored into a Blob, part by part. */
import { scoredFileType } from './output';
import type { TableFormat } from './parse';
import { scoreTable, SLICE_BYTES, type Progress, type ScoreOptions } from './score_table';
import type { Summary } from './summary';
import { utf8Chunks } from './utf8_chunks';

export type { Progress } from './score_table';

export interface ScoredFile {
  /** The annotated file. */
  readonly file: Blob;
  readonly format: TableFormat;
  readonly summary: Summary;
}

/**
 * The output as Blob parts of about a mebibyte of UTF-8 each, made as it is written: each is then
 * the browser's to keep, not the worker's. Parts of a quarter or four times the size left the tab
 * larger (bench, (g)).
 */
function blobWriter(): { write(text: string): void; blob(type: string): Blob } {
  const parts: Blob[] = [];
  // A Blob copies the bytes it is made from, so the one buffer serves every part.
  const chunks = utf8Chunks((bytes) => parts.push(new Blob([bytes])));
  return {
    write: chunks.write,
    blob(type) {
      chunks.flush();
      return new Blob(parts, { type });
    },
  };
}

/**
 * Scores a patient file; rejects with a FileError when it is no patient table. `onProgress` hears
 * after every slice read. The scored file is UTF-8 (see scoreTable).
 */
export async function scoreFile(
  file: Blob,
  onProgress: (progress: Progress) => void = () => {},
  sliceBytes = SLICE_BYTES,
  options: Omit<ScoreOptions, 'onProgress' | 'sliceBytes'> = {},
): Promise<ScoredFile> {
  const out = blobWriter();
  const source = { size: file.size, read: async (start: number, end: number) => new Uint8Array(await file.slice(start, end).arrayBuffer()) };
  const { format, summary } = await scoreTable(source, out, { ...options, onProgress, sliceBytes });
  return { file: out.blob(scoredFileType(format)), format, summary };
}
