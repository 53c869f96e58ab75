/**
 * Text encoded into UTF-8 as it is written, into one buffer handed on whenever it is full. Many
 * small strings kept until a Blob part or a stream write cost the scorer more than the encoding.
 */

/** Bytes gathered before they are handed on. */
export const CHUNK_BYTES = 1 << 20;

/** Room for any one character: encodeInto stops short rather than split one. */
const CHAR_BYTES = 4;

/**
 * A writer of text that hands `emit` its UTF-8 a chunk at a time, in order. The bytes given are a
 * view of a buffer used again afterwards: keep a copy, not the view. A lone surrogate is written
 * as U+FFFD, as a Blob or a stream would write it.
 */
export function utf8Chunks(emit: (bytes: Uint8Array<ArrayBuffer>) => void, chunkBytes = CHUNK_BYTES): { write: (text: string) => void; flush: () => void } {
  const encoder = new TextEncoder();
  const buffer = new Uint8Array(Math.max(chunkBytes, CHAR_BYTES));
  let used = 0;
  const flush = () => {
    if (used > 0) emit(buffer.subarray(0, used));
    used = 0;
  };
  return {
    write: (text) => {
      let rest = text;
      for (;;) {
        const { read, written } = encoder.encodeInto(rest, buffer.subarray(used));
        used += written;
        if (read === rest.length) return;
        flush();
        rest = rest.slice(read);
      }
    },
    flush,
  };
}
