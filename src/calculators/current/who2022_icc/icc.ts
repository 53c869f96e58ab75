/** ICC 2022 (Arber et al. 2022) as the rules I0–I9 of the facts sheet read, in order. */
import { Facts, POINTS, vafPoint } from './derived';
import { FALSE, all, any, known as isKnown, not, type Fact, type Point, type Reader } from './facts';
import { MR_GENES_WHO, type ClassificationInput } from './input';
import { ICC_LABELS as L, aml } from './labels';
import { UNCONFIRMED as U } from './unconfirmed';
import { sideOf, type Side } from './side';
import { verdict, type Verdict } from './verdict';

/** One run of the rules; `notes` gathers what an earlier rule has to say about the verdict. */
interface Run {
  readonly f: Facts;
  readonly notes: string[];
}
type Rule = (run: Run) => Verdict | undefined;

/** I3's lesions with the A22 Table 25 names; `rare` marks those the stored sources do not place. */
const AML_DEFINING: readonly { readonly lesion: (f: Facts) => Fact; readonly name: string; readonly what: string; readonly rare?: true }[] = [
  { lesion: (f) => f.fusion('PML::RARA'), name: 'APL with PML::RARA', what: 'PML::RARA' },
  { lesion: (f) => f.fusion('RUNX1::RUNX1T1'), name: 'AML with RUNX1::RUNX1T1', what: 'RUNX1::RUNX1T1' },
  { lesion: (f) => f.fusion('CBFB::MYH11'), name: 'AML with CBFB::MYH11', what: 'CBFB::MYH11' },
  { lesion: (f) => f.fusion('MLLT3::KMT2A'), name: 'AML with MLLT3::KMT2A', what: 'MLLT3::KMT2A' },
  { lesion: (f) => f.fusion('KMT2A, other partner'), name: 'AML with other KMT2A rearrangements', what: 'KMT2A rearrangement' },
  { lesion: (f) => f.fusion('DEK::NUP214'), name: 'AML with DEK::NUP214', what: 'DEK::NUP214' },
  { lesion: (f) => f.mecom(), name: 'AML with inv(3)/t(3;3) or other MECOM rearrangement', what: 'MECOM rearrangement' },
  { lesion: (f) => any(f.fusion('RBM15::MRTFA'), f.fusion('NUP98')), name: 'AML with other rare recurring translocations', what: 'RBM15::MRTFA or NUP98 rearrangement', rare: true },
  { lesion: (f) => f.gene('NPM1'), name: 'AML with mutated NPM1', what: 'NPM1 mutation' },
  { lesion: (f) => f.cebpaBzip(), name: 'AML with in-frame bZIP CEBPA', what: 'in-frame bZIP CEBPA' },
];

function amlDefining(f: Facts): (typeof AML_DEFINING)[number] | undefined {
  return AML_DEFINING.find((d) => f.r.holds(d.lesion(f)) && (!d.rare || f.r.unconfirmed(U.iccRareFusion)));
}

/** The nine ICC myelodysplasia-related genes: WHO's eight and RUNX1. */
function mrGenes(f: Facts): Fact {
  return any(...[...MR_GENES_WHO, 'RUNX1' as const].map((g) => f.gene(g)));
}

/** The ICC list: +8 and del(20q) count; del(11q) and −13/del(13q) do not. */
function mrCytogenetics(f: Facts): Fact {
  const k = (n: Parameters<Facts['karyotype']>[0]) => f.karyotype(n);
  return any(f.complex(), k('del5q'), f.lossOf7(), k('plus8'), k('del12p'), k('i17q'), k('del17p'), k('add17p'), k('del20q'), k('idicXq13'));
}

/** A TP53 mutation at VAF ≥ 10%, the floor of every ICC TP53 type. */
function tp53AtTen(f: Facts): Fact {
  return all(f.tp53Found(), f.tp53MaxAtLeast(10));
}

const SF3B1_VAF = POINTS.sf3b1Vaf;

function sf3b1AtTen(f: Facts): Fact {
  return f.r.atLeast(vafPoint(SF3B1_VAF, 10), f.x.sf3b1Vaf, 10);
}

/** Abnormal cytogenetics or a myeloid mutation at VAF ≥ 10% (the CMML table's clonality). */
function clonalAtTen(f: Facts): Fact {
  const sf3b1 = all(f.gene('SF3B1'), sf3b1AtTen(f));
  return any(f.abnormalKaryotype(), f.otherVafAtLeast(10), sf3b1, tp53AtTen(f));
}

