/** The findings both classifications read, as facts: what is not assessed stays open. */
import { all, any, known, not, type Fact, type Point, type Reader } from './facts';
import type { ClassificationInput, Fusion, Gene, Karyotype } from './input';

/** A point on an input; `yes` and `no` read after "If ": "If Auer rods are present". */
const input = (key: string, subject: string, yes: string, no: string, assumed?: string): Point => ({
  key, subject, yes: `${subject} ${yes}`, no: `${subject} ${no}`, ...(assumed ? { assumed: { group: assumed } } : {}),
});
const present = (key: string, subject: string, assumed?: string): Point => input(key, subject, 'is present', 'is absent', assumed);

/** The assumptions made for findings not assessed, as the result names them. */
export const ASSUMED = {
  fusion: 'no fusion or rearrangement found',
  npm1: 'NPM1 not mutated',
  mrGenes: 'the myelodysplasia-related genes and RUNX1 not mutated',
  cebpa: 'no in-frame bZIP CEBPA mutation',
  tp53Loh: 'TP53 LOH absent',
  monocyteSubsets: 'monocyte subsets not abnormal',
  tp53: 'no TP53 mutation',
  auer: 'no Auer rods',
  fibrosis: 'marrow fibrosis below grade 2',
} as const;

const gene = (name: string): Point => input(`gene:${name}`, name, 'is mutated', 'is not mutated', name === 'NPM1' ? ASSUMED.npm1 : ASSUMED.mrGenes);

export const POINTS = {
  auer: input('auer', 'Auer rods', 'are seen', 'are not seen', ASSUMED.auer),
  hypocellular: input('hypocellular', 'the marrow', 'is hypocellular', 'is not hypocellular'),
  fibrosis: input('fibrosis', 'marrow fibrosis', 'is grade 2–3', 'is below grade 2', ASSUMED.fibrosis),
  count: input('count', 'the number of abnormalities', 'is 3 or more (complex)', 'is below 3'),
  countAtMost2: input('count', 'the number of abnormalities', 'is 2 or fewer', 'is 3 or more'),
  // Only the mutation itself: its VAF, a second mutation and a germline exclusion are never assumed.
  tp53: input('tp53', 'a TP53 mutation', 'is found', 'is not found', ASSUMED.tp53),
  tp53Two: input('tp53Two', 'a second TP53 mutation', 'is found', 'is not found'),
  tp53Loh: present('tp53Loh', 'TP53 LOH', ASSUMED.tp53Loh),
  tp53MaxVaf: input('tp53MaxVaf', 'the highest TP53 VAF', 'is', 'is below'),
  tp53MinVaf: input('tp53MinVaf', 'the lowest TP53 VAF', 'is', 'is below'),
  sf3b1Vaf: input('sf3b1Vaf', 'the SF3B1 VAF', 'is', 'is below'),
  ringSideroblasts: input('rs', 'ring sideroblasts', 'are', 'are below'),
  otherVaf: input('otherVaf', 'the highest VAF of the other driver mutations', 'is', 'is below'),
  cebpa: input('cebpa', 'an in-frame bZIP CEBPA mutation', 'is found', 'is not found', ASSUMED.cebpa),
  monocyteSubsets: input('monoSubsets', 'the blood monocyte subsets', 'are abnormal', 'are not abnormal', ASSUMED.monocyteSubsets),
} as const;

/** A cut as a point: "If the SF3B1 VAF is ≥ 10%", "… is below 10%". */
export function vafPoint(point: Point, cut: number): Point {
  return { ...point, subject: `${point.subject} ≥ ${cut}%`, yes: `${point.yes} ≥ ${cut}%`, no: `${point.no} ${cut}%` };
}

/** Fusions whose name does not read as a subject. */
const FUSION_SUBJECTS: Partial<Record<Fusion, string>> = {
  'KMT2A, other partner': 'KMT2A with another partner', MECOM: 'a MECOM rearrangement', NUP98: 'a NUP98 rearrangement',
  'Tyrosine-kinase fusion': 'a tyrosine-kinase fusion',
};

/** Dysplasia points share a key prefix: without them MDS cannot be told from CCUS. */
export const DYSPLASIA_KEY = 'dys:';
const dysplasia = (key: string, lineage: string): Point => input(`${DYSPLASIA_KEY}${key}`, `${lineage} dysplasia (≥ 10%)`, 'is present', 'is absent');

// Karyotype findings named as a report writes them.
const KARYOTYPE_NAMES: Readonly<Record<Exclude<keyof Karyotype, 'count' | 'complex' | 'minus7OrDel7q'>, string>> = {
  del5q: 'del(5q)', minus7: '−7', del7q: 'del(7q)', del17p: '−17/del(17p)', add17p: 'add(17p)', i17q: 'i(17q)',
  plus8: '+8', del20q: 'del(20q)', del11q: 'del(11q)', del12p: 'del(12p)', del13q: '−13/del(13q)',
  idicXq13: 'idic(X)(q13)', abn3q26: '3q26.2 (MECOM) rearrangement',
};
export type KaryotypeFinding = keyof typeof KARYOTYPE_NAMES;
export const KARYOTYPE_FINDING_NAMES = Object.keys(KARYOTYPE_NAMES) as readonly KaryotypeFinding[];

