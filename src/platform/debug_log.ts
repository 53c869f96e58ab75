/** The platform's debug log. */
export function debugLog(text: string): void {
  console.debug(text);
}
