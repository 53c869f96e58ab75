/** The WHO 2008 screen's inputs; an option shows its stored key unless WHO2008_CHOICE_TEXT words it. */
import { defineField, type FieldDefinition } from '../../fields';
import { WHO2008_CHOICE_TEXT as T } from './texts';

export const MONOCYTES_LOW = '<1×10⁹/L'; // × U+00D7, ⁹ U+2079, no spaces
export const MONOCYTES_HIGH = '>1×10⁹/L';
export const RING_LOW = '< 15%';
export const RING_HIGH = '≥ 15%'; // ≥ U+2265, one plain space
export const YES = 'yes';
export const NO = 'no';

// Blood blasts, marrow blasts and Auer rods grade RAEB and CMML together.
const CMML_GRADES = '(CMML-1 and CMML-2 with monocytes &gt;1×10⁹/L); the higher grade of blood blasts, marrow blasts and Auer rods decides';

const YES_NO = [{ text: T.yes, value: YES }, { text: T.no, value: NO }];

/** The field table, in screen order. */
export const WHO2008_FIELDS: readonly FieldDefinition[] = [
  // Label and name both end in a space: the name is the established key; keep it.
  defineField('cytopenia', 'Blood Cytopenia ', 'blood_cytopenia ',
    ['anemia', 'neutropenia', 'thrombocytopenia', '2 Cytopenias', '3 Cytopenias'],
    'Cytopenias in peripheral blood (Hb &lt; 10 g/dL, ANC &lt; 1.8 ×10⁹/L, platelets &lt; 100 ×10⁹/L): RARS needs anemia alone; 3 cytopenias with one-lineage dysplasia and &lt; 15% ring sideroblasts is MDS-U'),
  defineField('bloodBlasts', 'Blasts % Blood', 'blasts_blood', ['<1%', '1%', '2%-4%', '5%-19%'],
    'Percentage of blasts in peripheral blood: RCUD, RARS, RCMD and isolated del(5q) need &lt;1%, and 1% with &lt;5% marrow ' +
      `blasts is MDS-U; 2%-4% is RAEB-1 and 5%-19% RAEB-2 ${CMML_GRADES}`),
  defineField('marrowBlasts', 'Blasts % BM', 'blast', ['<5%', '5%-9%', '10%-19%'],
    `Percentage of blasts in bone marrow: the types without excess blasts need &lt;5%; 5%-9% is RAEB-1 and 10%-19% RAEB-2 ${CMML_GRADES}`),
  defineField('dysplasia', 'BM dysplasia', 'sideroblasts',
    ['erythroid', 'granulocytic', { text: T.megakaryocytic, value: 'megakaryocytic' }, '2 lineages', '3 lineages'],
    'The lineages with dysplasia in bone marrow; a lineage counts when 10% or more of its cells are dysplastic: ' +
      'one lineage is RCUD (RA erythroid, RN granulocytic, RT megakaryocytic), 2 or 3 lineages RCMD'),
  defineField('ringSideroblasts', 'BM ring sideroblasts', 'sideroblasts', [RING_LOW, RING_HIGH],
    'Ring sideroblasts in bone marrow, as a per cent of erythroid precursors: 15% or more with erythroid dysplasia alone and anemia is RARS'),
  defineField('auerRods', 'Auer rods', 'Auer', YES_NO, 'Auer rods in blood or bone marrow: Yes is RAEB-2 whatever the blasts, CMML-2 with monocytes &gt;1×10⁹/L'),
  defineField('del5q', 'Isolated del(5q)', 'del', YES_NO, 'del(5q) as the sole cytogenetic abnormality: with &lt;5% marrow and &lt;1% blood blasts, Yes is Del 5q whatever the dysplasia'),
  defineField('monocytes', 'Monocytes in Blood', 'sideroblasts', [MONOCYTES_LOW, MONOCYTES_HIGH],
    'Monocyte count in peripheral blood: &gt;1×10⁹/L is CMML, CMML-2 with 5%-19% blood blasts, 10%-19% marrow blasts or Auer rods, else CMML-1'),
];

/** The eight findings, by field id. */
export const WHO2008_KEYS = [
  'cytopenia', 'bloodBlasts', 'marrowBlasts', 'dysplasia', 'ringSideroblasts', 'auerRods', 'del5q', 'monocytes',
] as const;
export type Who2008Form = Readonly<Record<(typeof WHO2008_KEYS)[number], string>>;