const IMMUNOPHENOTYPE_SUBJECT = 'an abnormal monocyte immunophenotype (not asked here)';
const IMMUNOPHENOTYPE: Point = { key: 'immunophenotype', subject: IMMUNOPHENOTYPE_SUBJECT, yes: `${IMMUNOPHENOTYPE_SUBJECT} is found`, no: `${IMMUNOPHENOTYPE_SUBJECT} is not found` };

const I0: Rule = ({ f }) => (f.x.age !== undefined && f.x.age < 18 ? f.r.undecidable(U.iccChildhood) : undefined);

/** A known MPN or MDS/MPN: the ICC keeps the earlier diagnosis (Döhner et al. 2022). */
function history({ f, notes }: Run): Verdict | undefined {
  if (f.x.priorMpn) {
    if (f.blastsAtLeast(20)) return verdict('I1', L.mpnBlast, 'a known MPN with blasts ≥ 20% → MPN in blast phase');
    if (f.blastsAtLeast(10)) return verdict('I1', L.mpnAccelerated, 'a known MPN with blasts 10–19% → MPN in accelerated phase');
    return verdict('I1', L.knownMpn, 'a known MPN with blasts < 10% → not classified as MDS');
  }
  const below20 = !f.blastsAtLeast(20);
  if (f.x.priorMdsMpn === true && below20) return verdict('I1', L.knownMdsMpn, 'a known MDS/MPN with blasts < 20% → stays MDS/MPN');
  if (f.x.priorMdsMpn === undefined && f.x.priorMds && below20) {
    notes.push('Prior MDS or MDS/MPN: the file does not tell the two apart, so a known MDS/MPN, which stays MDS/MPN below 20% blasts, could not be recognised.');
  }
  return undefined;
}

const I1: Rule = (run) => {
  const { f } = run;
  const known = history(run);
  if (known) return known;
  const below20 = !f.blastsAtLeast(20);
  if (below20 && f.r.holds(f.fusion('BCR::ABL1'))) {
    if (f.blastsAtLeast(10)) return verdict('I1', L.cmlAccelerated, 'BCR::ABL1 with blasts 10–19% → CML, accelerated phase');
    if (f.r.unconfirmed(U.iccBcrAbl1)) return verdict('I1', L.cml, 'BCR::ABL1 with blasts < 10% → not MDS; evaluate CML');
  }
  if (f.r.holds(f.fusion('Tyrosine-kinase fusion')) && f.r.unconfirmed(U.iccTkFusion)) return verdict('I1', L.mlnTk, 'tyrosine-kinase fusion → not MDS');
  if (!below20 || !f.cytopenia()) return undefined;
  if (f.monocytosis()) {
    const increasedBlasts = isKnown(f.x.marrowBlasts >= 5 || f.x.bloodBlasts >= 2);
    const withoutClone = f.x.monocytes >= 1 && f.monocytePercent() > 10
      ? any(increasedBlasts, f.anyDysplasia(), f.finding(IMMUNOPHENOTYPE, undefined))
      : FALSE;
    if (f.r.holds(any(clonalAtTen(f), withoutClone))) return verdict('I1', L.cmml, 'monocytes ≥ 0.5 ×10⁹/L and ≥ 10% with cytopenia and clonality or its substitutes → CMML');
  }
  if (f.x.platelets >= 450 || f.x.wbc >= 13) {
    const excluded = any(f.karyotype('del5q'), f.mecom());
    if (!f.r.holds(excluded)) return verdict('I1', L.mdsMpn, 'cytopenia with platelets ≥ 450 or WBC ≥ 13 ×10⁹/L → not MDS; consider MDS/MPN');
    if (!f.r.unconfirmed(U.iccCytosisAllowed)) return verdict('I1', L.cytosis, 'cytosis with del(5q) or inv(3)/t(3;3) → not an MDS type');
  }
  if (f.monocytosis() && f.r.unconfirmed(U.iccMonocytosis)) return verdict('I1', L.cytosis, 'monocytosis short of CMML → not an MDS type');
  return undefined;
};

