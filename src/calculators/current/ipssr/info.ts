/** The IPSS-R's Information entry: fixed markup. */
import { IDS } from '../../ids';
import type { CalculatorInfo } from '../../calculator';
import { CATEGORY_HELP } from '../../clinical_fields';
import { citationHtml, GREENBERG_2012 } from '../../references';

const POINTS_TABLE =
  '<table class="infoTable"><thead><tr><th>Input</th><th>Points</th></tr></thead><tbody>' +
  '<tr><td>Cytogenetics</td><td>Very good 0; Good 1; Intermediate 2; Poor 3; Very poor 4</td></tr>' +
  '<tr><td>Marrow blasts, %</td><td>≤ 2: 0; &gt; 2 to &lt; 5: 1; 5 to 10: 2; &gt; 10: 3</td></tr>' +
  '<tr><td>Hemoglobin, g/dL</td><td>≥ 10: 0; 8 to &lt; 10: 1; &lt; 8: 1.5</td></tr>' +
  '<tr><td>Platelets, ×10⁹/L</td><td>≥ 100: 0; 50 to &lt; 100: 0.5; &lt; 50: 1</td></tr>' +
  '<tr><td>ANC, ×10⁹/L</td><td>≥ 0.8: 0; &lt; 0.8: 0.5</td></tr>' +
  '</tbody></table>';

const GROUPS_TABLE =
  '<table class="infoTable"><thead><tr><th>Risk group</th><th>Score</th><th>Median survival, years</th>' +
  '<th>25% AML evolution, years</th></tr></thead><tbody>' +
  '<tr><td>Very low</td><td>≤ 1.5</td><td>8.8</td><td>not reached</td></tr>' +
  '<tr><td>Low</td><td>&gt; 1.5 to 3</td><td>5.3</td><td>10.8</td></tr>' +
  '<tr><td>Intermediate</td><td>&gt; 3 to 4.5</td><td>3.0</td><td>3.2</td></tr>' +
  '<tr><td>High</td><td>&gt; 4.5 to 6</td><td>1.6</td><td>1.4</td></tr>' +
  '<tr><td>Very high</td><td>&gt; 6</td><td>0.8</td><td>0.73</td></tr>' +
  '</tbody></table>';

const TEXT =
  'The Revised International Prognostic Scoring System (IPSS-R) estimates overall survival and the ' +
  'time until 25% of patients evolve to acute myeloid leukemia from five inputs: the cytogenetic ' +
  'category, the percentage of marrow blasts, hemoglobin, platelets and the absolute neutrophil count. ' +
  'It was derived on 7,012 adult patients with primary, untreated MDS from international ' +
  'databases, and is meant for such patients: not for therapy-related MDS, nor for patients after ' +
  'disease-modifying treatment. It does not take somatic mutations into account (the IPSS-M does).' +
  '<br><br>The age-adjusted IPSS-RA adds the patient&#39;s age: IPSS-RA = IPSS-R + (age − 70) × ' +
  '(0.05 − IPSS-R × 0.005), grouped with the same cut-offs. It refines survival estimates only; ' +
  'it is not meant for AML evolution.' +
  '<h2>Points</h2>' + POINTS_TABLE +
  '<h2>Risk groups</h2>' + GROUPS_TABLE +
  '<h2>Cytogenetic categories</h2>' +
  'As Greenberg et al. 2012 (Table 2) and Schanz et al. (J Clin Oncol 2012;30:820) define them; a ' +
  'double abnormality with del(5q) and −7/del(7q) is Poor:' + CATEGORY_HELP +
  '<h2>Source</h2>' + citationHtml(GREENBERG_2012);

export const IPSSR_INFO: CalculatorInfo = {
  id: IDS.ipssrInfo,
  title: 'Revised International Prognostic Scoring System (IPSS-R)',
  text: TEXT,
};
