/** The labels as printed (K22 for WHO 2022, A22 for ICC 2022), each with the note it carries. */
import type { Label } from './verdict';

interface Extra {
  readonly abbr?: string;
  readonly note?: string;
  /** The file cell when it is not the abbreviation. */
  readonly file?: string;
}

const mds = (name: string, extra: Extra = {}): Label => ({ name, mds: true, file: extra.file ?? extra.abbr ?? name, ...strip(extra) });
const other = (name: string, file: string, extra: Extra = {}): Label => ({ name, mds: false, file, ...strip(extra) });
const none = (name: string, file: string, extra: Extra = {}): Label => ({ ...other(name, file, extra), neoplasm: false });

function strip({ abbr, note }: Extra): { abbr?: string; note?: string } {
  return { ...(abbr ? { abbr } : {}), ...(note ? { note } : {}) };
}

const CHILDHOOD_NOTE = 'A note only: the adult types do not apply; exclude non-neoplastic and inherited causes first. JMML is outside this calculator.';
const MDS_AML_NOTE = '10–19% blasts in marrow or blood.';

export const WHO_LABELS = {
  mds5q: mds('MDS with low blasts and isolated 5q deletion', { abbr: 'MDS-5q', note: 'An accompanying SF3B1 or single TP53 mutation does not change the type.' }),
  sf3b1: mds('MDS with low blasts and SF3B1 mutation', { abbr: 'MDS-SF3B1', note: '≥ 15% ring sideroblasts may stand in for the mutation; with wild-type SF3B1 the accepted name is "MDS with low blasts and ring sideroblasts".' }),
  lbRs: mds('MDS with low blasts and ring sideroblasts', { abbr: 'MDS-LB-RS', note: 'The accepted name for ≥ 15% ring sideroblasts with wild-type SF3B1.' }),
  biTp53: mds('MDS with biallelic TP53 inactivation', { abbr: 'MDS-biTP53', note: 'More than nine in ten carry a complex karyotype, usually with more than 3 abnormalities; a VAF ≥ 50% is presumptive, not definitive, and needs germline exclusion; sequencing should cover exons 4–11. Khoury et al. 2022 add that published data support treating it like AML.' }),
  lb: mds('MDS with low blasts', { abbr: 'MDS-LB', note: 'Single- or multilineage dysplasia may be added as a descriptor.' }),
  h: mds('MDS, hypoplastic', { abbr: 'MDS-h', note: '≤ 25% cellularity, age-adjusted; low blasts only; a trephine biopsy is needed; overlaps aplastic anaemia and PNH; consider germline GATA2, DDX41, Fanconi anaemia or telomere-gene disease.' }),
  ib1: mds('MDS with increased blasts', { abbr: 'MDS-IB1' }),
  ib2: mds('MDS with increased blasts', { abbr: 'MDS-IB2', note: 'Khoury et al. 2022 write that MDS-IB2 can be handled as equivalent to AML when choosing therapy or designing trials.' }),
  f: mds('MDS with fibrosis', { abbr: 'MDS-f', note: 'Requires a trephine; fibrosis grade 2–3.' }),
  childLowHypo: mds('Childhood MDS with low blasts, hypocellular', { abbr: 'cMDS-LB', note: CHILDHOOD_NOTE }),
  childLowNos: mds('Childhood MDS with low blasts, not otherwise specified', { abbr: 'cMDS-LB', note: CHILDHOOD_NOTE }),
  childIncreased: mds('Childhood MDS with increased blasts', { abbr: 'cMDS-IB', note: CHILDHOOD_NOTE }),
  cmml: other('CMML', 'not MDS: CMML', { note: 'Chronic myelomonocytic leukaemia.' }),
  mdsMpn: other('consider MDS/MPN', 'not MDS: MDS/MPN', { note: 'Khoury et al. 2022 name MDS/MPN with SF3B1 mutation and thrombocytosis, MDS/MPN with neutrophilia and MDS/MPN, not otherwise specified.' }),
  mlnTk: other('consider MLN-TK', 'not MDS: MLN-TK', { note: 'A myeloid/lymphoid neoplasm with eosinophilia and tyrosine-kinase gene fusion supersedes the other myeloid types.' }),
  cml: other('evaluate CML', 'not MDS: evaluate CML', { note: 'AML with BCR::ABL1 needs ≥ 20% blasts; below that, CML must be considered.' }),
  priorMpn: other('prior MPN', 'not MDS: prior MPN', { note: 'After an MPN, monocytosis or dysplasia is read as the MPN (Khoury et al. 2022).' }),
  noCytopenia: none('no cytopenia', 'not MDS: no cytopenia', { note: 'CHIP if a myeloid-gene mutation has a VAF ≥ 2%; otherwise no myeloid diagnosis.' }),
  ccus: none('CCUS', 'CCUS', { note: 'Clonal cytopenia of undetermined significance: a myeloid-gene mutation at VAF ≥ 2% with cytopenia and no MDS.' }),
  noDiagnosis: none('no myeloid diagnosis', 'not MDS', { note: 'No dysplasia ≥ 10% and no qualifying mutation.' }),
} as const;

