/**
 * Cells a spreadsheet would run as formulas. Excel, LibreOffice Calc and Google Sheets take a cell
 * that begins with =, +, -, @, a tab or a carriage return for one, and a formula can open links or,
 * in older Excel, run programs (CSV injection, as OWASP names it).
 */

const [EQUALS, PLUS, MINUS, AT, TAB, CR] = ['=', '+', '-', '@', '\t', '\r'].map((char) => char.charCodeAt(0));
// Asked of every cell of every row: a comparison each, not a set's look-up.
const isTrigger = (code: number): boolean => code === EQUALS || code === PLUS || code === MINUS || code === AT || code === TAB || code === CR;
// A signed number is no formula; the scores write negative ones.
const NUMBER = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** Whether a spreadsheet would run the cell: it begins with a trigger and is no plain number. */
function isFormulaLike(cell: string): boolean {
  return isTrigger(cell.charCodeAt(0)) && !NUMBER.test(cell);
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
