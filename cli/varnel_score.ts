/**
 * varnel-score: a patient file scored on the command line, through the same modules as the app's
 * "Score a file" page, into the same bytes.
 */
import { createWriteStream } from 'node:fs';
import { open, realpath, rm, stat } from 'node:fs/promises';
import { basename } from 'node:path';
import type { Writable } from 'node:stream';
import { FileError } from '../src/calculators/batch/file_error';
import { scoreTable } from '../src/calculators/batch/score_table';
import { fileSource, streamSink } from './node_files';
import { parseOptions, USAGE, type Options } from './options';
import { summaryText } from './summary_text';

/** Where the command writes: its standard streams. */
export interface Streams {
  readonly stdout: Writable;
  readonly stderr: Writable;
}

const NAME = 'varnel-score';

const sameFile = async (a: string, b: string): Promise<boolean> => {
  try {
    return (await realpath(a)) === (await realpath(b));
  } catch {
    return false;
  }
};

async function score(options: Options, streams: Streams): Promise<number> {
  const { file, out } = options;
  if (out && (await sameFile(file, out))) {
    streams.stderr.write(`${NAME}: --out names the file being read; the scored file needs a name of its own\n`);
    return 2;
  }
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (error) {
    streams.stderr.write(`${NAME}: ${file} cannot be read: ${(error as Error).message}\n`);
    return 1;
  }
  const target = out ? createWriteStream(out) : streams.stdout;
  const sink = streamSink(target);
  try {
    const source = await fileSource(handle);
    const { summary } = await scoreTable(source, sink, { parts: options.parts, ...(options.tsv ? { delimiter: '\t' } : {}) });
    await sink.end();
    streams.stderr.write(summaryText(basename(file), summary));
    return 0;
  } catch (error) {
    const message = error instanceof FileError ? error.message : `the file could not be scored: ${(error as Error).message}`;
    streams.stderr.write(`${NAME}: ${file}: ${message}\n`);
    // No half-scored file is left behind under the name asked for (a device such as /dev/null stays).
    if (out) {
      target.destroy();
      if ((await stat(out).catch(() => undefined))?.isFile()) await rm(out, { force: true });
    }
    return 1;
  } finally {
    await handle.close();
  }
}

/** Runs the command on its arguments; resolves with its exit status. */
export async function main(args: readonly string[], streams: Streams): Promise<number> {
  const parsed = parseOptions(args);
  if ('error' in parsed) {
    streams.stderr.write(`${NAME}: ${parsed.error}\nTry ${NAME} --help\n`);
    return 2;
  }
  if (parsed.help) {
    streams.stdout.write(`${USAGE}\n`);
    return 0;
  }
  return score(parsed.options, streams);
}
