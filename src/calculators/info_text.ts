/** Building blocks of the information texts (fixed markup). */
import { helpTextOf, type InputField } from './fields';

/** A definition list pairing each term with the help text of the field at the same position. */
export function definitionList(
  terms: readonly string[],
  fields: readonly InputField[],
  options: { lineBreakAfterFirst?: boolean } = {},
): string {
  if (terms.length !== fields.length) {
    throw new Error(`Expected ${fields.length} defined terms, got ${terms.length}`);
  }
  const entries = terms.map((term, i) => {
    const field = fields[i];
    const help = field ? helpTextOf(field) : '';
    const lineBreak = options.lineBreakAfterFirst && i === 0 ? '<br>' : '';
    // The break sits inside the description: a <dl> may hold only terms and descriptions.
    return `<dt>${term}</dt><dd>${help}${lineBreak}</dd>`;
  });
  return `<dl>${entries.join('')}</dl>`;
}

/** Items, one per line. */
export function lines(items: readonly string[]): string {
  return items.join('<br>');
}
