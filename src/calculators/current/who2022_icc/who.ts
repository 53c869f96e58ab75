/** WHO 2022 (WHO-HAEM5, Khoury et al. 2022) as the rules W0–W8 of the facts sheet read, in order. */
import { Facts, POINTS, vafPoint } from './derived';
import { all, any, not, type Fact, type Reader } from './facts';
import { MR_GENES_WHO, type ClassificationInput } from './input';
import { WHO_LABELS as L, aml } from './labels';
import { UNCONFIRMED } from './unconfirmed';
import { sideOf, type Side } from './side';
import { verdict, type Verdict } from './verdict';

type Rule = (f: Facts) => Verdict | undefined;

/** W3's lesions, each with the K22 Table 7 name it gives at any blast count. */
const AML_DEFINING: readonly { readonly lesion: (f: Facts) => Fact; readonly name: string; readonly what: string }[] = [
  { lesion: (f) => f.fusion('PML::RARA'), name: 'Acute promyelocytic leukaemia with PML::RARA fusion', what: 'PML::RARA' },
  { lesion: (f) => f.fusion('RUNX1::RUNX1T1'), name: 'AML with RUNX1::RUNX1T1 fusion', what: 'RUNX1::RUNX1T1' },
  { lesion: (f) => f.fusion('CBFB::MYH11'), name: 'AML with CBFB::MYH11 fusion', what: 'CBFB::MYH11' },
  { lesion: (f) => f.fusion('DEK::NUP214'), name: 'AML with DEK::NUP214 fusion', what: 'DEK::NUP214' },
  { lesion: (f) => f.fusion('RBM15::MRTFA'), name: 'AML with RBM15::MRTFA fusion', what: 'RBM15::MRTFA' },
  { lesion: (f) => any(f.fusion('MLLT3::KMT2A'), f.fusion('KMT2A, other partner')), name: 'AML with KMT2A rearrangement', what: 'KMT2A rearrangement' },
  { lesion: (f) => f.mecom(), name: 'AML with MECOM rearrangement', what: 'MECOM rearrangement' },
  { lesion: (f) => f.fusion('NUP98'), name: 'AML with NUP98 rearrangement', what: 'NUP98 rearrangement' },
  { lesion: (f) => f.gene('NPM1'), name: 'AML with NPM1 mutation', what: 'NPM1 mutation' },
];

/** The lesion of W3 that holds, or undefined; an undecided one branches. */
function amlDefining(f: Facts): (typeof AML_DEFINING)[number] | undefined {
  return AML_DEFINING.find((d) => f.r.holds(d.lesion(f)));
}

/** Complex karyotype and the K22 Table 8 cytogenetic lesions. */
function mrCytogenetics(f: Facts): Fact {
  const k = (n: Parameters<Facts['karyotype']>[0]) => f.karyotype(n);
  return any(f.complex(), k('del5q'), f.lossOf7(), k('del11q'), k('del12p'), k('del13q'), k('del17p'), k('i17q'), k('idicXq13'));
}

function mrGenes(f: Facts): Fact {
  return any(...MR_GENES_WHO.map((g) => f.gene(g)));
}

/** A clonal cytogenetic or molecular abnormality. */
function clonal(f: Facts): Fact {
  return any(f.abnormalKaryotype(), mrGenes(f), f.gene('RUNX1'), f.tp53Found(), f.otherVafAtLeast(2));
}

/** del(5q) alone or with one other abnormality that is not −7 or del(7q). */
function isolatedDel5q(f: Facts): Fact {
  return all(f.karyotype('del5q'), f.atMostOneOther(), not(f.lossOf7()));
}

const W0: Rule = (f) => {
  if (f.x.age === undefined || f.x.age >= 18 || f.x.priorTherapy || f.blastsAtLeast(20)) return undefined;
  if (f.r.holds(f.lowBlasts())) {
    const hypo = f.r.holds(f.hypocellular());
    return verdict('W0', hypo ? L.childLowHypo : L.childLowNos, `age under 18, BM < 5% and PB < 2% → ${hypo ? 'childhood MDS with low blasts, hypocellular' : 'childhood MDS with low blasts'}`);
  }
  return verdict('W0', L.childIncreased, 'age under 18, BM 5–19% or PB 2–19% → childhood MDS with increased blasts');
};

