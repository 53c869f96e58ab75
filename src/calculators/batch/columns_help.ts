/** The file page's account of the columns, written from the fields the systems read. */
import { CYTOGENETIC_FILE_NAMES } from './cells';
import { CYTOGENETICS_COLUMN, FILE_SYSTEMS, PART_NEEDS, READ_FIELDS, REQUIRED_COLUMNS, columnOf, requiredColumns, type FileField } from './columns';
import { givenByKaryotype, KARYOTYPE_COLUMN, KARYOTYPE_HELP, KARYOTYPE_OUTPUTS } from './karyotype_column';

const NOT_ASSESSED = 'NA (not assessed, as is an empty cell or a missing column)';

/** One column with what it holds: "HB (g/dL, 2 to 20)". */
function described(field: FileField): string {
  const column = field.file.column;
  if (field.kind === 'number') {
    if (field.file.encoding === 'fraction') return `${column} (a fraction, ${field.min / 100} to ${field.max / 100})`;
    return `${column} (${field.unit}, ${field.min} to ${field.max})`;
  }
  if (field.file.encoding === 'category') return `${column} (${Object.values(CYTOGENETIC_FILE_NAMES).join(', ')})`;
  if (field.file.encoding === 'tp53Mutations') return `${column} (${field.options.map((o) => o.text).join(', ')})`;
  if (field.file.encoding === 'codes') return `${column} (${[...(field.file.codes ?? []), 'NA'].join(', ')})`;
  return column;
}

function sentence(fields: readonly FileField[]): string {
  const findings = fields.filter((f) => f.file.encoding === 'finding').map(columnOf);
  const others = fields.filter((f) => f.file.encoding !== 'finding').map(described);
  const tail = findings.length > 0 ? [`${findings.join(', ')}, each 1 (present or mutated), 0 (absent) or ${NOT_ASSESSED}`] : [];
  const items = [...others, ...tail];
  return items.length > 1 ? `${items.slice(0, -1).join(', ')} and ${items.at(-1) ?? ''}` : (items[0] ?? '');
}

/** What a KARYOTYPE column gives, and what it adds. */
function karyotypeHelp(): string {
  const given = [...new Set(READ_FIELDS.filter(givenByKaryotype).map(columnOf))];
  const [category, read] = KARYOTYPE_OUTPUTS;
  return `in place of ${CYTOGENETICS_COLUMN} or beside it: ${KARYOTYPE_COLUMN} (${KARYOTYPE_HELP}), which gives ${given.join(', ')} where a row leaves them empty ` +
    `or the file has no such column; a row's own value is used, and its MESSAGE says where the karyotype reads otherwise; ` +
    `such a file gets two more columns, ${category} (the IPSS-R category read) and ${read} (the reading in words, or why it was not read)`;
}

/** The columns by who reads them: those every system needs first, then each system's own. */
export function columnsHelp(): string[] {
  const common = new Set(REQUIRED_COLUMNS);
  const shared = FILE_SYSTEMS[0]?.fields.filter((f) => common.has(columnOf(f))) ?? [];
  const lines = [`for every system: ${sentence(shared)}`, karyotypeHelp()];
  // Two fields may read one column (a wider range, or a help text of their own): it is named once.
  const seen = new Set(shared.map(columnOf));
  for (const system of FILE_SYSTEMS) {
    const { calculator, parts, fields } = system;
    const own = fields.filter((f) => !seen.has(columnOf(f)) && !PART_NEEDS.has(f.id));
    own.forEach((f) => seen.add(columnOf(f)));
    const when = system.optional ? ` (only in a file with ${requiredColumns(system).join(', ')})` : '';
    if (own.length > 0) lines.push(`for ${calculator.title}${when}: ${sentence(own)}`);
    for (const part of parts) {
      const needs = fields.find((f) => f.id === part.needs?.id);
      if (needs && !seen.has(columnOf(needs))) {
        seen.add(columnOf(needs));
        lines.push(`for ${part.name}: ${sentence([needs])}`);
      }
    }
  }
  return lines;
}
