/** Longest title shown whole; longer ones are cut and marked with "...". */
export const TITLE_MAX_LENGTH = 26;

export function pageTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_MAX_LENGTH ? `${chars.slice(0, TITLE_MAX_LENGTH).join('')}...` : title;
}
