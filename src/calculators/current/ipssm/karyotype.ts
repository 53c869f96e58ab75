/**
 * The IPSS-M's karyotype findings as the chosen karyotype determines them, so the karyotype and the
 * findings are one truth. "Alone" means the sole abnormality, and a complex karyotype has three or
 * more: a finding is set only where the karyotype's own words settle it; where they leave it open
 * (the partner of a double abnormality, the abnormalities of a complex karyotype) it is the user's.
 */
import { KARYOTYPE_FINDINGS } from '../../cytogenetics';
import type { Conflict, FieldValue, Form } from '../../form';
import { COMPLEX_FIELD, DEL17P_FIELD, DEL5Q_FIELD, DEL7Q_FIELD, NO, YES } from './fields';

type FindingId = 'del5q' | 'del7q' | 'del17p' | 'complex';
type Implied = Readonly<Partial<Record<FindingId, boolean>>>;

const NONE: Implied = { del5q: false, del7q: false, del17p: false, complex: false };
/** One abnormality that is none of the IPSS-M's findings. */
const OTHER_SINGLE = NONE;

/** By the karyotype option's description (its text without the category). */
const IMPLIED: Readonly<Record<string, Implied>> = {
  '−Y alone': OTHER_SINGLE,
  'del(11q) alone': OTHER_SINGLE,
  'Normal karyotype': NONE,
  'del(5q) alone': { ...NONE, del5q: true },
  'del(12p) alone': OTHER_SINGLE,
  'del(20q) alone': OTHER_SINGLE,
  'Double abnormality including del(5q), not with −7/del(7q)': { del5q: true, del7q: false, complex: false },
  'del(7q) alone': { ...NONE, del7q: true },
  '+8 alone': OTHER_SINGLE,
  '+19 alone': OTHER_SINGLE,
  // i(17q) loses 17p; whether that counts as −17/del(17p) here is left to the user.
  'i(17q) alone': { del5q: false, del7q: false, complex: false },
  // "Any other" single abnormality may be −17 or del(17p) alone.
  'Any other single abnormality': { del5q: false, del7q: false, complex: false },
  'Any other double abnormality': { del5q: false, del7q: false, complex: false },
  '−7 alone': { ...NONE, del7q: true },
  'inv(3) alone': OTHER_SINGLE,
  't(3q) alone': OTHER_SINGLE,
  'del(3q) alone': OTHER_SINGLE,
  'Double abnormality including −7/del(7q)': { del7q: true, complex: false },
  'Complex, exactly 3 abnormalities': { complex: true },
  'Complex, more than 3 abnormalities': { complex: true },
};

const FIELDS: Readonly<Record<FindingId, { readonly id: string; readonly label: string }>> = {
  del5q: DEL5Q_FIELD,
  del7q: DEL7Q_FIELD,
  del17p: DEL17P_FIELD,
  complex: COMPLEX_FIELD,
};

function impliedBy(karyotype: FieldValue): Implied {
  const finding = KARYOTYPE_FINDINGS.find((f) => f.text === karyotype);
  if (!finding) return {};
  const description = finding.text.slice(0, finding.text.lastIndexOf(' ('));
  return IMPLIED[description] ?? {};
}

/** The findings the karyotype determines, as the fields store them. */
export function findingsOfKaryotype(karyotype: FieldValue): Readonly<Record<string, string>> {
  return Object.fromEntries(
    (Object.entries(impliedBy(karyotype)) as [FindingId, boolean][]).map(([id, present]) => [FIELDS[id].id, present ? YES : NO]),
  );
}

/** Every finding of the form that contradicts its karyotype, or `karyotype` if given apart. */
export function karyotypeConflicts(form: Form, karyotypeField: string, karyotype = form[karyotypeField]): Conflict[] {
  const implied = findingsOfKaryotype(karyotype);
  return Object.entries(implied).flatMap(([field, value]) => {
    const given = form[field];
    if (given !== YES && given !== NO) return [];
    if (given === value) return [];
    const label = Object.values(FIELDS).find((f) => f.id === field)?.label ?? field;
    return [{ field, text: `${label} ${value === YES ? 'is' : 'is not'} part of the karyotype chosen (${String(karyotype)}): change the one that is wrong` }];
  });
}