const I2: Rule = ({ f }) => {
  if (!f.blastsAtLeast(20)) return undefined;
  const because = 'marrow or blood blasts ≥ 20% → AML';
  const lesion = amlDefining(f);
  if (lesion) return verdict('I2', aml(lesion.name), because);
  if (f.r.holds(f.fusion('BCR::ABL1'))) return verdict('I2', aml('AML with BCR::ABL1'), because);
  const first = ordered(f).find((t) => f.r.holds(t.lesion));
  if (!first) return verdict('I2', aml('AML, not otherwise specified'), `${because}, without TP53, myelodysplasia-related gene or cytogenetic lesion`);
  return verdict('I2', aml(`AML with ${first.type}`), `${because} with ${first.why}`);
};

/**
 * The ICC's order among the types that are not AML-defining: mutated TP53, then myelodysplasia-
 * related gene mutations, then myelodysplasia-related cytogenetics (Döhner et al. 2022).
 */
function ordered(f: Facts): readonly { readonly lesion: Fact; readonly type: string; readonly why: string }[] {
  return [
    { lesion: tp53AtTen(f), type: 'mutated TP53', why: 'a TP53 mutation at VAF ≥ 10%' },
    { lesion: mrGenes(f), type: 'myelodysplasia-related gene mutations', why: 'a myelodysplasia-related gene mutation' },
    { lesion: mrCytogenetics(f), type: 'myelodysplasia-related cytogenetic abnormalities', why: 'a myelodysplasia-related cytogenetic abnormality' },
  ];
}

const I3: Rule = ({ f, notes }) => {
  const lesion = amlDefining(f);
  if (!lesion) return undefined;
  if (f.blastsAtLeast(10)) return verdict('I3', aml(lesion.name), `${lesion.what} with ≥ 10% blasts in marrow or blood → AML`);
  notes.push(`${lesion.what} with < 10% blasts: the ICC gives no AML label; classified by the MDS rules.`);
  return undefined;
};

const I4: Rule = ({ f }) => (f.cytopenia() ? undefined : verdict('I4', L.noCytopenia, 'no cytopenia → not MDS'));

/** Multi-hit TP53 as far as the stored sources confirm it; the rest is asked as unconfirmed. */
function multiHit(f: Facts, count: 1 | 2): boolean {
  if (count === 2) return f.r.holds(f.tp53MinAtLeast(10)) || !f.r.unconfirmed(U.iccTp53Each);
  if (f.r.holds(f.karyotype('del17p'))) return true;
  if (f.r.holds(f.tp53Loh()) && f.r.unconfirmed(U.iccTp53Loh)) return true;
  return f.r.holds(f.tp53MaxAtLeast(50)) && f.r.unconfirmed(U.iccTp53Vaf50);
}

const I5: Rule = ({ f, notes }) => {
  const count = f.tp53Count();
  if (count === 0) return undefined;
  if (!f.r.holds(f.tp53MaxAtLeast(10))) {
    notes.push('TP53 VAF below 10%: no ICC TP53 type.');
    return undefined;
  }
  // One review writes "> 10%"; the reading is "≥ 10%" (facts sheet, source problem 6).
  if (f.x.tp53MaxVaf === 10) notes.push('TP53 VAF exactly 10%: counted as reaching the ICC threshold (≥ 10%); one review writes > 10%.');
  if (f.blastsAtLeast(10)) return undefined;
  if (f.r.holds(f.complex())) return verdict('I5', L.tp53, 'a TP53 mutation at VAF ≥ 10% with a complex karyotype, blasts < 10% → MDS with mutated TP53');
  if (multiHit(f, count)) return verdict('I5', L.tp53, 'multi-hit TP53 at VAF ≥ 10%, blasts < 10% → MDS with mutated TP53');
  return undefined;
};

const MDS_AML = [{ label: L.mdsAmlTp53, rule: 'I5' }, { label: L.mdsAmlGenes, rule: 'I6.1' }, { label: L.mdsAmlCyto, rule: 'I6.2' }] as const;

const I6: Rule = ({ f }) => {
  if (!f.blastsAtLeast(10)) return undefined;
  const band = f.x.marrowBlasts >= 10 ? 'marrow blasts 10–19%' : 'blood blasts 10–19%';
  const types = ordered(f);
  const index = types.findIndex((t) => f.r.holds(t.lesion));
  const type = MDS_AML[index];
  const lesion = types[index];
  if (!type || !lesion) return verdict('I6.3', L.mdsAmlNos, `${band} without TP53, myelodysplasia-related gene or cytogenetic lesion → MDS/AML, not otherwise specified`);
  return verdict(type.rule, type.label, `${band} with ${lesion.why} → ${type.label.name}`);
};

