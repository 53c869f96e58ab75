// @vitest-environment node
/** The sample file the file page offers: its karyotype columns, KARYOTYPE among them, agree with each other. */
import { readFileSync } from 'node:fs';
import { csvParse } from 'd3-dsv';
import { expect, it } from 'vitest';
import { readCytogenetics } from '../../src/calculators/batch/cells';
import { NO, NOT_ASSESSED, YES } from '../../src/calculators/current/ipssm/fields';
import { COUNT_OPTIONS, KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from '../../src/calculators/current/who2022_icc/fields';
import { screenKaryotype } from '../../src/calculators/current/who2022_icc/form_input';
import { ipssrKaryotypeOf } from '../../src/calculators/current/who2022_icc/ipssr_karyotype';
import { readKaryotype } from '../../src/calculators/karyotype/read';

const ROWS = csvParse(readFileSync('public/sample/patients.csv', 'utf8'));
const FINDING = new Map([['1', YES], ['0', NO]]);

/** The rows whose CYTO_IPSSR names a category: the sample's mistakes are for the file page to report. */
const WITH_CATEGORY = ROWS.flatMap((row) => {
  const cell = readCytogenetics(row.CYTO_IPSSR ?? '');
  return cell.ok && cell.value ? [{ id: row.ID, row, category: cell.value }] : [];
});

it.each(WITH_CATEGORY)('$id: the karyotype findings give its CYTO_IPSSR, $category', ({ row, category }) => {
  const form = Object.fromEntries(KARYOTYPE_FIELDS.map(({ field }) => [field.id, FINDING.get(row[field.file?.column ?? ''] ?? '') ?? NOT_ASSESSED]));
  const count = COUNT_OPTIONS[Number(row[KARYOTYPE_COUNT_FIELD.file?.column ?? ''])];
  const given = ipssrKaryotypeOf(screenKaryotype({ ...form, [KARYOTYPE_COUNT_FIELD.id]: count }));
  expect(given && 'finding' in given ? given.finding.category : given).toBe(category);
  const read = readKaryotype(row.KARYOTYPE ?? '');
  expect(read.kind === 'read' ? read.ipssr.category : read.kind).toBe(category);
});
