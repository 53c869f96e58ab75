/** WHO 2008 classification (4th edition): calculator "301". */
import { SYSTEMS } from '../../catalogue';
import { classificationOutputs, type ClassificationResult } from '../../classification';
import { originalCalculator } from '../../original_system';
import type { ClassificationNote } from '../../result_view';
import { VARDIMAN_2009 } from '../../references';
import {
  MONOCYTES_HIGH, MONOCYTES_LOW, NO, RING_HIGH, RING_LOW, WHO2008_FIELDS, WHO2008_KEYS, YES, type Who2008Form,
} from './fields';
import { WHO2008_INFO } from './info';
import { WHO2008_NOTES as N, WHO2008_TEXT } from './texts';

/** A leaf (a result) or a branch on one finding. */
type Who2008Node = ClassificationResult | Who2008Branch;

/**
 * Branches on one finding: the first case listing the finding's stored value is taken, else
 * `otherwise`; a branch without `otherwise` reaches no leaf for any other value.
 */
interface Who2008Branch {
  readonly on: keyof Who2008Form;
  readonly cases: readonly { readonly values: readonly string[]; readonly then: Who2008Node }[];
  readonly otherwise?: Who2008Node;
}

const TWO_OR_THREE_LINEAGES = ['2 lineages', '3 lineages'];
const SINGLE_LINEAGE = ['erythroid', 'granulocytic', 'megakaryocytic'];

function leaf(classification: string, note?: ClassificationNote): ClassificationResult {
  return note ? { classification, note } : { classification };
}

const MDS_U_LEAF = leaf('MDS-U', N.mdsU);
const NOT_CLASSIFIABLE: ClassificationResult = { classification: WHO2008_TEXT.notClassifiable, sentence: true };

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
      then: { on: 'ringSideroblasts', cases: [{ values: [RING_HIGH], then: leaf('RCMD', N.ringSideroblasts) }], otherwise: leaf('RCMD') },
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
const WHO2008_TREE: Who2008Node = {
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

/** Walks the tree for a complete form down to its leaf; without one, the findings fit no type. */
function who2008Result(form: Who2008Form): ClassificationResult {
  let current: Who2008Node | undefined = WHO2008_TREE;
  while (current !== undefined && isBranch(current)) {
    const value: string = form[current.on];
    current = current.cases.find((c) => c.values.includes(value))?.then ?? current.otherwise;
  }
  return current ?? NOT_CLASSIFIABLE;
}

export const WHO2008 = originalCalculator({
  ...SYSTEMS.who2008,
  fields: WHO2008_FIELDS,
  keys: WHO2008_KEYS,
  info: WHO2008_INFO,
  references: [VARDIMAN_2009],
  result: who2008Result,
  outputs: classificationOutputs(SYSTEMS.who2008.title),
});

export default WHO2008;
