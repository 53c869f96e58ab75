/**
 * Cells a spreadsheet would run as formulas. Excel, LibreOffice Calc and Google Sheets take a cell
 * that begins with =, +, -, @, a tab or a carriage return for one, and a formula can open links or,
 * in older Excel, run programs (CSV injection, as OWASP names it).
 */

const TRIGGER_CODES = new Set(['=', '+', '-', '@', '\t', '\r'].map((char) => char.charCodeAt(0)));
// A signed number is no formula; the scores write negative ones.
const NUMBER = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** Whether a spreadsheet would run the cell: it begins with a trigger and is no plain number. */
function isFormulaLike(cell: string): boolean {
  return TRIGGER_CODES.has(cell.charCodeAt(0)) && !NUMBER.test(cell);
}

/** Whether any of the cells is formula-like. */
export function holdsFormula(cells: readonly string[]): boolean {
  for (const cell of cells) if (isFormulaLike(cell)) return true;
  return false;
}

/** The text with a single quote before it where a spreadsheet would run it: shown as text, not run. */
export function defused(text: string): string {
  return isFormulaLike(text) ? `'${text}` : text;
}
