/** The IPSS Information entry: fixed markup. */
import { IDS } from '../../ids';
import type { CalculatorInfo } from '../../calculator';
import { definitionList } from '../../info_text';
import { citationHtml, GREENBERG_1997 } from '../../references';
import { IPSS_FIELDS } from './fields';

export const IPSS_TERMS = ['Age', 'Marrow blasts, %', 'Karyotype', 'Cytopenias'] as const;

const INTRO =
  'The International Prognostic Scoring System (IPSS) in its original edition of 1997 (Greenberg ' +
  'et al.) estimates median survival and the time until 25% of patients evolve to acute myeloid ' +
  'leukemia from three factors: the percentage of blasts in bone marrow, the karyotype and the ' +
  'number of cytopenias. For current care it has been superseded by the revised IPSS (IPSS-R, ' +
  '2012), with its age-adjusted form IPSS-RA, and the molecular IPSS (IPSS-M, 2022), which ' +
  'Varnel offers under "Current"; it remains useful for the older trials, studies and drug labels ' +
  'that cite it.';

const TEXT =
  INTRO +
  '<br><br><h2>IPSS Definitions</h2>' +
  definitionList(IPSS_TERMS, IPSS_FIELDS) +
  '<h2>Source</h2>' +
  citationHtml(GREENBERG_1997);

export const IPSS_INFO: CalculatorInfo = { id: IDS.ipssInfo, title: 'International Prognostic Scoring System (IPSS)', text: TEXT };
