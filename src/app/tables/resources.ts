/** The Resources page: section titles and the external pages they head, in page order. */
import {
  ARBER_2022, BERNARD_2022, FENAUX_2021, GARCIA_MANERO_2023, GREENBERG_1997, GREENBERG_2012, KHOURY_2022, MALCOVATI_2011,
  PFEILSTOCKER_2016,
  pubmedAbstract, pubmedAddress, pubmedTitleSearch,
  type Reference,
} from '../../calculators/references';
import { IDS } from '../../calculators/ids';
import type { Resources } from '../../models/resources';
import {
  MOBILE_APP_URL,
  ORGANISATION_SHORT_NAME,
  PROFESSIONALS_URL,
  TOOLKIT_NAME,
  TOOLKIT_URL,
} from '../settings';

export const RESOURCE_SECTION_ID = IDS.resourceHeading;
export const RESOURCE_LINK_ID = IDS.resourceLink;

/** The physicians' guidelines pages of the NCCN site. */
export const NCCN_GUIDELINES_URL = 'https://www.nccn.org/guidelines/category_1';

function section(text: string): Resources {
  return { id: RESOURCE_SECTION_ID, text, link: '' };
}

function link(text: string, address: string): Resources {
  return { id: RESOURCE_LINK_ID, text, link: address };
}

/** An article row; with a checked PMID it opens the abstract, otherwise the title search. */
function article(title: string, year: number, pmid?: string): Resources {
  return link(`${title} (${year})`, pmid ? pubmedAbstract(pmid) : pubmedTitleSearch(title));
}

/** The row of a publication the app cites in full elsewhere. */
function cited(reference: Reference): Resources {
  return link(`${reference.title} (${reference.year})`, pubmedAddress(reference));
}

export const resourcesData: readonly Resources[] = [
  section('Varnel Website'),
  link('Research updates, resources and CME programs', PROFESSIONALS_URL),
  link(
    `${ORGANISATION_SHORT_NAME} ${TOOLKIT_NAME}: Resources for healthcare providers and patient education materials `,
    TOOLKIT_URL,
  ),
  link('News about the Mobile App', MOBILE_APP_URL),
  section('Guidelines'),
  link('NCCN Guidelines', NCCN_GUIDELINES_URL),
  cited(FENAUX_2021),
  // What the app calculates under "Current", with the study its IPSS-R risk split is taken from.
  section('Current classifications and scores'),
  cited(GREENBERG_2012),
  cited(PFEILSTOCKER_2016),
  cited(BERNARD_2022),
  cited(KHOURY_2022),
  cited(ARBER_2022),
  section('A review of 2023'),
  cited(GARCIA_MANERO_2023),
  section('Earlier articles: prognosis and genetics (1997–2011)'),
  cited(GREENBERG_1997),
  // Kantarjian et al., Cancer: the MD Anderson model
  article(
    'Proposal for a new risk model in myelodysplastic syndrome that accounts for events not considered in the original International Prognostic Scoring System',
    2008,
    '18618511',
  ),
  cited(MALCOVATI_2011),
  // Garcia-Manero et al., Leukemia: the lower-risk score
  article('A prognostic score for patients with lower risk myelodysplastic syndrome', 2008),
  // Schanz et al., J Clin Oncol: poor-risk cytogenetics under the IPSS
  article(
    'Coalesced multicentric analysis of 2,351 patients with myelodysplastic syndromes indicates an underestimation of poor-risk cytogenetics of myelodysplastic syndromes in the international prognostic scoring system',
    2011,
  ),
  // Bejar et al., N Engl J Med
  article('Clinical effect of point mutations in myelodysplastic syndromes', 2011),
  // Papaemmanuil et al., N Engl J Med
  article('Somatic SF3B1 mutation in myelodysplasia with ring sideroblasts', 2011),
  section('Earlier articles: treatment (2010–2011)'),
  // Itzykson et al., Blood
  article(
    'Prognostic factors for response and overall survival in 282 patients with higher-risk myelodysplastic syndromes treated with azacitidine',
    2011,
  ),
  // Fenaux et al., Blood: MDS-004
  article(
    'A randomized phase 3 study of lenalidomide versus placebo in RBC transfusion-dependent patients with Low-/Intermediate-1-risk myelodysplastic syndromes with del5q',
    2011,
  ),
  // Garcia-Manero and Fenaux, J Clin Oncol
  article('Hypomethylating agents and other novel strategies in myelodysplastic syndromes', 2011),
  // Greenberg, Br J Haematol
  article('Current therapeutic approaches for patients with myelodysplastic syndromes', 2010, '20507314'),
];
