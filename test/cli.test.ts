// @vitest-environment node
/** The command-line scorer: its exit status, its summary on standard error, and where it writes. */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { scoreFile } from '../src/calculators/batch/score_file';
import { main } from '../cli/varnel_score';
import { fileText, PATIENT } from './calculators/batch_support';

const folder = mkdtempSync(join(tmpdir(), 'varnel-cli-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const file = (name: string, text: string): string => {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
};
const PATIENTS = file('patients.csv', `${fileText([PATIENT, { ...PATIENT, ID: 'P2', HB: '25' }])}\n`);
const REFUSED = file('refused.csv', 'ID,Hb\nP1,9\n');

/** Runs the command; its exit status and what it wrote to each stream. */
async function run(...args: string[]) {
  const capture = () => {
    const stream = new PassThrough();
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    return { stream, bytes: () => Buffer.concat(chunks) };
  };
  const [stdout, stderr] = [capture(), capture()];
  const status = await main(args, { stdout: stdout.stream, stderr: stderr.stream });
  return { status, stdout: stdout.bytes(), stderr: stderr.bytes().toString() };
}

describe('exit status and messages', () => {
  it.each([
    { name: '--help', args: ['--help'], status: 0, stdout: /^Usage: varnel-score \[options\] FILE/, stderr: /^$/ },
    { name: 'an option not known', args: ['--fast', PATIENTS], status: 2, stderr: /^varnel-score: --fast is not an option\nTry varnel-score --help\n$/ },
    { name: 'a system not known', args: ['--systems', 'ipssr,ipss', PATIENTS], status: 2, stderr: /"ipss" is none of ipssr, ipssra, ipssm, who2022, icc2022/ },
    { name: 'no file', args: [], status: 2, stderr: /no file named/ },
    { name: 'two files', args: [PATIENTS, REFUSED], status: 2, stderr: /name one file only/ },
    { name: '--out naming the file read', args: ['--out', PATIENTS, PATIENTS], status: 2, stderr: /--out names the file being read/ },
    { name: 'a file that is not there', args: [join(folder, 'none.csv')], status: 1, stderr: /none\.csv cannot be read: ENOENT/ },
    { name: 'a file refused', args: [REFUSED], status: 1, stderr: /refused\.csv: The first line must name the columns HB, PLT, BM_BLAST, CYTO_IPSSR \(or KARYOTYPE\); these are missing: PLT/ },
    { name: 'a file read, a row with a MESSAGE among its rows', args: [PATIENTS], status: 0, stderr: /^patients\.csv: 2 rows read, 1 scored in full, 1 with a MESSAGE\n/ },
  ])('$name: $status', async ({ args, status, stdout, stderr }) => {
    const result = await run(...args);
    expect(result.status).toBe(status);
    expect(result.stderr).toMatch(stderr);
    if (stdout) expect(result.stdout.toString()).toMatch(stdout);
    if (status !== 0 || args[0] === '--help') expect(result.stdout.toString()).not.toMatch(/IPSSR_SCORE/);
  });
});

describe('what it writes', () => {
  it("writes the page's bytes to standard output and the page's summary to standard error", async () => {
    const page = await scoreFile(new Blob([readFileSync(PATIENTS)]));
    const { stdout, stderr } = await run(PATIENTS);
    expect(stdout.equals(Buffer.from(await page.file.arrayBuffer()))).toBe(true);
    const lines = stderr.split('\n');
    expect(lines).toEqual(expect.arrayContaining(['  IPSS-R: 1 scored, 1 left out', '  IPSS-R by group: Very low 1, Low 0, Intermediate 0, High 0, Very high 0']));
    expect(lines).toEqual(expect.arrayContaining(['The row with a MESSAGE:', '  Line 3: HB: "25" is outside 2 to 20. Not scored: IPSS-R, IPSS-RA, IPSS-M.']));
    for (const note of page.summary.notes) expect(lines).toContain(`Note: ${note}`);
  });

  it('writes each classification label on a line of its own, as labels hold commas', async () => {
    const sample = file('sample.csv', readFileSync('public/sample/patients.csv', 'utf8'));
    const lines = (await run(sample)).stderr.split('\n');
    const at = lines.indexOf('  ICC 2022 by label:');
    expect(at).toBeGreaterThan(lines.indexOf('  WHO 2022 by label:'));
    expect(lines.slice(at + 1, at + 5)).toContain('    MDS, NOS with single lineage dysplasia (MDS-NOS-SLD): 1');
  });

  it('writes to --out instead, and leaves no file there when the file is refused', async () => {
    const out = join(folder, 'scored.csv');
    const written = await run('--out', out, PATIENTS);
    expect(written.stdout.length).toBe(0);
    expect(readFileSync(out, 'utf8')).toBe((await run(PATIENTS)).stdout.toString());
    const refused = await run(`--out=${out}`, REFUSED);
    expect(refused.status).toBe(1);
    expect(existsSync(out)).toBe(false);
  });

  it('--systems: only the columns, messages and counts of those chosen', async () => {
    const { stdout, stderr } = await run('--systems', 'ipssm,ipssr', PATIENTS);
    const [header = '', , bad = ''] = stdout.toString().split('\n');
    expect(header.split(',').slice(-9)).toEqual(['IPSSR_SCORE', 'IPSSR', 'IPSSM_SCORE', 'IPSSM', 'IPSSM_SCORE_BEST', 'IPSSM_BEST', 'IPSSM_SCORE_WORST', 'IPSSM_WORST', 'MESSAGE']);
    expect(bad.endsWith(',"HB: ""25"" is outside 2 to 20. Not scored: IPSS-R, IPSS-M."')).toBe(true);
    expect(stderr).not.toMatch(/IPSS-RA|WHO 2022/);
  });

  it('--tsv reads the file as tab-separated, whatever its header holds', async () => {
    // More commas than tabs in the header: read as comma-separated, the file lacks its columns.
    const tabs = file('tabs.txt', 'ID, name, ward, bed, room, seen\tHB\tPLT\tBM_BLAST\tCYTO_IPSSR\nP1\t12\t240\t1\tGood\n');
    expect((await run(tabs)).status).toBe(1);
    const { status, stdout } = await run('--tsv', tabs);
    expect(status).toBe(0);
    const cells = stdout.toString().split('\n')[1]?.split('\t') ?? [];
    expect(cells.slice(0, 2)).toEqual(['P1', '12']);
    expect(cells.at(-1)).toBe('ANC: no such column in the file. Not scored: IPSS-R.');
  });
});
