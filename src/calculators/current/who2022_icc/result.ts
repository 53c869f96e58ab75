/** Both classifications of one patient, with what stands between them. */
import { karyotypeConflict } from './derived';
import { whyTheyDiffer } from './differences';
import { classifyIcc, iccQualifiers } from './icc';
import type { ClassificationInput } from './input';
import { sideText, type SideText } from './outcome_text';
import { agreed, type Side } from './side';
import { classifyWho, whoQualifiers } from './who';

export interface Classification {
  readonly input: ClassificationInput;
  /** Findings that contradict each other; the classifications are then not made. */
  readonly conflict?: string;
  readonly who?: Side;
  readonly icc?: Side;
  /** Each side in words. */
  readonly whoText?: SideText;
  readonly iccText?: SideText;
  readonly whoQualifiers: readonly string[];
  readonly iccQualifiers: readonly string[];
  /** The line on why the labels differ. */
  readonly difference?: string;
  /** Without an age the adult types are given, with this word. */
  readonly ageNote?: string;
}

const verdictOf = (side: Side) => agreed(side.outcome);
const isNeoplasm = (side: Side) => verdictOf(side)?.label.neoplasm !== false;

export function classify(x: ClassificationInput): Classification {
  const conflict = karyotypeConflict(x.karyotype);
  if (conflict) return { input: x, conflict, whoQualifiers: [], iccQualifiers: [] };
  const who = classifyWho(x);
  const icc = classifyIcc(x);
  const whoVerdict = verdictOf(who);
  const iccVerdict = verdictOf(icc);
  const isAml = iccVerdict?.rule === 'I2' || iccVerdict?.rule === 'I3';
  const difference = whoVerdict && iccVerdict ? whyTheyDiffer(whoVerdict, iccVerdict) : undefined;
  return {
    input: x,
    who,
    icc,
    whoText: sideText(who),
    iccText: sideText(icc),
    whoQualifiers: isNeoplasm(who) ? whoQualifiers(x) : [],
    iccQualifiers: isNeoplasm(icc) ? iccQualifiers(x, isAml) : [],
    ...(difference ? { difference } : {}),
    ...(x.age === undefined ? { ageNote: 'Age not given: under 18 the childhood types (WHO) apply, and the ICC rules for children are not confirmed here.' } : {}),
  };
}
