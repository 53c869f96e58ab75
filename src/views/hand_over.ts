/**
 * What a result is handed over with, by e-mail or the share sheet: a subject naming the system, and
 * after the summary the publication, the app's version, the date and a word of caution.
 */
import { EMAIL_SUBJECT } from '../app/settings';
import { patientBrief, patientSummary, type SystemEvaluation } from '../calculators/patient_summary';
import { citationText, type Reference } from '../calculators/references';
import { summaryText } from '../calculators/summary';
import { DETAILS_IN_SHARE } from './email';

/** Replaced by the build (vite.config.ts `define`) with the version in package.json. */
declare const __VARNEL_VERSION__: string;

export const APP_VERSION = __VARNEL_VERSION__;
export const CHECK_LINE = 'For healthcare professionals; check against the publication';
/** Said instead of handing over a result that is not there yet. */
export const ENTER_VALUES_FIRST = 'Enter the values first';

/** A result as it is handed over. */
export interface HandOver {
  readonly text: string;
  readonly subject: string;
  /** The results in the fewest words, for an e-mail that has no room for the text's shorter forms. */
  readonly brief?: string;
}

/** "ORVANE.EXAMPLE: IPSS-M result". */
export function resultSubject(what: string): string {
  return `${EMAIL_SUBJECT}: ${what} result`;
}

/** The date as the ISO calendar writes it, in the phone's own time zone: 2026-12-25. */
export function calendarDate(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The summary, then a line per publication, the app's version with the date, and the caution. */
export function withProvenance(summary: string, references: readonly Reference[], date = new Date()): string {
  const lines = [...references.map(citationText), `Varnel ${APP_VERSION}, ${calendarDate(date)}`, CHECK_LINE];
  const separated = summary.endsWith('\n') ? summary : `${summary}\n`;
  return `${separated}\n${lines.join('\n')}\n`;
}

/** One text for the systems of one patient, titled `title`; undefined while none has a result. */
export function patientHandOver(systems: readonly SystemEvaluation[], title: string, date = new Date()): HandOver | undefined {
  const references = systems.filter((s) => s.evaluation.complete).flatMap((s) => s.calculator.references);
  if (references.length === 0) return undefined;
  return {
    text: withProvenance(patientSummary(systems), references, date),
    subject: resultSubject(title),
    brief: withProvenance(summaryText([...patientBrief(systems), '', DETAILS_IN_SHARE]), references, date),
  };
}
