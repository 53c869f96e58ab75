/**
 * From a file's bytes to its text. The encoding is settled from all the bytes before the first line
 * is scored, so the scored file is written once, from its first byte, in one reading of the text.
 */

export type TextEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1252';

/** How a file's bytes are read. */
export interface FileEncoding {
  readonly encoding: TextEncoding;
  /** The file starts with a byte-order mark. */
  readonly mark: boolean;
  /** The first few lines (1 is the first) of a UTF-8 file that hold bytes no UTF-8, each read as U+FFFD. */
  readonly strayLines: readonly number[];
  /** How many lines hold such bytes. */
  readonly strayLineCount: number;
}

/** Lines named in the page's note, at most. */
const NAMED_LINES = 5;

const UTF8_MARK = [0xef, 0xbb, 0xbf] as const;
const UTF16LE_MARK = [0xff, 0xfe] as const;
const UTF16BE_MARK = [0xfe, 0xff] as const;
/** Enough bytes to tell any mark. */
export const MARK_BYTES = 3;

const LF = 0x0a;
const CR = 0x0d;

const startsWith = (bytes: Uint8Array, mark: readonly number[]): boolean => mark.every((byte, i) => bytes[i] === byte);

/** The UTF-16 encoding a file's mark names, if any: such a file is read by it whatever else it holds. */
export function utf16Of(head: Uint8Array): TextEncoding | undefined {
  if (startsWith(head, UTF16LE_MARK)) return 'utf-16le';
  if (startsWith(head, UTF16BE_MARK)) return 'utf-16be';
  return undefined;
}

/**
 * Counts, over bytes given as they come, the characters past ASCII that are UTF-8 and the bytes
 * that are not, as a decoder replaces them (each ill-formed run is one U+FFFD), with the line of
 * each. Lines end as the parser ends them: LF, CR or CRLF.
 */
export function utf8Scan(): { push(bytes: Uint8Array): void; end(mark: boolean): FileEncoding } {
  let line = 1;
  let afterCr = false;
  // The continuation bytes the open sequence still needs, and the range its next one must be in.
  let need = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let characters = 0;
  let strays = 0;
  const strayLines: number[] = [];
  let strayLineCount = 0;
  let lastStrayLine = 0;
  const stray = () => {
    strays++;
    if (lastStrayLine === line) return;
    lastStrayLine = line;
    if (strayLineCount++ < NAMED_LINES) strayLines.push(line);
  };
  const lead = (byte: number) => {
    if (byte < 0x80) {
      if (byte === LF) {
        if (!afterCr) line++;
      } else if (byte === CR) {
        line++;
      }
      afterCr = byte === CR;
      return;
    }
    afterCr = false;
    if (byte >= 0xc2 && byte <= 0xdf) need = 1;
    else if (byte >= 0xe0 && byte <= 0xef) {
      need = 2;
      if (byte === 0xe0) lower = 0xa0;
      if (byte === 0xed) upper = 0x9f;
    } else if (byte >= 0xf0 && byte <= 0xf4) {
      need = 3;
      if (byte === 0xf0) lower = 0x90;
      if (byte === 0xf4) upper = 0x8f;
    } else stray();
  };
  return {
    push(bytes) {
      for (let i = 0; i < bytes.length; i++) {
        const byte = bytes[i] ?? 0;
        if (need === 0) {
          // Most of a table is ASCII other than line ends: passed over at once.
          if (byte < 0x80 && byte !== LF && byte !== CR) {
            afterCr = false;
            continue;
          }
          lead(byte);
          continue;
        }
        if (byte >= lower && byte <= upper) {
          lower = 0x80;
          upper = 0xbf;
          if (--need === 0) characters++;
          continue;
        }
        // A sequence cut short is one stray; the byte that cut it starts afresh.
        need = 0;
        lower = 0x80;
        upper = 0xbf;
        stray();
        lead(byte);
      }
    },
    end(mark) {
      if (need > 0) stray();
      // Without a mark, a file with more bytes that are no UTF-8 than characters that are is taken
      // for Windows-1252 (the older Excel default in Western Europe); its accents are then read right.
      if (!mark && strays > characters) return { encoding: 'windows-1252', mark, strayLines: [], strayLineCount: 0 };
      return { encoding: 'utf-8', mark, strayLines, strayLineCount };
    },
  };
}

/** Whether the file starts with UTF-8's byte-order mark, which settles it as UTF-8. */
export const hasUtf8Mark = (head: Uint8Array): boolean => startsWith(head, UTF8_MARK);

// The WHATWG table of Windows-1252 from 0x80 to 0x9F; every other byte is its own code point.
// Written out rather than left to TextDecoder: Node reads this label as Latin-1.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];
const WINDOWS_1252 = Uint16Array.from({ length: 256 }, (_, byte) => WINDOWS_1252_HIGH[byte - 0x80] ?? byte);

function windows1252(): { push(bytes: Uint8Array): string; end(): string } {
  const utf16 = new TextDecoder('utf-16le');
  return {
    push(bytes) {
      const units = new Uint16Array(bytes.length);
      for (let i = 0; i < bytes.length; i++) units[i] = WINDOWS_1252[bytes[i] ?? 0] ?? 0;
      return utf16.decode(units);
    },
    end: () => '',
  };
}

/**
 * Decodes bytes as they come; a character split between two slices comes out whole, and a byte
 * no UTF-8 becomes U+FFFD. The byte-order mark stays at the start of the text.
 */
export function textDecoder(encoding: TextEncoding): { push(bytes: Uint8Array): string; end(): string } {
  if (encoding === 'windows-1252') return windows1252();
  const decoder = new TextDecoder(encoding, { ignoreBOM: true });
  return {
    push: (bytes) => decoder.decode(bytes, { stream: true }),
    end: () => decoder.decode(),
  };
}

/** The page's note on the lines that hold bytes no UTF-8. */
export function strayBytesNote({ strayLines, strayLineCount }: FileEncoding): string | undefined {
  if (strayLineCount === 0) return undefined;
  const named = strayLines.map(String);
  const more = strayLineCount - named.length;
  const list = more > 0 ? `${named.join(', ')} and ${more} more` : named.length > 1 ? `${named.slice(0, -1).join(', ')} and ${named.at(-1) ?? ''}` : named[0];
  const which = strayLineCount === 1 ? `Line ${list} holds a byte` : `Lines ${list} hold bytes`;
  return `${which} that UTF-8 has no character for (perhaps typed in another encoding): each is written back as �, the rest of the file read as UTF-8.`;
}
