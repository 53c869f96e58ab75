import { describe, expect, it } from 'vitest';
import { textDecoder, utf8Scan, type TextEncoding } from '../../src/calculators/batch/decode';
import { FileError } from '../../src/calculators/batch/file_error';
import { cellOffset, MAX_LINE_CHARS, tableReader, type TableFormat, type TableLine } from '../../src/calculators/batch/parse';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** The bytes decoded `size` at a time. */
function decoded(bytes: Uint8Array, size: number, encoding: TextEncoding = 'utf-8'): string {
  const decoder = textDecoder(encoding);
  let text = '';
  for (let i = 0; i < bytes.length; i += size) text += decoder.push(bytes.subarray(i, i + size));
  return text + decoder.end();
}

describe('textDecoder', () => {
  it.each([
    { name: 'UTF-8 keeps its byte-order mark in the text', bytes: utf8('\ufeffID,HB\nMüller,9 😀'), text: '\ufeffID,HB\nMüller,9 😀' },
    { name: 'UTF-16 little-endian, as Excel saves "Unicode text"', bytes: new Uint8Array([0xff, 0xfe, 0x49, 0, 0x44, 0, 0x09, 0, 0xfc, 0]), text: '\ufeffID\tü', encoding: 'utf-16le' as const },
    { name: 'UTF-16 big-endian', bytes: new Uint8Array([0xfe, 0xff, 0, 0x49, 0, 0x44]), text: '\ufeffID', encoding: 'utf-16be' as const },
    // Its own table: Node reads the label as Latin-1, which has no € at 0x80.
    { name: 'Windows-1252', bytes: new Uint8Array([0x4d, 0xfc, 0x80, 0x9f, 0x81]), text: 'Mü€Ÿ\u0081', encoding: 'windows-1252' as const },
    { name: 'a byte that is no UTF-8, in the middle and cutting a character off at the end', bytes: new Uint8Array([0x4d, 0xfc, 0x6c, 0xc3]), text: 'M\ufffdl\ufffd' },
    { name: 'no bytes', bytes: new Uint8Array(0), text: '' },
  ])('$name, whole and a byte at a time', ({ bytes, text, encoding }) => {
    expect(decoded(bytes, bytes.length || 1, encoding)).toBe(text);
    expect(decoded(bytes, 1, encoding)).toBe(text);
  });
});

describe('utf8Scan: how a file without a UTF-16 mark is read', () => {
  const latin = (text: string) => [...text].map((char) => char.charCodeAt(0));
  it.each([
    { name: 'ASCII', bytes: latin('ID\nP1\n'), mark: false, encoding: 'utf-8', lines: [] },
    { name: 'UTF-8', bytes: [...utf8('ID\nZoë\n')], mark: false, encoding: 'utf-8', lines: [] },
    { name: 'Windows-1252: its accents are no UTF-8', bytes: latin('ID\nZoë\r\nMüller\n'), mark: false, encoding: 'windows-1252', lines: [] },
    {
      name: 'UTF-8 with a stray 1252 byte on line 3 (CRLF counted once) and a lone CR ending line 4',
      bytes: [...utf8('ID\r\nZoë\r\n'), ...latin('Zoë\rx\n'), ...utf8('Žan\n')],
      mark: false,
      encoding: 'utf-8',
      lines: [3],
    },
    { name: 'a byte-order mark and only a stray byte: still UTF-8', bytes: [0xef, 0xbb, 0xbf, 0xeb, 0x0a], mark: true, encoding: 'utf-8', lines: [1] },
    { name: 'a sequence cut off by a line end, and one overlong', bytes: [0xc3, 0x0a, 0xe0, 0x80, 0x80, ...utf8('é\né é é é')], mark: false, encoding: 'utf-8', lines: [1, 2] },
  ])('$name', ({ bytes, mark, encoding, lines }) => {
    for (const size of [bytes.length, 1]) {
      const scan = utf8Scan();
      for (let i = 0; i < bytes.length; i += size) scan.push(Uint8Array.from(bytes.slice(i, i + size)));
      const found = scan.end(mark);
      expect(found.encoding).toBe(encoding);
      expect(found.strayLines).toEqual(lines);
      // The lines named are those the decoder puts U+FFFD in.
      if (encoding === 'utf-8') {
        const text = new TextDecoder().decode(Uint8Array.from(bytes)).split(/\r\n|\r|\n/);
        expect(text.flatMap((line, n) => (line.includes('\ufffd') ? [n + 1] : []))).toEqual(lines);
      }
    }
  });
});

/** The header, format and lines of a text pushed `size` characters at a time. */
function read(text: string, size = text.length || 1) {
  let format: TableFormat | undefined;
  let header: TableLine | undefined;
  const lines: TableLine[] = [];
  const before: TableLine[] = [];
  const reader = tableReader({
    before: (line) => before.push(line),
    header: (line, f) => {
      header = line;
      format = f;
    },
    row: (line) => lines.push(line),
  });
  for (let i = 0; i < text.length; i += size) reader.push(text.slice(i, i + size));
  reader.end();
  return { format, header, lines, before };
}

