/**
 * Patient files that broke exact prefixes or lost the file's own data, each with how its text is
 * read and the page notes it must give. The browser test runs each through the page's worker and
 * the command line.
 */

export interface FuzzFile {
  readonly name: string;
  readonly bytes: Buffer;
  /** How the input's text is read back for the prefix check; a byte no UTF-8 reads as U+FFFD. */
  readonly encoding: 'utf-8' | 'latin1';
  /** Notes the page (and the command's standard error) must give. */
  readonly notes: readonly RegExp[];
}

const HEADER = 'ID,AGE,HB,PLT,ANC,BM_BLAST,CYTO_IPSSR';
const row = (id: string, hb = '12.5') => `${id},64,${hb},240,3.1,1,Good`;
const utf8 = (text: string) => Buffer.from(text, 'utf8');
const latin1 = (text: string) => Buffer.from(text, 'latin1');

export const FUZZ_FILES: readonly FuzzFile[] = [
  {
    name: 'an own Message column',
    bytes: utf8(`ID,Message,AGE,HB,PLT,ANC,BM_BLAST,CYTO_IPSSR\nP1,"call back, Tue",64,12.5,240,3.1,1,Good\nP2,,64,25,240,3.1,1,Good\n`),
    encoding: 'utf-8',
    notes: [/^The file has a column of its own named like MESSAGE, kept as it is; the added one is named MESSAGE_2\.$/],
  },
  {
    name: 'cells past the header',
    bytes: utf8(`${HEADER}\n${row('P1')}\n${row('P2')},slipped,"x, y"\n${row('P3')},\n`),
    encoding: 'utf-8',
    notes: [],
  },
  {
    name: "empty trailing cells and the file's own quoting",
    bytes: utf8(`${HEADER},,\r\n"P01",64,12.5,240,3.1,1,Good,,\r\n"P02","64","9,5",240,3.1,1,"Good",,\r\n${row('P03')}\r\n`),
    encoding: 'utf-8',
    notes: [],
  },
  {
    name: 'a stray Windows-1252 byte in UTF-8',
    bytes: Buffer.concat([utf8(`${HEADER},NAME\n${row('P1')},Zoë\n`), latin1(`${row('P2')},Zoë\n`), utf8(`${row('P3')},Žan Müller\n`)]),
    encoding: 'utf-8',
    notes: [/^Line 3 holds a byte that UTF-8 has no character for/],
  },
  {
    name: 'a byte-order mark followed by a stray byte',
    bytes: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), latin1('é'), utf8(`tiquette,AGE,HB,PLT,ANC,BM_BLAST,CYTO_IPSSR\n${row('P1')}\n`)]),
    encoding: 'utf-8',
    notes: [/^Line 1 holds a byte that UTF-8 has no character for/],
  },
  {
    name: 'a blank first line',
    bytes: utf8(`\r\n${HEADER}\r\n${row('P1')}\r\n`),
    encoding: 'utf-8',
    notes: [/^Line 1 is blank, so the column names were read from line 2; it is written back as it was\.$/],
  },
  {
    name: 'Windows-1252 throughout',
    bytes: latin1(`${HEADER},NAME\n${row('P1')},Müller\n${row('P2')},"Françoise, née Gaßmann"\n`),
    encoding: 'latin1',
    notes: [],
  },
  {
    name: 'semicolons, decimal commas, a cell of two lines, a formula and a blank line',
    bytes: utf8(`ID;AGE;HB;PLT;ANC;BM_BLAST;CYTO_IPSSR;NOTE\n"P1";64;12,5;240;3,1;1;Good;"two\r\nlines"\n\n=1+2;64;9,5;240;3,1;1;Good;\n`),
    encoding: 'utf-8',
    notes: [/^Some cells of the file itself begin with =/],
  },
  {
    name: 'karyotypes with commas, one standing in for CYTO_IPSSR, one read otherwise, one not read, a formula',
    bytes: utf8(
      'ID,AGE,HB,PLT,ANC,BM_BLAST,CYTO_IPSSR,Karyotype\n' +
      'P1,64,12.5,240,3.1,1,,"46,XY,del(5)(q13q33)[20]"\n' +
      'P2,64,12.5,240,3.1,1,Poor,"46,XY,del(5)(q13q33)[20]"\n' +
      'P3,64,12.5,240,3.1,1,Good,complex\n' +
      'P4,64,12.5,240,3.1,1,,=HYPERLINK("x")\n',
    ),
    encoding: 'utf-8',
    notes: [/^KARYOTYPE is read for the columns the file lacks \(del5q, del7_7q, del17_17p, complex\) and for /, /^Some cells of the file itself begin with =/],
  },
];

/**
 * Why the output is not the input line for line, each input line a prefix of its output line, or
 * undefined: after decoding, the byte-order marks taken off. A blank line comes back blank.
 */
export function prefixFault(input: FuzzFile, output: Buffer): string | undefined {
  const text = (bytes: Buffer, encoding: FuzzFile['encoding']) => new TextDecoder(encoding === 'latin1' ? 'latin1' : 'utf-8').decode(bytes).replace(/^\ufeff/, '');
  const read = text(input.bytes, input.encoding).split(/\r\n|\r|\n/);
  const written = text(output, 'utf-8').split(/\r\n|\r|\n/);
  if (written.length !== read.length) return `${written.length} lines written for ${read.length} read`;
  for (const [n, line] of read.entries()) {
    const out = written[n] ?? '';
    if (!out.startsWith(line)) return `line ${n + 1}: ${JSON.stringify(out)} does not begin with ${JSON.stringify(line)}`;
    if (line.replace(/[,;\s]/g, '') === '' && out !== line) return `line ${n + 1} is blank but came back as ${JSON.stringify(out)}`;
  }
  return undefined;
}