/** The findings marked present, each one abnormality; −7/del(7q) given only combined counts once. */
export function findingsPresent(k: Karyotype): number {
  const named = KARYOTYPE_FINDING_NAMES.filter((n) => k[n] === true).length;
  return named + (k.minus7OrDel7q === true && k.minus7 !== true && k.del7q !== true ? 1 : 0);
}

const COUNT_NAMES = ['0', '1', '2', '3', '4 or more'] as const;

/** A contradiction between the karyotype count and the findings, in words; undefined when there is none. */
export function karyotypeConflict(k: Karyotype): string | undefined {
  const present = findingsPresent(k);
  if (k.count !== undefined && k.count < 4 && present > k.count) {
    return `${present} karyotype findings are marked present but the number of abnormalities is ${COUNT_NAMES[k.count]}`;
  }
  if (k.count !== undefined && k.complex !== undefined && k.complex !== k.count >= 3) {
    return `complex karyotype is ${k.complex ? 'marked' : 'denied'} but the number of abnormalities is ${COUNT_NAMES[k.count]}`;
  }
  const separate = k.minus7 === true || k.del7q === true;
  if (k.minus7OrDel7q === false && separate) return '−7/del(7q) is denied but −7 or del(7q) is marked present';
  if (k.minus7OrDel7q === true && k.minus7 === false && k.del7q === false) return '−7/del(7q) is marked but −7 and del(7q) are both denied';
  return undefined;
}

/** The facts of one patient under one run of the rules. */
export class Facts {
  // Assigned here rather than as parameter properties, for the same reason as the Reader's.
  declare readonly r: Reader;
  declare readonly x: ClassificationInput;
  constructor(r: Reader, x: ClassificationInput) {
    this.r = r;
    this.x = x;
  }

  finding(point: Point, value: boolean | undefined): Fact {
    return this.r.finding(point, value);
  }

  anaemia(): boolean {
    return this.x.hemoglobin < (this.x.sex === 'male' ? 13 : 12);
  }

  /** Hb < 13 g/dL (men) or < 12 g/dL (women), ANC < 1.8, platelets < 150 ×10⁹/L. */
  cytopenia(): boolean {
    return this.anaemia() || this.x.anc < 1.8 || this.x.platelets < 150;
  }

  /** Monocytes ≥ 0.5 ×10⁹/L and ≥ 10% of the WBC. */
  monocytosis(): boolean {
    return this.x.monocytes >= 0.5 && this.monocytePercent() >= 10;
  }

  monocytePercent(): number {
    return this.x.wbc > 0 ? (this.x.monocytes / this.x.wbc) * 100 : 0;
  }

  /** Blasts in marrow or blood at or above a cut. */
  blastsAtLeast(cut: number): boolean {
    return this.x.marrowBlasts >= cut || this.x.bloodBlasts >= cut;
  }

  auer(): Fact {
    return this.finding(POINTS.auer, this.x.auerRods);
  }

  /** BM < 5%, PB < 2% and no Auer rods. */
  lowBlasts(): Fact {
    return all(known(this.x.marrowBlasts < 5 && this.x.bloodBlasts < 2), not(this.auer()));
  }

  karyotype(name: KaryotypeFinding): Fact {
    const k = this.x.karyotype;
    if (name === 'minus7' || name === 'del7q') return this.seven(name);
    return this.finding(present(`k:${name}`, KARYOTYPE_NAMES[name]), k[name] ?? this.absentIfNoRoom());
  }

  /**
   * A finding not assessed is absent when the findings marked present already make up the number
   * of abnormalities (a normal karyotype has none); with 4 or more there may be others.
   */
  private absentIfNoRoom(): false | undefined {
    const count = this.x.karyotype.count;
    return count !== undefined && count < 4 && findingsPresent(this.x.karyotype) >= count ? false : undefined;
  }

  /** −7 and del(7q) apart; a combined −7/del(7q) entry tells only that one of them is there. */
  private seven(name: 'minus7' | 'del7q'): Fact {
    const k = this.x.karyotype;
    const point = (n: 'minus7' | 'del7q') =>
      present(`k:${n}`, k.minus7OrDel7q === true ? `${KARYOTYPE_NAMES[n]} (a −7/del(7q) entry does not tell −7 from del(7q))` : KARYOTYPE_NAMES[n]);
    const own = k[name] ?? (k.minus7OrDel7q === false ? false : undefined);
    if (own !== undefined || k.minus7OrDel7q !== true) return this.finding(point(name), own ?? this.absentIfNoRoom());
    // One of the two is there: this one, once the other is known or assumed absent.
    const otherName = name === 'minus7' ? 'del7q' : 'minus7';
    const other = this.finding(point(otherName), k[otherName]);
    return other.value === false ? known(true) : this.finding(point(name), undefined);
  }