export const ICC_LABELS = {
  sf3b1: mds('MDS with mutated SF3B1', { abbr: 'MDS-SF3B1', note: 'VAF ≥ 10% required; ring sideroblasts are not needed.' }),
  del5q: mds('MDS with del(5q)', { abbr: 'MDS-del(5q)', note: 'Multi-hit TP53 excludes the type; other co-mutations do not.' }),
  nosNoDysplasia: mds('MDS, NOS without dysplasia'),
  sld: mds('MDS, NOS with single lineage dysplasia', { abbr: 'MDS-NOS-SLD', file: 'MDS, NOS with single lineage dysplasia' }),
  mld: mds('MDS, NOS with multilineage dysplasia', { abbr: 'MDS-NOS-MLD', file: 'MDS, NOS with multilineage dysplasia' }),
  eb: mds('MDS with excess blasts', { abbr: 'MDS-EB', note: 'Includes Auer-rod cases below 10% blasts.' }),
  tp53: mds('MDS with mutated TP53', { note: 'A complex karyotype stands in for multi-hit when LOH is unknown; every TP53 type needs a VAF ≥ 10%.' }),
  mdsAmlTp53: mds('MDS/AML with mutated TP53', { note: `${MDS_AML_NOTE} Every TP53 type needs a VAF ≥ 10%.` }),
  mdsAmlGenes: mds('MDS/AML with myelodysplasia-related gene mutations', { note: MDS_AML_NOTE }),
  mdsAmlCyto: mds('MDS/AML with myelodysplasia-related cytogenetic abnormalities', { note: MDS_AML_NOTE }),
  mdsAmlNos: mds('MDS/AML, not otherwise specified', { note: MDS_AML_NOTE }),
  cmml: other('CMML', 'not MDS: CMML', { note: 'Chronic myelomonocytic leukemia.' }),
  mdsMpn: other('consider MDS/MPN', 'not MDS: MDS/MPN', { note: 'A platelet count ≥ 450 or a WBC ≥ 13 ×10⁹/L with cytopenia (Arber et al. 2022).' }),
  cytosis: other('not an ICC MDS type (cytosis)', 'not MDS: cytosis'),
  cml: other('evaluate CML', 'not MDS: evaluate CML', { note: 'AML with BCR::ABL1 needs ≥ 20% blasts.' }),
  cmlAccelerated: other('CML, accelerated phase', 'not MDS: CML, accelerated phase', { note: 'BCR::ABL1 with 10–19% blasts (Döhner et al. 2022).' }),
  mpnAccelerated: other('MPN in accelerated phase', 'not MDS: MPN, accelerated phase', { note: 'After a known MPN, 10–19% blasts (Döhner et al. 2022).' }),
  mpnBlast: other('MPN in blast phase', 'not MDS: MPN, blast phase', { note: 'After a known MPN, ≥ 20% blasts (Döhner et al. 2022).' }),
  knownMpn: other('known MPN', 'not MDS: known MPN', { note: 'A known MPN is excluded from the MDS, MDS/AML and AML types (Döhner et al. 2022); below 10% blasts it is read as the MPN.' }),
  knownMdsMpn: other('known MDS/MPN', 'not MDS: known MDS/MPN', { note: 'A known MDS/MPN (CMML included) stays MDS/MPN until blasts reach 20% (Döhner et al. 2022).' }),
  mlnTk: other('consider a neoplasm with a tyrosine-kinase gene fusion', 'not MDS: TK fusion'),
  noCytopenia: none('no cytopenia', 'not MDS: no cytopenia'),
  ccus: none('CCUS', 'CCUS', { note: 'Clonal haematopoiesis with a persistent, unexplained cytopenia, dysplasia < 10% in every lineage and no increased blasts.' }),
  noDiagnosis: none('no myeloid diagnosis', 'not MDS', { note: 'No dysplasia ≥ 10% and no clonal finding.' }),
} as const;

/** An AML, by its type where the inputs name one. */
export const aml = (name: string): Label => other(name, name);
