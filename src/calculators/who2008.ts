/** WHO 2008 classification (4th edition): calculator "301". */
import { SYSTEMS } from './catalogue';
import type { Calculator } from './calculator';
import {
  classificationAnnouncement, classificationSummary, classificationView, type ClassificationResult,
} from './classification';
import { defineField, type FieldDefinition } from './fields';
import { evaluateForm, namedValues, type Evaluation, type Form } from './form';
import { definitionList, lines } from './info_text';
import { ARBER_2016, citationHtml, VARDIMAN_2009 } from './references';
import type { ClassificationNote, ClassificationView } from './result_view';

const MONOCYTES_LOW = '<1×10⁹/L'; // × U+00D7, ⁹ U+2079, no spaces
const MONOCYTES_HIGH = '>1×10⁹/L';
const RING_LOW = '< 15%';
const RING_HIGH = '≥ 15%'; // ≥ U+2265, one plain space
const YES = 'yes';
const NO = 'no';

/** The field table, in screen order. */
export const WHO2008_FIELDS: readonly FieldDefinition[] = [
  // Label and name both end in a space: the name is the established key; keep it.
  defineField('cytopenia', 'Blood Cytopenia ', 'blood_cytopenia ',
    ['anemia', 'neutropenia', 'thrombocytopenia', '2 Cytopenias', '3 Cytopenias'],
    'Cytopenias in peripheral blood (Hb &lt; 10 g/dL, ANC &lt; 1.8 ×10⁹/L, platelets &lt; 100 ×10⁹/L)'),
  defineField('bloodBlasts', 'Blasts % Blood', 'blasts_blood', ['<1%', '1%', '2%-4%', '5%-19%'],
    'Percentage of blasts in peripheral blood'),
  defineField('marrowBlasts', 'Blasts % BM', 'blast', ['<5%', '5%-9%', '10%-19%'],
    'Percentage of blasts in bone marrow'),
  defineField('dysplasia', 'BM dysplasia', 'sideroblasts',
    ['erythroid', 'granulocytic', { text: 'megakaryocytic ', value: 'megakaryocytic' },
      '2 lineages', '3 lineages'],
    'The lineages with dysplasia in bone marrow; a lineage counts when 10% or more of its cells are dysplastic'),
  defineField('ringSideroblasts', 'BM ring sideroblasts', 'sideroblasts', [RING_LOW, RING_HIGH],
    'Ring sideroblasts in bone marrow, as a per cent of erythroid precursors'),
  defineField('auerRods', 'Auer rods', 'Auer', [{ text: 'Yes', value: YES }, { text: 'No', value: NO }],
    'Auer rods in blood or bone marrow'),
  defineField('del5q', 'Isolated del(5q)', 'del', [{ text: 'Yes', value: YES }, { text: 'No', value: NO }],
    'del(5q) as the sole cytogenetic abnormality'),
  defineField('monocytes', 'Monocytes in Blood', 'sideroblasts', [MONOCYTES_LOW, MONOCYTES_HIGH],
    'Monocyte count in peripheral blood'),
];

/** The eight findings, by field id. */
const WHO2008_KEYS = [
  'cytopenia', 'bloodBlasts', 'marrowBlasts', 'dysplasia', 'ringSideroblasts', 'auerRods',
  'del5q', 'monocytes',
] as const;
type Who2008Key = (typeof WHO2008_KEYS)[number];
export type Who2008Form = Readonly<Record<Who2008Key, string>>;

export const MDS_U = 'MDS-U';
const RCMD = 'RCMD';
/** Said where the findings fit no WHO 2008 type. */
const WHO2008_NOT_CLASSIFIABLE = 'Not classifiable from these findings: check the WHO 2008 criteria';

/** The MDS-U note's items, in order: the three kinds of MDS-U that WHO 2008 defines. */
export const MDS_U_NOTE_ITEMS: readonly string[] = [
  'Cases of RCUD or RCMD with less than 5% bone marrow blasts that have exactly 1% blasts in the peripheral blood',
  'Cases of MDS with marrow dysplasia limited to one lineage, but that have pancytopenia',
  'Cases presenting with persistent, unexplained cytopenia(s) that lack diagnostic morphologic features of MDS, but bear a specific clonal bone marrow cytogenetic abnormality',
];

const MDS_U_NOTE: ClassificationNote = { intro: 'MDS-U includes: ', items: MDS_U_NOTE_ITEMS };

const RING_SIDEROBLAST_NOTE: ClassificationNote = {
  intro: 'With 15% ring sideroblasts or more: the 2001 edition named this RCMD-RS; WHO 2008 counts it as RCMD.',
  items: [],
};

