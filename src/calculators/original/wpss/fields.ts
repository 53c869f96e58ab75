/** The WPSS screen's inputs; each option's stored key is the text it shows. */
import { defineField, type FieldDefinition } from '../../fields';
import { KARYOTYPE_HELP } from '../../ipss_karyotype';

/**
 * The WPSS categories are the WHO 2001 types. Of the WHO 2008 types, RCUD other than RA and MDS-U
 * have none, and RCMD with 15% ring sideroblasts or more is the 2001 RCMD-RS.
 */
const WHO_SUBTYPE_HELP =
  'The subtype by the WHO 2001 classification, on which the WPSS is based:' +
  '<ul><li>RA: refractory anemia</li>' +
  '<li>RARS: refractory anemia with ring sideroblasts</li>' +
  '<li>5q-: MDS with isolated del(5q) and fewer than 5% marrow blasts</li>' +
  '<li>RCMD: refractory cytopenia with multilineage dysplasia, fewer than 15% ring sideroblasts</li>' +
  '<li>RCMD-RS: RCMD with 15% ring sideroblasts or more (RCMD in WHO 2008)</li>' +
  '<li>RAEB-1, RAEB-2: refractory anemia with excess blasts</li></ul>' +
  'RCUD with neutropenia or thrombocytopenia (RN, RT) and MDS-U are WHO 2008 types with no WPSS category. ' +
  'Points: RA, RARS, 5q-: 0; RCMD, RCMD-RS: 1; RAEB-1: 2; RAEB-2: 3';

/** The field table, in screen order. */
export const WPSS_FIELDS: readonly FieldDefinition[] = [
  defineField('subtype', 'WHO subtype', 'who',
    ['RA', 'RARS', '5q-', 'RCMD', 'RCMD-RS', 'RAEB-1', 'RAEB-2'], WHO_SUBTYPE_HELP),
  // The misspelt name is the established key; keep it. ≥ is U+2265, directly followed by "1".
  defineField('transfusion', 'Transfusion requirement', 'transufion', ['None', 'Regular'],
    '<ul><li>None</li><li>Regular - ≥1 U pRBC q8 wk over 4 months</li></ul>Points: None 0; Regular 1'),
  defineField('cytogenetics', 'IPSS cytogenetic risk', 'ipss', ['Good', 'Intermediate', 'Poor'],
    `${KARYOTYPE_HELP}Points: Good 0; Intermediate 1; Poor 2`),
];

/** The three findings, by field id. */
export const WPSS_KEYS = ['subtype', 'transfusion', 'cytogenetics'] as const;
export type WpssForm = Readonly<Record<(typeof WPSS_KEYS)[number], string>>;
