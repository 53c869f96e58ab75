/** The page's summary as lines of text, for standard error. */
import { countText as count, messagesWords, rowMessageText, type Summary } from '../src/calculators/batch/summary';

/** The figures, the rows by system, the patients by group, the rows with a MESSAGE and the notes, as the page shows them. */
export function summaryText(name: string, summary: Summary): string {
  const lines = [
    `${name}: ${count(summary.rowsRead)} ${summary.rowsRead === 1 ? 'row' : 'rows'} read, ${count(summary.rowsScored)} scored in full, ${count(summary.rowsWithError)} with a MESSAGE`,
  ];
  for (const { name: part, scored, leftOut } of summary.parts) lines.push(`  ${part}: ${count(scored)} scored, ${count(leftOut)} left out`);
  for (const { caption, kind, counts } of summary.groups) {
    if (kind === 'groups') {
      lines.push(`  ${caption} by group: ${counts.map(({ group, patients }) => `${group} ${count(patients)}`).join(', ')}`);
    } else {
      // A label may hold commas of its own ("MDS, NOS …"): one a line.
      lines.push(`  ${caption} by label:`, ...counts.map(({ group, patients }) => `    ${group}: ${count(patients)}`));
    }
  }
  if (summary.messages.listed.length > 0) {
    const words = messagesWords(summary.messages);
    lines.push(`${words.heading}:`, ...summary.messages.listed.map((row) => `  ${rowMessageText(row)}`), ...(words.more ? [`  ${words.more}`] : []));
  }
  for (const note of summary.notes) lines.push(`Note: ${note}`);
  return `${lines.join('\n')}\n`;
}
