/** The WHO 2008 Information entry: fixed markup. */
import { IDS } from '../../ids';
import type { CalculatorInfo } from '../../calculator';
import { definitionList, lines } from '../../info_text';
import { ARBER_2016, citationHtml, VARDIMAN_2009 } from '../../references';
import { WHO2008_FIELDS } from './fields';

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

const INTRO =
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

const TEXT =
  INTRO +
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

export const WHO2008_INFO: CalculatorInfo = {
  id: IDS.who2008Info,
  title: 'WHO 2008 (World Health Organization) Classification System',
  text: TEXT,
};
