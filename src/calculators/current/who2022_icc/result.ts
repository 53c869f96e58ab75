/** Both classifications of one patient, with what stands between them. */
import { karyotypeConflict } from './derived';
import type { Outcome } from './facts';
import { classifyIcc, iccQualifiers } from './icc';
import type { ClassificationInput } from './input';
import { whyTheyDiffer } from './differences';
import type { Verdict } from './verdict';
import { classifyWho, whoQualifiers } from './who';

export interface Classification {
  readonly input: ClassificationInput;
  /** Findings that contradict each other; the classifications are then not made. */
  readonly conflict?: string;
  readonly who?: Outcome<Verdict>;
  readonly icc?: Outcome<Verdict>;
  readonly whoQualifiers: readonly string[];
  readonly iccQualifiers: readonly string[];
  /** The line on why the labels differ. */
  readonly difference?: string;
  /** Without an age the adult types are given, with this word. */
  readonly ageNote?: string;
}

const isNeoplasm = (o: Outcome<Verdict> | undefined) => o?.kind !== 'decided' || o.verdict.label.neoplasm !== false;

export function classify(x: ClassificationInput): Classification {
  const conflict = karyotypeConflict(x.karyotype);
  if (conflict) return { input: x, conflict, whoQualifiers: [], iccQualifiers: [] };
  const who = classifyWho(x);
  const icc = classifyIcc(x);
  const isAml = icc.kind === 'decided' && (icc.verdict.rule === 'I2' || icc.verdict.rule === 'I3');
  const difference = who.kind === 'decided' && icc.kind === 'decided' ? whyTheyDiffer(x, who.verdict, icc.verdict) : undefined;
  return {
    input: x,
    who,
    icc,
    whoQualifiers: isNeoplasm(who) ? whoQualifiers(x) : [],
    iccQualifiers: isNeoplasm(icc) ? iccQualifiers(x, isAml) : [],
    ...(difference ? { difference } : {}),
    ...(x.age === undefined ? { ageNote: 'Age not given: under 18 the childhood types (WHO) apply, and the ICC rules for children are not confirmed here.' } : {}),
  };
}