describe('tableReader', () => {
  it.each([
    { name: 'comma, LF', text: 'ID,HB\nP1,9.5\n', delimiter: ',', cells: [['P1', '9.5']], ends: ['\n'] },
    { name: 'tab, CRLF: no carriage return is left in a cell', text: 'ID\tHB\r\nP1\t9.5\r\nP2\t10', delimiter: '\t', cells: [['P1', '9.5'], ['P2', '10']], ends: ['\r\n', ''] },
    { name: 'semicolon with decimal commas: the commas stay in the cells', text: 'ID;HB;PLT\nP1;9,5;120', delimiter: ';', cells: [['P1', '9,5', '120']], ends: [''] },
    { name: 'quoted cells with the delimiter and a quote inside', text: 'ID,NOTE\nP1,"a, ""b"""\n', delimiter: ',', cells: [['P1', 'a, "b"']], ends: ['\n'] },
    {
      name: 'a line break inside a quoted cell, as Excel writes a cell of two lines',
      text: 'ID,NOTE\r\nP1,"two\r\nlines"\r\nP2,x\r\n',
      delimiter: ',',
      cells: [['P1', 'two\r\nlines'], ['P2', 'x']],
      ends: ['\r\n', '\r\n'],
    },
    { name: 'a quotation mark inside an unquoted cell is plain text', text: 'ID;NOTE;HB\rP1;5" tall, "Bob";9\r', delimiter: ';', cells: [['P1', '5" tall, "Bob"', '9']], ends: ['\r'] },
    {
      name: 'blank lines and lines of bare delimiters come as blank lines, in their place',
      text: 'ID;HB\n\nP1;9\n;\n  \r\n"";\nP2;10\n',
      delimiter: ';',
      cells: [[''], ['P1', '9'], ['', ''], ['  '], ['', ''], ['P2', '10']],
      ends: ['\n', '\n', '\n', '\r\n', '\n', '\n'],
      blank: [true, false, true, true, true, false],
    },
  ])('$name, whole and a character at a time', ({ text, delimiter, cells, ends, blank }) => {
    for (const size of [text.length, 1]) {
      const { format, header, lines } = read(text, size);
      expect(format?.delimiter).toBe(delimiter);
      expect(lines.map((line) => line.cells)).toEqual(cells);
      expect(lines.map((line) => line.end)).toEqual(ends);
      expect(lines.map((line) => line.blank)).toEqual(blank ?? cells.map(() => false));
      // The lines as the file holds them, ends included, make up the file.
      expect([header, ...lines].map((line) => `${line?.text}${line?.end}`).join('')).toBe(text);
    }
  });

  it('takes the byte-order mark off the first column name and notes it', () => {
    const { header, format } = read('\ufeffID,HB\r\nP1,9', 1);
    expect(header?.cells).toEqual(['ID', 'HB']);
    expect(format?.bom).toBe(true);
    expect(read('ID,HB\nP1,9\n').format?.bom).toBe(false);
  });

  it('hands blank lines before the header over as they are, the header being the first line with text', () => {
    for (const size of [1, 64]) {
      const { before, header, lines } = read('\ufeff\r\n ;,\rID;HB\nP1;9', size);
      expect(before.map((line) => [line.text, line.end])).toEqual([['', '\r\n'], [' ;,', '\r']]);
      expect(header?.cells).toEqual(['ID', 'HB']);
      expect(lines.map((line) => line.cells)).toEqual([['P1', '9']]);
    }
  });

  it('finds where a cell begins, quoted cells and their escaped marks passed over whole', () => {
    const text = 'P1,"a, ""b""",,"",x';
    expect([0, 1, 2, 3, 4].map((i) => text.slice(cellOffset(text, i, ',')))).toEqual([text, '"a, ""b""",,"",x', ',"",x', '"",x', 'x']);
  });

  it('takes the separator from the header line, whatever the cells hold', () => {
    // Decimal commas outnumber the semicolons of the data rows.
    expect(read('ID;HB\nP1;9,5\n').format?.delimiter).toBe(';');
    expect(read('ID\tNOTE\nP1\ta;b;c,d\n').format?.delimiter).toBe('\t');
  });

  it.each([
    { name: 'empty', text: '', message: /empty/ },
    { name: 'white space only', text: '\ufeff \r\n\n', message: /empty/ },
    { name: 'a header without rows', text: 'ID,HB\n\n', message: /no patient rows/ },
    { name: 'a binary file', text: 'PK\u0003\u0004\0\0,\0', message: /not a text table/ },
    { name: 'plain prose', text: 'Dear colleague\nplease find the patients below.\n', message: /not a table/ },
    { name: 'an unclosed quotation mark', text: 'ID,HB\n"P1,9\nP2,10\n', message: /quotation mark out of place on line 2,/ },
    { name: 'an unclosed quotation mark ending in an escaped one', text: 'ID,HB\nP1,"9""\n', message: /on line 2,/ },
    {
      name: 'a quoted cell with text after its closing mark, counted in lines of the file',
      text: 'ID,NOTE,HB\r\nP1,"two\r\nlines",9\r\nP2,"9"5,\r\n',
      message: /quotation mark out of place on line 4,/,
    },
    { name: 'a quotation mark that runs on past a million characters', text: `ID,HB\nP1,9\n"P2,${'x'.repeat(MAX_LINE_CHARS)}`, message: /on line 3,/ },
    { name: 'a line of over a million characters', text: `ID,HB\nP1,${'9'.repeat(MAX_LINE_CHARS)}`, message: /Line 2 is over a million characters long/ },
  ])('refuses $name with one clear message', ({ text, message }) => {
    expect(() => read(text)).toThrow(FileError);
    expect(() => read(text, 4096)).toThrow(message);
  });
});
