/** The IPSS-M's Information entry: fixed markup. */
import { IDS } from '../../ids';
import type { CalculatorInfo } from '../../calculator';
import { BERNARD_2022, citationHtml } from '../../references';

const { journal, year, locator, doi, pmid } = BERNARD_2022;

/** The short source line under the result's outcome figures (plain text). */
export const IPSSM_SOURCE = `Bernard E, et al. ${journal} ${year};${locator}. doi:${doi ?? ''}. PMID ${pmid ?? ''}.`;

const CATEGORIES_TABLE =
  '<table class="infoTable"><thead><tr><th>Category</th><th>Score</th><th>Median LFS, years</th>' +
  '<th>Median OS, years</th></tr></thead><tbody>' +
  '<tr><td>Very low</td><td>≤ -1.5</td><td>9.7</td><td>10.6</td></tr>' +
  '<tr><td>Low</td><td>&gt; -1.5 to -0.5</td><td>5.9</td><td>6.0</td></tr>' +
  '<tr><td>Moderate low</td><td>&gt; -0.5 to 0</td><td>4.5</td><td>4.6</td></tr>' +
  '<tr><td>Moderate high</td><td>&gt; 0 to 0.5</td><td>2.3</td><td>2.8</td></tr>' +
  '<tr><td>High</td><td>&gt; 0.5 to 1.5</td><td>1.5</td><td>1.7</td></tr>' +
  '<tr><td>Very high</td><td>&gt; 1.5</td><td>0.76</td><td>1.0</td></tr>' +
  '</tbody></table>';

const TEXT =
  'The Molecular International Prognostic Scoring System (IPSS-M) adds somatic gene mutations to ' +
  'the clinical and cytogenetic inputs of the IPSS-R: hemoglobin, platelets, marrow blasts and the ' +
  'IPSS-R cytogenetic category. The paper counts 16 main-effect genes: TP53 (with its allelic ' +
  'state), MLL PTD and FLT3, which have their own inputs here, and 13 others, asked together; 15 ' +
  'residual genes count as one term. It was developed on an international cohort of patients with ' +
  'MDS and gives a score in six categories, each with the median leukemia-free and overall ' +
  'survival of that category in the cohort.' +
  '<br><br>A gene that was not tested is entered as "Not assessed". The score is then given three ' +
  'times: the mean case, with each unknown input at its average in the cohort, and the best and ' +
  'worst cases, with each unknown at its most and least favourable value. When best and worst ' +
  'fall in different categories, testing the missing genes can change the result.' +
  '<br><br>A term that the inputs do not settle counts as unknown here too: SF3B1 mutated with ' +
  'del(5q) not assessed leaves "SF3B1 with del(5q)" unknown, so it takes its average in the mean ' +
  'case and moves the best and worst cases apart, where the authors\u2019 own web tool counts it as ' +
  'absent.' +
  '<br><br>TP53 counts as multi-hit with two or more mutations, or with one mutation and loss of the ' +
  'other allele: loss of heterozygosity reported, a variant allele fraction above 55%, or ' +
  '−17/del(17p). The score is rounded to two decimals before the category is taken.' +
  '<h2>Categories</h2>' + CATEGORIES_TABLE +
  '<h2>Source</h2>' + citationHtml(BERNARD_2022);

export const IPSSM_INFO: CalculatorInfo = {
  id: IDS.ipssmInfo,
  title: 'Molecular International Prognostic Scoring System (IPSS-M)',
  text: TEXT,
};