/** A leaf (a result) or a branch on one finding. */
export type Who2008Node = ClassificationResult | Who2008Branch;

/**
 * Branches on one finding: the first case listing the finding's stored value is taken, else
 * `otherwise`; a branch without `otherwise` reaches no leaf for any other value.
 */
export interface Who2008Branch {
  readonly on: Who2008Key;
  readonly cases: readonly { readonly values: readonly string[]; readonly then: Who2008Node }[];
  readonly otherwise?: Who2008Node;
}

const TWO_OR_THREE_LINEAGES = ['2 lineages', '3 lineages'];
const SINGLE_LINEAGE = ['erythroid', 'granulocytic', 'megakaryocytic'];

function leaf(classification: string, note?: ClassificationNote): ClassificationResult {
  return note ? { classification, note } : { classification };
}

const MDS_U_LEAF = leaf(MDS_U, MDS_U_NOTE);

/** Single-lineage dysplasia below 15% ring sideroblasts, no isolated del(5q): RCUD, or MDS-U with pancytopenia. */
function refractoryCytopenia(classification: string): Who2008Node {
  return { on: 'cytopenia', cases: [{ values: ['3 Cytopenias'], then: MDS_U_LEAF }], otherwise: leaf(classification) };
}

/**
 * Marrow blasts under 5%, blood blasts under 1%. Isolated del(5q) comes first, whatever the ring
 * sideroblasts; RCMD keeps its ring sideroblasts; a single lineage with 15% or more is RARS only
 * as anaemia with erythroid dysplasia.
 */
const FEW_BLASTS: Who2008Node = {
  on: 'del5q',
  cases: [{ values: [YES], then: leaf('Del 5q') }],
  otherwise: {
    on: 'dysplasia',
    cases: [{
      values: TWO_OR_THREE_LINEAGES,
      then: { on: 'ringSideroblasts', cases: [{ values: [RING_HIGH], then: leaf(RCMD, RING_SIDEROBLAST_NOTE) }], otherwise: leaf(RCMD) },
    }],
    otherwise: {
      on: 'ringSideroblasts',
      cases: [{
        values: [RING_HIGH],
        then: { on: 'cytopenia', cases: [{ values: ['anemia'], then: { on: 'dysplasia', cases: [{ values: ['erythroid'], then: leaf('RARS') }] } }] },
      }],
      otherwise: {
        on: 'dysplasia',
        cases: [
          { values: ['erythroid'], then: refractoryCytopenia('RCUD-RA') },
          { values: ['granulocytic'], then: refractoryCytopenia('RCUD-RN') },
          // The stored value, without the shown text's trailing space.
          { values: ['megakaryocytic'], then: refractoryCytopenia('RCUD-RT') },
        ],
      },
    },
  },
};

/**
 * Exactly 1% blood blasts: MDS-U where the rest is RCUD or RCMD (WHO 2008 defines it so); a single
 * lineage with 15% ring sideroblasts or more is neither.
 */
const ONE_PER_CENT_BLOOD_BLASTS: Who2008Node = {
  on: 'dysplasia',
  cases: [{ values: SINGLE_LINEAGE, then: { on: 'ringSideroblasts', cases: [{ values: [RING_LOW], then: MDS_U_LEAF }] } }],
  otherwise: MDS_U_LEAF,
};

/** The decision tree, branch by branch (A, B, C). */
export const WHO2008_TREE: Who2008Node = {
  on: 'auerRods',
  cases: [
    // A.
    { values: [YES], then: { on: 'monocytes', cases: [{ values: [MONOCYTES_HIGH], then: leaf('CMML-2') }], otherwise: leaf('RAEB-2') } },
    { values: [NO], then: { on: 'monocytes', cases: [
      // B. "Blasts % Blood" is "5%-19%", or "Blasts % BM" is "10%-19%": CMML-2.
      { values: [MONOCYTES_HIGH], then: {
        on: 'bloodBlasts', cases: [{ values: ['5%-19%'], then: leaf('CMML-2') }],
        otherwise: { on: 'marrowBlasts', cases: [{ values: ['10%-19%'], then: leaf('CMML-2') }], otherwise: leaf('CMML-1') },
      } },
      // C.
      { values: [MONOCYTES_LOW], then: { on: 'marrowBlasts', cases: [
        // C1.
        { values: ['10%-19%'], then: leaf('RAEB-2') },
        // C2.
        { values: ['5%-9%'], then: { on: 'bloodBlasts', cases: [{ values: ['5%-19%'], then: leaf('RAEB-2') }], otherwise: leaf('RAEB-1') } },
        // C3.
        { values: ['<5%'], then: { on: 'bloodBlasts', cases: [
          { values: ['5%-19%'], then: leaf('RAEB-2') },
          { values: ['2%-4%'], then: leaf('RAEB-1') },
          { values: ['1%'], then: ONE_PER_CENT_BLOOD_BLASTS },
          { values: ['<1%'], then: FEW_BLASTS },
        ] } },
      ] } },
    ] } },
  ],
};