const W1: Rule = (f) => {
  const below20 = !f.blastsAtLeast(20);
  if (f.r.holds(f.fusion('Tyrosine-kinase fusion'))) return verdict('W1', L.mlnTk, 'tyrosine-kinase fusion → not MDS (MLN-TK supersedes)');
  if (below20 && f.r.holds(f.fusion('BCR::ABL1'))) return verdict('W1', L.cml, 'BCR::ABL1 with blasts < 20% → not MDS; evaluate CML');
  if (f.x.priorMpn) return verdict('W1', L.priorMpn, 'prior MPN → not MDS');
  // CMML comes before the cytosis rule: a WBC ≥ 13 makes it MP-CMML, not MDS/MPN.
  const cmml = below20 && f.monocytosis() ? chronicMyelomonocytic(f) : undefined;
  if (cmml) return cmml;
  const thrombocytosis = f.x.platelets >= 450;
  const leukocytosis = f.x.wbc >= 13;
  if (below20 && f.cytopenia() && (thrombocytosis || leukocytosis) && !amlDefining(f)) {
    const del5qException = thrombocytosis && !leukocytosis && f.r.holds(isolatedDel5q(f));
    if (!del5qException) {
      const which = [thrombocytosis ? 'platelets ≥ 450' : '', leukocytosis ? 'WBC ≥ 13 ×10⁹/L' : ''].filter(Boolean).join(' and ');
      return verdict('W1', L.mdsMpn, `cytopenia with ${which}, not CMML → not MDS; consider MDS/MPN`);
    }
  }
  return undefined;
};

/** Monocytosis with a supporting criterion (≥ 1.0 ×10⁹/L), or with dysplasia and a clone (0.5–< 1.0). */
function chronicMyelomonocytic(f: Facts): Verdict | undefined {
  const dysplasia = f.anyDysplasia();
  const support = f.x.monocytes >= 1 ? any(dysplasia, clonal(f), f.monocyteSubsets()) : all(dysplasia, clonal(f));
  if (!f.r.holds(support)) return undefined;
  const subtype = f.x.wbc >= 13 ? 'MP-CMML' : 'MD-CMML';
  const group = f.x.bloodBlasts < 5 && f.x.marrowBlasts < 10 ? 'CMML-1' : 'CMML-2';
  const need = f.x.monocytes >= 1 ? 'with a supporting criterion' : 'with dysplasia and a clonal abnormality';
  return verdict('W1', L.cmml, `monocytes ≥ 0.5 ×10⁹/L and ≥ 10% ${need} → CMML`, [`${subtype}, ${group}.`]);
}

const W2: Rule = (f) => {
  if (!f.blastsAtLeast(20)) return undefined;
  const lesion = amlDefining(f);
  const because = 'marrow or blood blasts ≥ 20% → AML';
  if (lesion) return verdict('W2', aml(lesion.name), because);
  if (f.r.holds(f.fusion('BCR::ABL1'))) return verdict('W2', aml('AML with BCR::ABL1 fusion'), because);
  if (f.x.cebpa !== undefined && f.x.cebpa !== 'none') return verdict('W2', aml('AML with CEBPA mutation'), because);
  if (f.x.priorMds || f.x.priorMdsMpn === true || f.r.holds(any(mrGenes(f), mrCytogenetics(f)))) {
    return verdict('W2', aml('Acute myeloid leukaemia, myelodysplasia-related'), `${because}, myelodysplasia-related`);
  }
  return verdict('W2', aml('AML, defined by differentiation'), `${because}, no defining genetic abnormality and not myelodysplasia-related`);
};

const W3: Rule = (f) => {
  const lesion = amlDefining(f);
  if (lesion) {
    return verdict('W3', aml(lesion.name), `${lesion.what} with blasts < 20% → AML`, ['Morphology must confirm that the lesion drives the disease.']);
  }
  return undefined;
};

const W4: Rule = (f) => (f.cytopenia() ? undefined : verdict('W4', L.noCytopenia, 'no cytopenia → not MDS'));

const W5: Rule = (f) => {
  const count = f.tp53Count();
  if (count === 0) return undefined;
  if (count === 2) return verdict('W5', L.biTp53, 'two or more TP53 mutations → MDS-biTP53');
  const loss = any(f.karyotype('del17p'), f.tp53Loh());
  if (f.r.holds(loss)) return verdict('W5', L.biTp53, 'one TP53 mutation with loss of the other allele (−17/del(17p) or LOH) → MDS-biTP53');
  if (f.r.holds(f.tp53MaxAtLeast(50)) && f.x.tp53GermlineExcluded) {
    return verdict('W5', L.biTp53, 'one TP53 mutation at VAF ≥ 50%, germline variant excluded → MDS-biTP53 (presumptive)', ['Presumptive: a VAF ≥ 50% is not definitive evidence.']);
  }
  return undefined;
};

/** "Possible MDS-biTP53", under every type MDS-biTP53 would outrank: one mutation at VAF ≥ 50%, germline not excluded. */
function possibleBiTp53(f: Facts): string[] {
  const one = f.x.tp53Mutations === 1 && (f.x.tp53MaxVaf ?? 0) >= 50 && !f.x.tp53GermlineExcluded;
  return one ? ['Possible MDS-biTP53: one TP53 mutation at VAF ≥ 50%; exclude a germline TP53 variant.'] : [];
}

