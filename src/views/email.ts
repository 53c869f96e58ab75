/** The e-mail action: a summary text handed to the mail client. */
import { bridge } from '../app/device';
import { withoutDetails, withoutInputs } from '../calculators/summary';

/**
 * The longest mailto address handed over, percent-encoding included: longer ones some mail clients
 * and web views cut short or refuse.
 */
export const MAILTO_LIMIT = 2000;

/** Said in place of the inputs when the e-mail has no room for them. */
export const INPUTS_IN_SHARE = 'The full text with every input is in Share / Copy.';
/** Said in their place when the details of the results are left out too. */
export const DETAILS_IN_SHARE = 'The full text with every input and every case listed is in Share / Copy.';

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

/**
 * The first address that fits the limit: of the whole text; of its results, with a line on where
 * the inputs are; of its results without their details; else of `brief`, the results in the fewest
 * words, where the text has one (a text of several systems).
 */
export function resultsMailto(summary: string, subject: string, brief?: string): string {
  const texts = [summary, withoutInputs(summary, INPUTS_IN_SHARE), withoutDetails(withoutInputs(summary, DETAILS_IN_SHARE))];
  const fitting = texts.map((text) => mailtoAddress(subject, text)).find((address) => address.length <= MAILTO_LIMIT);
  return fitting ?? mailtoAddress(subject, brief ?? texts[texts.length - 1] ?? summary);
}

/** The e-mail icon's action: the web view goes to the mailto address of the screen's summary. */
export function email_results(summary: string, subject: string, brief?: string): void {
  bridge().sendWebViewTo(resultsMailto(summary, subject, brief));
}
