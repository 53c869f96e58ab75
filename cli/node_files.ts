/** A file on disk as the scorer's byte source, and a Node stream as its text sink. */
import { once } from 'node:events';
import type { FileHandle } from 'node:fs/promises';
import type { Writable } from 'node:stream';
import type { ByteSource, TextSink } from '../src/calculators/batch/score_table';

/** The bytes of an open file, a slice at a time. */
export async function fileSource(handle: FileHandle): Promise<ByteSource> {
  const { size } = await handle.stat();
  return {
    size,
    async read(start, end) {
      const buffer = new Uint8Array(end - start);
      let done = 0;
      while (done < buffer.length) {
        const { bytesRead } = await handle.read(buffer, done, buffer.length - done, start + done);
        if (bytesRead === 0) throw new Error('the file grew shorter while it was read');
        done += bytesRead;
      }
      return buffer;
    },
  };
}

/** Characters gathered before one write to the stream, as the page gathers a Blob part. */
const PART_CHARS = 1 << 20;

/**
 * Writes text to a stream in parts; `ready` waits while the stream holds more than it wants, so
 * a slow reader of standard output holds the scorer back rather than filling the memory.
 */
export function streamSink(stream: Writable): TextSink & { end(): Promise<void> } {
  let texts: string[] = [];
  let chars = 0;
  let failed: Error | undefined;
  stream.on('error', (error) => (failed = error));
  const flush = () => {
    if (texts.length > 0) stream.write(texts.join(''));
    texts = [];
    chars = 0;
  };
  const check = () => {
    if (failed) throw failed;
  };
  return {
    write(text) {
      texts.push(text);
      chars += text.length;
      if (chars >= PART_CHARS) flush();
    },
    async ready() {
      check();
      // once() rejects if the stream fails meanwhile.
      if (stream.writableNeedDrain) await once(stream, 'drain');
      check();
    },
    /** Everything written out; a file is closed, standard output stays open for the process's end. */
    async end() {
      flush();
      check();
      await new Promise<void>((resolve, reject) => {
        stream.once('error', reject);
        if (stream === process.stdout) stream.write('', () => resolve());
        else stream.end(() => resolve());
      });
      check();
    },
  };
}