const W6: Rule = (f) => {
  if (!f.r.holds(f.lowBlasts())) return undefined;
  const possible = possibleBiTp53(f);
  const dysplasia = f.anyDysplasia();
  if (f.r.holds(all(isolatedDel5q(f), dysplasia))) return verdict('W6.1', L.mds5q, 'isolated del(5q) with dysplasia, low blasts → MDS-5q', possible);
  const sf3b1 = sf3b1Type(f, possible);
  if (sf3b1) return sf3b1;
  if (f.r.holds(f.hypocellular())) {
    return verdict('W6.3', L.h, 'hypocellular marrow (≤ 25%, age-adjusted), low blasts → MDS-h', possible);
  }
  if (f.r.holds(dysplasia)) {
    const lineages = f.dysplasticLineages();
    const descriptor = lineages === 1 ? 'single-lineage' : 'multilineage';
    return verdict('W6.4', L.lb, `dysplasia ≥ 10% (${descriptor}), low blasts → MDS-LB`, possible);
  }
  return lowBlastsWithoutDysplasia(f);
};

/** W6.2: SF3B1 at VAF ≥ 5%, or ≥ 15% ring sideroblasts standing in, without del(5q), −7 or a complex karyotype. */
function sf3b1Type(f: Facts, notes: readonly string[]): Verdict | undefined {
  const exclusions = all(not(f.karyotype('del5q')), not(f.karyotype('minus7')), not(f.complex()));
  const sf3b1 = f.gene('SF3B1');
  const mutated = all(sf3b1, f.r.atLeast(vafPoint(POINTS.sf3b1Vaf, 5), f.x.sf3b1Vaf, 5));
  if (!f.r.holds(any(mutated, f.ringSideroblasts())) || !f.r.holds(exclusions)) return undefined;
  const excluded = 'no del(5q), −7 or complex karyotype';
  if (f.r.holds(mutated)) return verdict('W6.2', L.sf3b1, `SF3B1 mutated at VAF ≥ 5%, low blasts, ${excluded} → MDS-SF3B1`, notes);
  // Read as entered: an SF3B1 not tested is not wild-type here, whatever is assumed for it elsewhere.
  const tested = f.x.genes.SF3B1;
  if (tested === false) return verdict('W6.2', L.lbRs, 'SF3B1 wild-type with ≥ 15% ring sideroblasts, low blasts → MDS with low blasts and ring sideroblasts', notes);
  const why = tested === true ? 'SF3B1 VAF below 5%' : 'SF3B1 not tested';
  return verdict('W6.2', L.sf3b1, `${why}, ≥ 15% ring sideroblasts stand in, low blasts, ${excluded} → MDS-SF3B1`, notes);
}

/** W6.5: no dysplasia is not MDS; CCUS with a qualifying mutation. */
function lowBlastsWithoutDysplasia(f: Facts): Verdict {
  const mutation = any(mrGenes(f), f.gene('RUNX1'), f.tp53Found(), f.otherVafAtLeast(2));
  if (f.r.holds(mutation)) return verdict('W6.5', L.ccus, 'no dysplasia, a myeloid-gene mutation, cytopenia → CCUS');
  if (f.r.holds(f.abnormalKaryotype())) return f.r.undecidable(UNCONFIRMED.whoKaryotypeOnly);
  return verdict('W6.5', L.noDiagnosis, 'no dysplasia, no qualifying mutation → not MDS');
}

const W7: Rule = (f) => {
  const bm = f.x.marrowBlasts;
  const pb = f.x.bloodBlasts;
  const band = bm >= 5 || pb >= 2;
  const possible = possibleBiTp53(f);
  if (band && f.r.holds(f.fibrosis())) return verdict('W7.1', L.f, 'increased blasts with fibrosis grade 2–3 → MDS-f', possible);
  const auer = f.r.holds(f.auer());
  if (bm >= 10 || pb >= 5 || auer) {
    const why = bm >= 10 ? 'marrow blasts 10–19%' : pb >= 5 ? 'blood blasts 5–19%' : 'Auer rods';
    const flag = !band && auer && f.fibrosis().value === true ? ['Auer rods with fibrosis grade 2–3: left as MDS-IB2 (no source settles MDS-f here).'] : [];
    return verdict('W7.2', L.ib2, `${why} → MDS-IB2`, [...flag, ...possible]);
  }
  return verdict('W7.3', L.ib1, `${bm >= 5 ? 'marrow blasts 5–9%' : 'blood blasts 2–4%'} → MDS-IB1`, possible);
};

// The childhood types come only after every exclusion and every AML-defining lesion.
const RULES: readonly Rule[] = [W1, W2, W3, W0, W4, W5, W6, W7];

function whoRules(r: Reader, x: ClassificationInput): Verdict {
  const f = new Facts(r, x);
  for (const rule of RULES) {
    const found = rule(f);
    if (found) return found;
  }
  throw new Error('No WHO rule applied');
}

/** The WHO 2022 classification, with every point not assessed that would decide it. */
export function classifyWho(x: ClassificationInput): Side {
  return sideOf((r) => whoRules(r, x));
}

/** W8: the qualifiers of any myeloid neoplasm. */
export function whoQualifiers(x: ClassificationInput): string[] {
  return [x.priorTherapy ? 'post cytotoxic therapy' : '', x.germline ? 'associated with germline variant (gene not entered here)' : ''].filter(Boolean);
}

