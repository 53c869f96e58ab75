/** The FAB Information entry: fixed markup. */
import { IDS } from '../../ids';
import type { CalculatorInfo } from '../../calculator';
import { definitionList, lines } from '../../info_text';
import { BENNETT_1982, citationHtml } from '../../references';
import { FAB_FIELDS } from './fields';

/** The defined terms, in field order; worded a little differently from the field labels. */
export const FAB_TERMS = ['Blasts % Marrow', 'Blasts % Blood', 'Sideroblasts in BM', 'Monocytes in blood'] as const;

const INTRO =
  'The French-American-British (FAB) classification in its original edition of 1982 (Bennett et ' +
  'al.) divides the myelodysplastic syndromes into five subtypes. Here the subtype follows from the ' +
  'percentages of blasts in bone marrow and in peripheral blood, ring sideroblasts in bone marrow ' +
  'and the monocyte count in peripheral blood. A case with 1-4% blasts in the blood and fewer than ' +
  '5% in the marrow meets neither RA nor RAEB as published and is given no subtype. Auer rods, which ' +
  'the 1982 criteria count towards RAEB-t, are not asked for: check a case with Auer rods against ' +
  'the original criteria. For current care the FAB classification has been superseded by the WHO ' +
  'classification, 5th edition, and the International Consensus Classification (ICC), both of ' +
  '2022; it remains useful for the older trials, studies and drug labels that cite it.';

const TEXT =
  INTRO +
  '<br><br><h2>FAB Definitions:</h2>' +
  definitionList(FAB_TERMS, FAB_FIELDS) +
  lines([
    'RA (Refractory anemia)',
    'RARS (Refractory anemia with ring sideroblasts)',
    'RAEB (Refractory anemia with excess blasts)',
    'RAEB-t (Refractory anemia with excess blasts in transformation)',
    'CMML (Chronic myelomonocytic leukemia)',
  ]) +
  '<h2>Source</h2>' +
  citationHtml(BENNETT_1982);

export const FAB_INFO: CalculatorInfo = { id: IDS.fabInfo, title: 'French-American-British (FAB) Classification System', text: TEXT };