function isBranch(node: Who2008Node): node is Who2008Branch {
  return 'on' in node;
}

/** Walks `node` for a complete form down to its leaf; without one, the findings fit no type. */
export function evaluateTree(node: Who2008Node, form: Who2008Form): ClassificationResult {
  let current: Who2008Node | undefined = node;
  while (current !== undefined && isBranch(current)) {
    const value: string = form[current.on];
    current = current.cases.find((c) => c.values.includes(value))?.then ?? current.otherwise;
  }
  return current ?? { classification: WHO2008_NOT_CLASSIFIABLE };
}

/** The WHO 2008 result of a complete form. */
export function who2008Result(form: Who2008Form): ClassificationResult {
  return evaluateTree(WHO2008_TREE, form);
}

/** The class and its note; where no type fits, the sentence that says so. */
function who2008View(evaluation: Evaluation<ClassificationResult>): ClassificationView {
  const view = classificationView(evaluation);
  return view.value === WHO2008_NOT_CLASSIFIABLE ? { ...view, sentence: true } : view;
}

/** The defined terms, in field order; worded a little differently from the field labels. */
export const WHO2008_TERMS = [
  'Blood cytopenia',
  'Blasts % Blood',
  'Blasts % Marrow',
  'BM dysplasia',
  'BM ring sideroblasts',
  'Auer rods',
  'Isolated del(5q)',
  'Monocytes in blood',
] as const;

export const WHO2008_INTRO =
  'The World Health Organization (WHO) classification, 4th edition (2008), assigns the subtype ' +
  'from the blood cytopenias, the blast percentages in blood and bone marrow, the lineages with ' +
  'dysplasia, ring sideroblasts, Auer rods, an isolated del(5q) and the monocyte count in blood. ' +
  'An isolated del(5q) takes precedence over ring sideroblasts. RCMD-RS is a term of the 2001 ' +
  'edition, which the 2008 edition counts as RCMD; CMML counts among the ' +
  'myelodysplastic/myeloproliferative neoplasms (MDS/MPN). MDS-U is given where the 2008 edition ' +
  'defines it: RCUD or RCMD with 1% blasts in the blood, and RCUD with pancytopenia; its third ' +
  'kind, a cytogenetic abnormality that is evidence of MDS without the morphologic features of ' +
  'MDS, needs findings this form does not ask for. Findings that fit no type are given none. The ' +
  '2008 edition was revised in 2016 (Arber et al., Blood 2016;127:2391); for current care it has ' +
  'been superseded by the WHO classification, 5th edition, and the International Consensus ' +
  'Classification (ICC), both of 2022. It remains useful for the older trials, studies and drug ' +
  'labels that cite it.';

const WHO2008_TEXT =
  WHO2008_INTRO +
  '<br><br><h2>WHO 2008 Definitions</h2>' +
  definitionList(WHO2008_TERMS, WHO2008_FIELDS) +
  lines([
    'RCUD (Refractory cytopenia with unilineage dysplasia)',
    'RARS (Refractory anemia with ring sideroblasts)',
    'MDS with isolated del(5q)',
    'MDS-U (Myelodysplastic syndrome, unclassifiable)',
    'RCMD (Refractory cytopenia with multilineage dysplasia, with or without ring sideroblasts)',
    'RAEB-1 (Refractory anemia with excess blasts-1)',
    'RAEB-2 (Refractory anemia with excess blasts-2)',
    'CMML (Chronic myelomonocytic leukemia)',
  ]) +
  '<h2>Sources</h2>' +
  `<p>${citationHtml(VARDIMAN_2009)}</p><p>${citationHtml(ARBER_2016)}</p>`;

export const WHO2008: Calculator<ClassificationResult> = {
  ...SYSTEMS.who2008,
  fields: WHO2008_FIELDS,
  info: { id: '1100', title: 'WHO 2008 (World Health Organization) Classification System', text: WHO2008_TEXT },
  references: [VARDIMAN_2009],
  evaluate: (form: Form) =>
    evaluateForm(WHO2008_FIELDS, form, (f) => who2008Result(namedValues(WHO2008_KEYS, f))),
  summary: (evaluation) => classificationSummary(WHO2008_FIELDS, evaluation),
  view: who2008View,
  announcement: (evaluation) => classificationAnnouncement('WHO 2008', evaluation),
};
