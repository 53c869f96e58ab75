// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PATIENT, score, scoresOf } from './batch_support';

const LINE_BREAK = /\r\n|\r|\n/;
/** A line of PATIENT's cells as written, with its ID cell as given. */
const row = (id: string, change: Record<string, string> = {}) =>
  Object.entries({ ...PATIENT, ...change }).map(([column, cell]) => (column === 'ID' ? id : cell)).join(',');
const HEADER = Object.keys(PATIENT).join(',');
const UTF8_MARK = [0xef, 0xbb, 0xbf];
/** The text in Windows-1252, for the letters it shares with Latin-1 (Node 20 decodes it as Latin-1). */
const latin = (text: string) => Uint8Array.from([...text].map((char) => char.charCodeAt(0)));
const utf16le = (text: string) => new Uint8Array(Uint16Array.from([...text].map((char) => char.charCodeAt(0))).buffer);

describe('line n of the output is line n of the input', () => {
  const lines = [
    HEADER,
    row('P1'),
    '',
    row('"two\r\nlines"'),
    ',,,',
    '   ',
    row('P3', { HB: '25' }),
    'P4,12',
  ];
  const input = `${lines.slice(0, 3).join('\r\n')}\n${lines.slice(3).join('\n')}`;

  it('beginning with it, blank lines coming back blank and only rows counted', async () => {
    const scored = await score(input);
    const written = scored.text.split(LINE_BREAK);
    const read = input.split(LINE_BREAK);
    expect(written).toHaveLength(read.length);
    read.forEach((line, n) => {
      expect(written[n]?.startsWith(line), `line ${n + 1}`).toBe(true);
      if (line.trim().replaceAll(',', '') === '') expect(written[n], `line ${n + 1}`).toBe(line);
    });
    const ends = (text: string) => [...text.matchAll(/\r\n|\r|\n/g)].map((match) => match[0]);
    expect(ends(scored.text)).toEqual(ends(input));
    expect(scored.summary).toMatchObject({ rowsRead: 4, rowsScored: 2, rowsWithError: 2 });
    expect(scored.rows.map((r) => r.ID)).toEqual(['P1', '', 'two\r\nlines', '', '   ', 'P3', 'P4']);
  });
});

describe('a file read a slice at a time', () => {
  const text = `\ufeff${HEADER}\r\n${row('Müller 😀')}\r\n${row('"a ""quoted"", name"')}\r\n\r\n${row('Žan', { HB: '9.5' })}\r\n`;
  const bytes = new TextEncoder().encode(text);

  it.each([1, 2, 3, 7, 64, bytes.length])('comes out the same in slices of %i bytes', async (sliceBytes) => {
    const whole = await score(bytes, bytes.length);
    const sliced = await score(bytes, sliceBytes);
    expect(sliced.text).toBe(whole.text);
    expect(sliced.summary).toEqual(whole.summary);
    expect(sliced.rows.map((r) => r.ID)).toEqual(['Müller 😀', 'a "quoted", name', '', 'Žan']);
  });

  it.each([
    { name: 'UTF-8 without a mark: none is added', bytes: new TextEncoder().encode(`${HEADER}\n${row('Müller')}\n`), mark: false },
    { name: 'UTF-8 with its mark: kept', bytes: new TextEncoder().encode(`\ufeff${HEADER}\n${row('Müller')}\n`), mark: true },
    { name: 'UTF-16 with its mark: kept, the file now UTF-8', bytes: utf16le(`\ufeff${HEADER}\n${row('Müller')}\n`), mark: true },
    { name: 'Windows-1252: written as UTF-8 with a mark, so a spreadsheet reads the accents', bytes: latin(`${HEADER}\n${row('Müller')}\n`), mark: true },
  ])('$name', async ({ bytes, mark }) => {
    const scored = await score(bytes, 16);
    const written = new Uint8Array(await scored.file.arrayBuffer());
    expect(Array.from(written.subarray(0, 3))).toEqual(mark ? UTF8_MARK : Array.from(new TextEncoder().encode(HEADER.slice(0, 3))));
    expect(scored.rows.map((r) => r.ID)).toEqual(['Müller']);
  });

  it('brings every line of a Windows-1252 file back as the start of its line, text-wise', async () => {
    const lines = [HEADER, row('Müller'), '', row('"Françoise, née Gaßmann"'), row('Ægir Þór', { HB: '9.5' })];
    const scored = await score(latin(lines.join('\r\n')), 32);
    // TextDecoder takes the mark off, as a spreadsheet does.
    const written = new TextDecoder().decode(await scored.file.arrayBuffer()).split('\r\n');
    expect(written).toHaveLength(lines.length);
    lines.forEach((line, n) => expect(written[n]?.startsWith(line), `line ${n + 1}`).toBe(true));
    expect(scored.rows.map((r) => r.ID)).toEqual(['Müller', '', 'Françoise, née Gaßmann', 'Ægir Þór']);
  });

  it('reads a file that is not UTF-8 as Windows-1252, though its first slices were', async () => {
    const file = latin(`${HEADER}\n${row('P1')}\n${row('Müller')}\n`);
    const scored = await score(file, 64);
    expect(scored.rows.map((r) => r.ID)).toEqual(['P1', 'Müller']);
    expect(scoresOf(scored.rows[1])).toEqual(scoresOf(scored.rows[0]));
  });
});
