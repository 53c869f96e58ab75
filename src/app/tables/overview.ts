/** The Overview page text. */
import { ORGANISATION_FULL_NAME } from '../settings';

/** Chooses the second bullet image for the items of a nested list. */
const NESTED_ITEM_CLASS = 'li2';

const CURRENT_SYSTEMS = [
  'IPSS-R: the revised IPSS (2012), with its age-adjusted form IPSS-RA',
  'IPSS-M: the molecular IPSS (2022)',
  'WHO 2022 / ICC 2022: the WHO classification, 5th edition, and the International Consensus Classification (ICC), both of 2022, side by side',
] as const;

const ORIGINAL_SYSTEMS = [
  'FAB classification (1982)',
  'WHO classification, 4th edition (2008)',
  'IPSS (1997)',
  'WPSS (2007)',
] as const;

const nested = (items: readonly string[]): string => `<ul>${items.map((name) => `<li class="${NESTED_ITEM_CLASS}">${name}</li>`).join('')}</ul>`;

export const OVERVIEW_HTML =
  `<p>Varnel was developed by the ${ORGANISATION_FULL_NAME} to help physicians with the ` +
  'classification and risk stratification of patients with myelodysplastic syndromes (MDS). ' +
  'It offers:</p>' +
  '<ul>' +
  '<li>Access to journal articles, treatment guidelines and the education resources of the ' +
  `${ORGANISATION_FULL_NAME} for professionals and patients.</li>` +
  '<li>The current classifications and prognostic scores, under "Current" in ' +
  '"Classifications/Scoring":' +
  nested(CURRENT_SYSTEMS) +
  'Their screens share one patient: a value entered on one is there on the others, the "Patient" ' +
  'screen shows all their results together, and "Score a file" scores a file of patients on the ' +
  'phone itself.</li>' +
  '<li>Medical calculators for four systems in their original editions, in the first group of ' +
  '"Classifications/Scoring":' +
  nested(ORIGINAL_SYSTEMS) +
  'In each you scroll and select the choices that match your patient to obtain a classification ' +
  'or a prognostic score. For current care the two classifications have been superseded by the ' +
  'WHO classification, 5th edition, and the ICC, and the two prognostic scores by the revised IPSS ' +
  '(IPSS-R, 2012) and the molecular IPSS (IPSS-M, 2022); the four remain useful for the older ' +
  'trials, studies and drug labels that cite them.</li>' +
  '<li>The option to send the results by e-mail or to share them.</li>' +
  '</ul>';
