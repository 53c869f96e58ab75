/** The three styles of a family of grouped rows. */
export interface RowStyles {
  readonly top: string;
  readonly middle: string;
  readonly bottom: string;
}

export const MENU_ROWS: RowStyles = { top: 'buttonTop', middle: 'buttonDefault', bottom: 'buttonBottom' };
export const FAQ_ROWS: RowStyles = { top: 'FAQbuttonTop', middle: 'FAQbuttonDefault', bottom: 'FAQbuttonBottom' };
export const ABOUT_ROWS: RowStyles = {
  top: 'aboutButtonTop',
  middle: 'aboutButtonDefault',
  bottom: 'aboutButtonBottom',
};

export type RowPosition = 'top' | 'middle' | 'bottom';

/** The first row is the top row even when it is also the last. */
export function rowPosition(index: number, count: number): RowPosition {
  if (index === 0) return 'top';
  if (index === count - 1) return 'bottom';
  return 'middle';
}

export function rowStyle(styles: RowStyles, index: number, count: number): string {
  return styles[rowPosition(index, count)];
}
