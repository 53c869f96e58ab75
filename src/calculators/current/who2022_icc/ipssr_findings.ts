/**
 * The findings an IPSS-R karyotype settles, the other way round from `ipssr_karyotype.ts`. "Alone"
 * is the sole abnormality, so every other finding is absent; what the option's words leave open
 * stays open: the partner of a double abnormality, the abnormalities of a complex karyotype or of
 * independent clones, a 3q26.2 (MECOM) change beside inv(3), t(3q) or del(3q), which need not
 * involve MECOM, and loss of 17p beside i(17q).
 */
import { KARYOTYPE_FINDINGS } from '../../cytogenetics';
import { NO, YES } from '../../genetic_fields';
import { KARYOTYPE_FINDING_NAMES, type KaryotypeFinding as Finding } from './derived';
import { COUNT_OPTIONS, KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from './fields';

interface Settles {
  readonly count?: (typeof COUNT_OPTIONS)[number];
  readonly present?: readonly Finding[];
  readonly absent?: readonly Finding[];
  /** Every finding not present is absent, but those left open. */
  readonly restAbsent?: { readonly open: readonly Finding[] };
}

/** The sole abnormality: present if it is a finding, every other finding absent but those left open. */
const single = (present: readonly Finding[], open: readonly Finding[] = []): Settles => ({ count: '1', present, restAbsent: { open } });
const double = (present: readonly Finding[], absent: readonly Finding[]): Settles => ({ count: '2', present, absent });

/** By the option's description (its text without the category). */
const SETTLES: Readonly<Record<string, Settles>> = {
  '−Y alone': single([]),
  'del(11q) alone': single(['del11q']),
  'Normal karyotype': { count: '0', restAbsent: { open: [] } },
  'del(5q) alone': single(['del5q']),
  'del(12p) alone': single(['del12p']),
  'del(20q) alone': single(['del20q']),
  'Double abnormality including del(5q), not with −7/del(7q)': double(['del5q'], ['minus7', 'del7q']),
  'del(7q) alone': single(['del7q']),
  '+8 alone': single(['plus8']),
  '+19 alone': single([]),
  'i(17q) alone': single(['i17q'], ['del17p']),
  // Those left open are "any other" abnormality alone, or lumped with one (t(12p), add(12p)).
  'Any other single abnormality': single([], ['del17p', 'add17p', 'del12p', 'del13q', 'idicXq13', 'abn3q26']),
  'Any other double abnormality': double([], ['del5q', 'minus7', 'del7q']),
  'Independent clones': {},
  '−7 alone': single(['minus7']),
  'inv(3) alone': single([], ['abn3q26']),
  // t(3;12) is a t(3q) and a t(12p) at once: one abnormality that the findings would count twice,
  // so the number of abnormalities is left to the user, as a karyotype read from ISCN leaves it.
  't(3q) alone': { restAbsent: { open: ['abn3q26', 'del12p'] } },
  'del(3q) alone': single([], ['abn3q26']),
  'Double abnormality including −7/del(7q)': { count: '2' },
  'Complex, exactly 3 abnormalities': { count: '3' },
  'Complex, more than 3 abnormalities': { count: '4 or more' },
};

const FIELD_OF = new Map(KARYOTYPE_FIELDS.map((k) => [k.finding, k.field.id]));
const fieldOf = (finding: Finding): string => {
  const id = FIELD_OF.get(finding);
  if (!id) throw new Error(`No field for the finding ${finding}`);
  return id;
};

function settledFields(option: string): Readonly<Record<string, string>> {
  const settles = SETTLES[option.slice(0, option.lastIndexOf(' ('))];
  if (!settles) return NONE;
  const { present = [], restAbsent } = settles;
  const absent = restAbsent ? KARYOTYPE_FINDING_NAMES.filter((n) => !present.includes(n) && !restAbsent.open.includes(n)) : (settles.absent ?? []);
  return Object.freeze({
    ...(settles.count ? { [KARYOTYPE_COUNT_FIELD.id]: settles.count } : {}),
    ...Object.fromEntries(present.map((n) => [fieldOf(n), YES])),
    ...Object.fromEntries(absent.map((n) => [fieldOf(n), NO])),
  });
}

const NONE: Readonly<Record<string, string>> = Object.freeze({});
// A file asks this for every row: worked out once per option.
const SETTLED = new Map(KARYOTYPE_FINDINGS.map((f) => [f.text as unknown, settledFields(f.text)]));

/** The screen's karyotype fields the option `karyotype` settles, with the values they store; none for a file's category. */
export function findingsOfIpssrKaryotype(karyotype: unknown): Readonly<Record<string, string>> {
  return SETTLED.get(karyotype) ?? NONE;
}
