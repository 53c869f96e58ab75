/** The file page's fixed texts, written from the parts the scorer scores and the columns it reads. */
import { columnsHelp } from '../calculators/batch/columns_help';
import { FILE_SYSTEMS, requiredColumns } from '../calculators/batch/columns';
import { escapeHtml } from './html';

export const SAMPLE_FILE = 'sample/patients.csv';

const and = (items: readonly string[]): string => (items.length > 1 ? `${items.slice(0, -1).join(', ')} and ${items.at(-1) ?? ''}` : (items[0] ?? ''));

/** "by IPSS-R, IPSS-RA and IPSS-M, and by WHO 2022 and ICC 2022 where it has their columns (SEX, …)" */
function scoredBy(): string {
  const always = FILE_SYSTEMS.filter((s) => !s.optional).flatMap((s) => s.parts.map((p) => p.name));
  const optional = FILE_SYSTEMS.filter((s) => s.optional).map(
    (s) => `by ${and(s.parts.map((p) => p.name))} where it has their columns (${requiredColumns(s).join(', ')})`,
  );
  return [`by ${and(always)}`, ...optional].join(', and ');
}

export const INTRO_HTML = `
<p>Scores each patient of a table file ${escapeHtml(scoredBy())}, and gives the file back with the results as added columns.</p>
<p><strong>The file stays on this device:</strong> it is scored here and sent nowhere.</p>`;

export const COLUMNS_HTML = `
<h3>The columns</h3>
<p>CSV (comma or semicolon separated) or tab-separated text; its first line names the columns, in any order and case:</p>
<ul>
${columnsHelp().map((line, i, all) => `<li>${escapeHtml(line)}${i < all.length - 1 ? ';' : '.'}</li>`).join('\n')}
</ul>
<p>Other columns, such as an ID, are kept as they are, even one named like a column the scorer adds (the added one then takes a suffix, MESSAGE_2). A row that cannot be scored keeps its cells, and its MESSAGE says why; a CYTO_IPSSR that the row's karyotype columns contradict is scored as it stands, and its MESSAGE says so.</p>
<p>A file of any size this device can hold is taken: it is read and scored a part at a time.</p>
<p><a href="${SAMPLE_FILE}" download="varnel-sample-patients.csv">Sample file</a>: six made-up patients, two of them with mistakes.</p>`;
