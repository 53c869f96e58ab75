/** The e-mail action: a summary text handed to the mail client. */
import { bridge } from '../app/device';
import { withoutInputs } from '../calculators/summary';

/**
 * The longest mailto address handed over, percent-encoding included: longer ones some mail clients
 * and web views cut short or refuse.
 */
export const MAILTO_LIMIT = 2000;

/** Said in place of the inputs when the e-mail has no room for them. */
export const INPUTS_IN_SHARE = 'The full text with every input is in Share / Copy.';

/**
 * Percent-encoding for mailto addresses: the UTF-8 bytes, each as "%" and two uppercase hex digits,
 * except A–Z a–z 0–9 and - _ . ! ~ * ' ( ), which stand for themselves (a space is %20, never +).
 * encodeURIComponent does exactly this (ECMA-262 keeps the same unreserved set and writes
 * uppercase hex), so it is used as it is; test/email.test.ts holds it against a byte-wise
 * reference. It throws a URIError on a lone surrogate, which no fixed text here contains.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text);
}

/** A mailto address without recipient: "mailto:?subject=" + subject + "&body=" + body, encoded. */
export function mailtoAddress(subject: string, body: string): string {
  return `mailto:?subject=${percentEncode(subject)}&body=${percentEncode(body)}`;
}

/** The whole text where its address fits the limit; otherwise its results, with where the inputs are. */
export function resultsMailto(summary: string, subject: string): string {
  const whole = mailtoAddress(subject, summary);
  return whole.length <= MAILTO_LIMIT ? whole : mailtoAddress(subject, withoutInputs(summary, INPUTS_IN_SHARE));
}

/** The e-mail icon's action: the web view goes to the mailto address of the screen's summary. */
export function email_results(summary: string, subject: string): void {
  bridge().sendWebViewTo(resultsMailto(summary, subject));
}