const I7: Rule = ({ f }) => {
  if (f.r.holds(f.lowBlasts())) return undefined;
  const why = f.x.marrowBlasts >= 5 ? 'marrow blasts 5–9%' : f.x.bloodBlasts >= 2 ? 'blood blasts 2–9%' : 'Auer rods with blasts < 10%';
  return verdict('I7', L.eb, `${why} → MDS-EB`);
};

const I8: Rule = ({ f }) => {
  const dysplasia = f.anyDysplasia();
  if (f.r.holds(all(f.karyotype('del5q'), f.atMostOneOther(), not(f.lossOf7())))) {
    const flag = f.r.holds(dysplasia) ? [] : ['Dysplasia requirement disputed in secondary sources (Xiao et al. 2024: not required; a 2025 review of MDS with del(5q): required).'];
    return verdict('I8.1', L.del5q, 'del(5q) alone or with one other abnormality (not −7/del(7q)), low blasts → MDS-del(5q)', flag);
  }
  const sf3b1 = all(f.gene('SF3B1'), sf3b1AtTen(f), not(f.gene('RUNX1')), not(f.mecom()));
  if (f.r.holds(sf3b1)) {
    const sevenExcludes = f.r.holds(f.lossOf7()) && f.r.unconfirmed(U.iccSf3b1Seven);
    const complexExcludes = !sevenExcludes && f.r.holds(f.complex()) && f.r.unconfirmed(U.iccSf3b1Complex);
    if (!sevenExcludes && !complexExcludes) return verdict('I8.2', L.sf3b1, 'SF3B1 at VAF ≥ 10%, no RUNX1 or 3q26.2 change, low blasts → MDS-SF3B1');
  }
  if (!f.r.holds(dysplasia)) {
    if (f.r.holds(any(f.lossOf7(), f.complex())) && f.r.unconfirmed(U.iccNoDysplasia)) {
      return verdict('I8.3', L.nosNoDysplasia, '−7/del(7q) or a complex karyotype without dysplasia → MDS, NOS without dysplasia');
    }
    return ccus(f);
  }
  const lineages = f.dysplasticLineages();
  if (lineages === 1) return verdict('I8.4', L.sld, 'dysplasia ≥ 10% in one lineage, low blasts → MDS, NOS with single lineage dysplasia');
  return verdict('I8.5', L.mld, 'dysplasia ≥ 10% in two or three lineages, low blasts → MDS, NOS with multilineage dysplasia');
};

/** I8.6: no MDS; CCUS where a clone is shown. */
function ccus(f: Facts): Verdict {
  const because = 'no dysplasia, clonal haematopoiesis with cytopenia → CCUS';
  if (f.r.holds(clonalAtTen(f))) return verdict('I8.6', L.ccus, because);
  const atTwo = (p: Point, vaf: number | undefined) => f.r.atLeast(vafPoint(p, 2), vaf, 2);
  const lowClone = any(f.otherVafAtLeast(2), all(f.gene('SF3B1'), atTwo(SF3B1_VAF, f.x.sf3b1Vaf)), all(f.tp53Found(), f.tp53MaxAtLeast(2)));
  if (f.r.holds(lowClone) && f.r.unconfirmed(U.iccCloneFloor)) return verdict('I8.6', L.ccus, because);
  return verdict('I8.6', L.noDiagnosis, 'no dysplasia, no clone shown → not MDS');
}

const RULES: readonly Rule[] = [I0, I1, I2, I3, I4, I5, I6, I7, I8];

function iccRules(r: Reader, x: ClassificationInput): Verdict {
  const run: Run = { f: new Facts(r, x), notes: [] };
  for (const rule of RULES) {
    const found = rule(run);
    if (found) return run.notes.length === 0 ? found : { ...found, notes: [...found.notes, ...run.notes] };
  }
  throw new Error('No ICC rule applied');
}

/** The ICC 2022 classification, with every point not assessed or not confirmed that would decide it. */
export function classifyIcc(x: ClassificationInput): Side {
  return sideOf((r) => iccRules(r, x));
}

/** I9: diagnostic qualifiers, not types. */
export function iccQualifiers(x: ClassificationInput, isAml: boolean): string[] {
  return [
    x.priorTherapy ? 'therapy-related' : '',
    x.germline ? 'with germline predisposition' : '',
    isAml && (x.priorMds || x.priorMdsMpn === true) ? 'myelodysplasia qualifier (prior MDS or MDS/MPN)' : '',
  ].filter(Boolean);
}
