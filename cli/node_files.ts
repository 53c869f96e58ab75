/** A file on disk as the scorer's byte source, and a Node stream as its text sink. */
import { once } from 'node:events';
import type { FileHandle } from 'node:fs/promises';
import type { Writable } from 'node:stream';
import type { ByteSource, TextSink } from '../src/calculators/batch/score_table';
import { utf8Chunks } from '../src/calculators/batch/utf8_chunks';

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

/**
 * Writes text to a stream in parts of UTF-8, as the page gathers a Blob part; `ready` waits while
 * the stream holds more than it wants, so a slow reader of standard output holds the scorer back
 * rather than filling the memory.
 */
export function streamSink(stream: Writable): TextSink & { end(): Promise<void> } {
  let failed: Error | undefined;
  stream.on('error', (error) => (failed = error));
  // The stream keeps what it is given until written out, and the writer's buffer is used again.
  const chunks = utf8Chunks((bytes) => stream.write(Buffer.from(bytes)));
  const check = () => {
    if (failed) throw failed;
  };
  return {
    write: chunks.write,
    async ready() {
      check();
      // once() rejects if the stream fails meanwhile.
      if (stream.writableNeedDrain) await once(stream, 'drain');
      check();
    },
    /** Everything written out; a file is closed, standard output stays open for the process's end. */
    async end() {
      chunks.flush();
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
