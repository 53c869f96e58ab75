/** The IPSS screen's inputs; an option shows its stored key unless IPSS_CHOICE_TEXT words it. */
import { defineField, type FieldDefinition } from '../../fields';
import { KARYOTYPE_HELP } from '../../ipss_karyotype';
import { IPSS_CHOICE_TEXT } from './texts';

/** The age that selects the first survival table: ≤ (U+2264), one space, 60. */
export const AGE_60_OR_LESS = '≤ 60';

/** The field table, in screen order. */
export const IPSS_FIELDS: readonly FieldDefinition[] = [
  defineField('age', 'Age', 'age', [AGE_60_OR_LESS, '> 60'],
    'Age changed survival in the IPSS cohort, not the evolution to AML; the survival and AML figures ' +
      "shown are those of the patient's age group (60 or younger, or over 60). It gives no points"),
  defineField('marrowBlasts', 'Marrow blasts, %', 'marrow_blasts',
    ['<5', '5-10', '11-20', { text: IPSS_CHOICE_TEXT['21-30'], value: '21-30' }],
    'Percentage of blasts in bone marrow. In current classifications (WHO 5th edition, ICC) 20% or ' +
      'more marrow blasts is acute myeloid leukemia. Points: &lt;5%: 0; 5-10%: 0.5; 11-20%: 1.5; 21-30%: 2'),
  // Help items keep their established order, not the options'.
  defineField('karyotype', 'Karyotype', 'karyotype', ['Good', 'Intermediate', 'Poor'],
    `${KARYOTYPE_HELP}Points: Good 0; Intermediate 0.5; Poor 1`),
  // The help keeps a run of spaces and tabs after "as", which the web view collapses to one space.
  defineField('cytopenias', 'Cytopenias', 'cytopenias', ['0/1', '2/3'],
    'Number of cytopenias. Values for cytopenias in each cell line are defined as  \t\t \tHgb ' +
      '&lt;10 g/dL; ANC &lt;1800/µL; platelet count &lt;100,000/µL. Points: 0/1: 0; 2/3: 0.5'),
];

/** The four findings, by field id. */
export const IPSS_KEYS = ['age', 'marrowBlasts', 'karyotype', 'cytopenias'] as const;
export type IpssForm = Readonly<Record<(typeof IPSS_KEYS)[number], string>>;
