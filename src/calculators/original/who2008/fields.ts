/** The WHO 2008 screen's inputs; an option shows its stored key unless WHO2008_CHOICE_TEXT words it. */
import { defineField, type FieldDefinition } from '../../fields';
import { WHO2008_CHOICE_TEXT as T } from './texts';

export const MONOCYTES_LOW = '<1×10⁹/L'; // × U+00D7, ⁹ U+2079, no spaces
export const MONOCYTES_HIGH = '>1×10⁹/L';
export const RING_LOW = '< 15%';
export const RING_HIGH = '≥ 15%'; // ≥ U+2265, one plain space
export const YES = 'yes';
export const NO = 'no';

const YES_NO = [{ text: T.yes, value: YES }, { text: T.no, value: NO }];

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
    ['erythroid', 'granulocytic', { text: T.megakaryocytic, value: 'megakaryocytic' }, '2 lineages', '3 lineages'],
    'The lineages with dysplasia in bone marrow; a lineage counts when 10% or more of its cells are dysplastic'),
  defineField('ringSideroblasts', 'BM ring sideroblasts', 'sideroblasts', [RING_LOW, RING_HIGH],
    'Ring sideroblasts in bone marrow, as a per cent of erythroid precursors'),
  defineField('auerRods', 'Auer rods', 'Auer', YES_NO, 'Auer rods in blood or bone marrow'),
  defineField('del5q', 'Isolated del(5q)', 'del', YES_NO, 'del(5q) as the sole cytogenetic abnormality'),
  defineField('monocytes', 'Monocytes in Blood', 'sideroblasts', [MONOCYTES_LOW, MONOCYTES_HIGH],
    'Monocyte count in peripheral blood'),
];

/** The eight findings, by field id. */
export const WHO2008_KEYS = [
  'cytopenia', 'bloodBlasts', 'marrowBlasts', 'dysplasia', 'ringSideroblasts', 'auerRods', 'del5q', 'monocytes',
] as const;
export type Who2008Form = Readonly<Record<(typeof WHO2008_KEYS)[number], string>>;