  lossOf7(): Fact {
    if (this.x.karyotype.minus7OrDel7q === true) return known(true);
    return any(this.karyotype('minus7'), this.karyotype('del7q'));
  }

  /** Three or more abnormalities, from the count or, without one, a file's complex column. */
  complex(): Fact {
    const k = this.x.karyotype;
    if (k.count !== undefined) return known(k.count >= 3);
    if (k.complex !== undefined) return known(k.complex);
    return this.finding(POINTS.count, findingsPresent(k) >= 3 ? true : undefined);
  }

  /** The finding alone or with at most one other abnormality. */
  atMostOneOther(): Fact {
    const k = this.x.karyotype;
    if (k.count !== undefined) return known(k.count <= 2);
    if (k.complex === false) return known(true);
    return this.finding(POINTS.countAtMost2, findingsPresent(k) >= 3 ? false : undefined);
  }

  /** Any clonal chromosomal abnormality. */
  abnormalKaryotype(): Fact {
    const k = this.x.karyotype;
    if (k.count !== undefined) return known(k.count >= 1);
    if (findingsPresent(k) > 0 || k.complex === true) return known(true);
    return this.finding(present('count', 'a clonal chromosomal abnormality'), undefined);
  }

  gene(name: Gene): Fact {
    return this.finding(gene(name), this.x.genes[name]);
  }

  fusion(name: Fusion): Fact {
    return this.finding(input(`f:${name}`, FUSION_SUBJECTS[name] ?? name, 'is found', 'is not found', ASSUMED.fusion), this.x.fusions[name]);
  }

  /** MECOM: a rearrangement by fusion testing or a 3q26.2 change on the karyotype. */
  mecom(): Fact {
    return any(this.fusion('MECOM'), this.karyotype('abn3q26'));
  }

  tp53Found(): Fact {
    const count = this.x.tp53Mutations;
    return this.finding(POINTS.tp53, count === undefined ? undefined : count > 0);
  }

  hypocellular(): Fact {
    return this.finding(POINTS.hypocellular, this.x.hypocellular);
  }

  /** Fibrosis grade 2 or 3. */
  fibrosis(): Fact {
    const grade = this.x.fibrosis;
    return this.finding(POINTS.fibrosis, grade === undefined ? undefined : grade >= 2);
  }

  ringSideroblasts(): Fact {
    return this.r.atLeast(vafPoint(POINTS.ringSideroblasts, 15), this.x.ringSideroblasts, 15);
  }

  tp53Count(): 0 | 1 | 2 {
    const count = this.x.tp53Mutations;
    if (count !== undefined) return count;
    if (!this.r.holds(this.finding(POINTS.tp53, undefined))) return 0;
    return this.r.holds(this.finding(POINTS.tp53Two, undefined)) ? 2 : 1;
  }

  tp53MaxAtLeast(cut: number): Fact {
    return this.r.atLeast(vafPoint(POINTS.tp53MaxVaf, cut), this.x.tp53MaxVaf, cut);
  }

  tp53MinAtLeast(cut: number): Fact {
    return this.r.atLeast(vafPoint(POINTS.tp53MinVaf, cut), this.x.tp53MinVaf, cut);
  }

  tp53Loh(): Fact {
    return this.finding(POINTS.tp53Loh, this.x.tp53Loh);
  }

  /** Dysplasia in ≥ 10% of the cells, per lineage. */
  dysplasia(): Fact[] {
    const d = this.x.dysplasia;
    return [
      this.finding(dysplasia('ery', 'erythroid'), d.erythroid),
      this.finding(dysplasia('gran', 'granulocytic'), d.granulocytic),
      this.finding(dysplasia('mega', 'megakaryocytic'), d.megakaryocytic),
    ];
  }

  anyDysplasia(): Fact {
    return any(...this.dysplasia());
  }

  /** Lineages with dysplasia: those known, each undecided one asked. */
  dysplasticLineages(): number {
    return this.dysplasia().filter((f) => this.r.holds(f)).length;
  }

  /** An in-frame bZIP CEBPA mutation. */
  cebpaBzip(): Fact {
    const cebpa = this.x.cebpa;
    return this.finding(POINTS.cebpa, cebpa === undefined ? undefined : cebpa === 'in-frame bZIP');
  }

  /** Abnormal partitioning of the blood monocyte subsets (flow cytometry). */
  monocyteSubsets(): Fact {
    return this.finding(POINTS.monocyteSubsets, this.x.monocyteSubsets);
  }

  otherVafAtLeast(cut: number): Fact {
    return this.r.atLeast(vafPoint(POINTS.otherVaf, cut), this.x.otherVaf, cut);
  }
}

