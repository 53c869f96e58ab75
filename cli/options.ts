/** The command line's words, read into what to score and where to. */
import { FILE_PARTS, partKey } from '../src/calculators/batch/columns';
import type { FilePart } from '../src/calculators/file_scoring';

export interface Options {
  readonly file: string;
  /** The scored file's path; standard output without it. */
  readonly out?: string;
  /** Read the file as tab-separated, whatever its first line holds. */
  readonly tsv: boolean;
  readonly parts: ReadonlySet<FilePart<unknown>>;
}

export type Parsed = { readonly help: true } | { readonly help: false; readonly options: Options } | { readonly error: string };

const PART_KEYS = FILE_PARTS.map(({ part }) => partKey(part));

export const USAGE = `Usage: varnel-score [options] FILE

Scores a patient file (CSV, semicolon-separated or tab-separated) as the app's "Score a file"
page does and writes the annotated file, byte for byte the page's, to standard output. A summary
of the rows goes to standard error.

Options:
  --out FILE       write the scored file to FILE instead
  --systems LIST   score only these, separated by commas: ${PART_KEYS.join(', ')} (all by default)
  --tsv            read FILE as tab-separated, whatever its first line holds
  --help           show this text

Exit status: 0 when the file was read (rows with a MESSAGE included), 1 when it was refused or
could not be read or written, 2 for options that are not understood.`;

/** Reads the words after the command's name. */
export function parseOptions(args: readonly string[]): Parsed {
  const files: string[] = [];
  let out: string | undefined;
  let tsv = false;
  let parts: Set<FilePart<unknown>> | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = (): string | undefined => inline ?? args[++i];
    if (name === '--help' || name === '-h') return { help: true };
    if (name === '--tsv' && inline === undefined) tsv = true;
    else if (name === '--out') {
      out = value();
      if (!out) return { error: '--out needs a file name' };
    } else if (name === '--systems') {
      const list = value();
      if (!list) return { error: `--systems needs a list: ${PART_KEYS.join(',')}` };
      parts = new Set();
      for (const word of list.split(',').map((w) => w.trim().toLowerCase())) {
        const found = FILE_PARTS.find(({ part }) => partKey(part) === word);
        if (!found) return { error: `--systems: "${word}" is none of ${PART_KEYS.join(', ')}` };
        parts.add(found.part);
      }
    } else if (name === '--') {
      files.push(...args.slice(i + 1));
      break;
    } else if (name.startsWith('-')) return { error: `${name} is not an option` };
    else files.push(arg);
  }
  if (files.length !== 1) return { error: files.length === 0 ? 'no file named' : 'name one file only' };
  const file = files[0] ?? '';
  return { help: false, options: { file, tsv, parts: parts ?? new Set(FILE_PARTS.map(({ part }) => part)), ...(out ? { out } : {}) } };
}
