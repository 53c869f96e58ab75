/** The WPSS Information entry: fixed markup. */
import { IDS } from '../../ids';
import type { CalculatorInfo } from '../../calculator';
import { definitionList } from '../../info_text';
import { citationHtml, MALCOVATI_2007, MALCOVATI_2011 } from '../../references';
import { WPSS_FIELDS } from './fields';

export const WPSS_TERMS = ['WHO subtype', 'Transfusion requirement', 'IPSS cytogenetic risk'] as const;

const INTRO =
  'The WHO classification-based Prognostic Scoring System (WPSS), in its original edition of 2007 ' +
  '(Malcovati et al.), estimates overall survival and the probability of progression to acute ' +
  'myeloid leukemia from the WHO subtype, the transfusion requirement and the IPSS cytogenetic ' +
  'risk group. It was built with time-dependent analyses, so it applies at diagnosis and again ' +
  'during follow-up. A 2011 refinement (Malcovati et al., Haematologica 2011;96:1433) integrates ' +
  'the degree of anemia, severe anemia being hemoglobin below 9 g/dL in men and below 8 g/dL in ' +
  'women; Varnel calculates the 2007 edition. For current care the prognostic scores are the ' +
  'IPSS-R and the IPSS-M, which Varnel offers under "Current".';

const TEXT =
  INTRO +
  '<br><br>' +
  definitionList(WPSS_TERMS, WPSS_FIELDS, { lineBreakAfterFirst: true }) +
  '<h2>Sources</h2>' +
  `<p>${citationHtml(MALCOVATI_2007)}</p><p>${citationHtml(MALCOVATI_2011)}</p>`;

export const WPSS_INFO: CalculatorInfo = {
  id: IDS.wpssInfo,
  title: 'WPSS: WHO Classification-Based Prognostic Scoring System for MDS',
  text: TEXT,
};
