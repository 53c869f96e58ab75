/** The scored file's text written into UTF-8 chunks: the bytes are those of the whole text, whatever the chunk size. */
import { describe, expect, it } from 'vitest';
import { utf8Chunks } from '../../src/calculators/batch/utf8_chunks';

/** The bytes `texts` come to when written through chunks of `size`, and the chunks' sizes. */
function written(texts: readonly string[], size: number): { bytes: number[]; sizes: number[] } {
  const bytes: number[] = [];
  const sizes: number[] = [];
  const chunks = utf8Chunks((chunk) => {
    bytes.push(...chunk);
    sizes.push(chunk.length);
  }, size);
  for (const text of texts) chunks.write(text);
  chunks.flush();
  return { bytes, sizes };
}

// ASCII, two-, three- and four-byte characters, a lone surrogate, an empty text and one longer than any chunk.
const TEXTS = ['\ufeffID,HB', 'Zoë,9,5', '', '€ 12', '😀😀x', 'a\ud800b', 'x'.repeat(40), '\r\n'];
const whole = (texts: readonly string[]) => [...new TextEncoder().encode(texts.join(''))];

describe('utf8Chunks', () => {
  it.each([1, 4, 5, 7, 16, 1 << 20])('gives the text’s UTF-8 byte for byte in chunks of %i bytes', (size) => {
    const { bytes, sizes } = written(TEXTS, size);
    expect(bytes).toEqual(whole(TEXTS));
    // No chunk runs past its size or comes empty, and only the last is short of it by a character or more.
    for (const [i, n] of sizes.entries()) {
      expect(n).toBeGreaterThan(0);
      expect(n).toBeLessThanOrEqual(Math.max(size, 4));
      if (i < sizes.length - 1) expect(n).toBeGreaterThan(Math.max(size, 4) - 4);
    }
  });

  it('writes a lone surrogate as U+FFFD, as a Blob does', async () => {
    const { bytes } = written(['a\udc00'], 16);
    expect(bytes).toEqual([...new Uint8Array(await new Blob(['a\udc00']).arrayBuffer())]);
  });

  it('hands on nothing for nothing written', () => {
    expect(written([], 8).sizes).toEqual([]);
  });
});
