/** The Overview page text. */
import { ORGANISATION_FULL_NAME } from '../settings';

/** Chooses the second bullet image for the items of a nested list. */
const NESTED_ITEM_CLASS = 'li2';

const SYSTEMS = ['FAB classification', 'WHO classification', 'IPSS', 'WPSS'] as const;

export const OVERVIEW_HTML =
  `<p>Varnel was developed by the ${ORGANISATION_FULL_NAME} to help physicians with risk ` +
  'stratification and the choice of treatment for patients with myelodysplastic syndromes (MDS). ' +
  'It offers:</p>' +
  '<ul>' +
  '<li>Access to journal articles, treatment guidelines and the education resources of the ' +
  `${ORGANISATION_FULL_NAME} for professionals and patients.</li>` +
  '<li>Medical calculators for four systems:' +
  `<ul>${SYSTEMS.map((name) => `<li class="${NESTED_ITEM_CLASS}">${name}</li>`).join('')}</ul>` +
  'In each system you scroll and select the choices that match your patient to obtain a ' +
  'classification or a prognostic score.</li>' +
  '<li>The option to send the information produced by the systems by e-mail.</li>' +
  '</ul>';
