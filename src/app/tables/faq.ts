/** The frequently asked questions, in the order the FAQ page lists them. */
import { IDS } from '../../calculators/ids';
import type { Faq } from '../../models/faq';
import { a_mailto_tag, a_tag } from '../links';
import { MOBILE_APP_URL, ORGANISATION_SHORT_NAME, SUGGESTION_EMAIL } from '../settings';

const FAQ_ID = IDS.faqRow;
const FAQ_TITLE = 'FAQ';

/** The subject of a suggestion e-mail, before percent-encoding. */
export const SUGGESTION_SUBJECT = 'Mobile App Suggestion';

/** The address a suggestion e-mail goes to, with its subject. */
export const SUGGESTION_MAILTO = `mailto:${SUGGESTION_EMAIL}?subject=${encodeURIComponent(SUGGESTION_SUBJECT)}`;

// Made once, with the table: both links take the form for devices other than Apple devices, on
// every device, whenever the table loads (before or after the device is ready).
const APPLE_FORM = false;
const mobileAppLink = `<${a_tag(MOBILE_APP_URL, APPLE_FORM)}>${MOBILE_APP_URL.replace(/^[a-z]+:\/\//, '')}</a>`;
const suggestionLink = `<${a_mailto_tag(SUGGESTION_MAILTO, APPLE_FORM)}>${SUGGESTION_EMAIL}</a>`;

function entry(question: string, answer: readonly string[]): Faq {
  return { id: FAQ_ID, title: FAQ_TITLE, question, answer: answer.join(' ') };
}

export const faqData: readonly Faq[] = [
  entry('Do I need to compute every system for each patient?', [
    'No. The systems answer different questions.',
    'The classifications assign a subtype, while the IPSS, WPSS, IPSS-R and IPSS-M estimate',
    'prognosis: survival and the risk of evolution to acute myeloid leukemia (AML). A',
    'classification and a prognostic score complement each other. In current practice the subtype',
    'is assigned by the WHO classification, 5th edition, or the International Consensus',
    'Classification (ICC), both of 2022, which Varnel shows side by side under "Current"',
    '("WHO 2022 / ICC 2022"), and risk is stratified with the IPSS-R or the IPSS-M, also under',
    '"Current". The FAB and WHO 2008 classifications are their predecessors.',
  ]),
  entry('Which system should I use first?', [
    'Establish the subtype first, by the WHO classification, 5th edition, or the ICC (2022): Varnel',
    'gives both side by side under "Current". Then assess prognosis there too: with the IPSS-M when',
    'the results of a myeloid gene mutation panel are available, otherwise with the IPSS-R; its',
    'age-adjusted form, the IPSS-RA, refines the survival estimate for the patient\'s age. A value',
    'entered on one of these screens is there on the others, and the "Patient" screen shows all',
    'their results together. The four systems above "Current" are the original editions: FAB',
    '(1982), WHO 2008 (4th edition), IPSS (1997) and WPSS (2007). For current care they have been',
    'superseded, but they remain useful for the older trials, studies and drug labels that cite',
    'them; the WPSS needs the WHO subtype and the transfusion requirement in addition to the',
    'karyotype.',
  ]),
  entry('How often should the systems be used?', [
    'The IPSS and the IPSS-R were derived from largely untreated patients with primary MDS,',
    'evaluated at diagnosis, so they are most reliable at that point. The WPSS was developed as a',
    'time-dependent model and can be applied again during follow-up, for example when the',
    'transfusion requirement changes.',
    'Repeat the classification whenever a new bone marrow examination or karyotype is available.',
  ]),
  entry('Where can I find more information?', [
    `The "Resources" section of the main menu lists the ${ORGANISATION_SHORT_NAME} pages for`,
    `healthcare professionals, the ${ORGANISATION_SHORT_NAME} toolkit with patient education`,
    'materials, the NCCN Guidelines and the European (ESMO) guideline, the publications of the',
    'current classifications and scores, a 2023 review of the diagnosis, risk stratification and',
    'management of MDS, and earlier journal articles on prognosis, genetics and treatment. Each',
    'information page of a calculator gives the full reference of its system.',
  ]),
  entry('The result is not what I expected.', [
    'The systems are derived from large cohorts and describe groups of patients, not individuals.',
    'They leave out factors that also affect outcome, such as comorbidity, performance status and',
    'marrow fibrosis; the original four also leave out the depth of each cytopenia, which the IPSS-R',
    'scores, and somatic mutations, which the IPSS-M scores. The original four and the IPSS-R were',
    'developed in primary MDS, not in therapy-related disease. Treat a result as a',
    '"guide to risk", not a prediction for one patient: interpret it with the whole clinical',
    'picture, and check that each value was entered as intended.',
  ]),
  entry('The IPSS has been revised.', [
    'In 2012 the International Working Group for Prognosis in MDS published the revised IPSS,',
    '“IPSS-R” (Greenberg et al., Blood 2012). It refines the marrow blast categories, uses five',
    'cytogenetic risk groups, scores the depth of anemia, thrombocytopenia and neutropenia',
    'separately, and defines five risk groups from very low to very high; its age-adjusted form,',
    'the IPSS-RA, is meant for survival estimates only. In 2022 the molecular IPSS, “IPSS-M”',
    '(Bernard et al., NEJM Evidence 2022), added the mutation status of a panel of genes to the',
    'hemoglobin, platelet count, marrow blasts and cytogenetic risk group, and defines six risk',
    'categories. Varnel calculates the IPSS-R, the IPSS-RA and the IPSS-M under "Current"; the',
    'original IPSS of 1997 stays under "Classifications/Scoring" for the older trials, studies and',
    'drug labels that cite it. The IPSS-R article is listed in the Resources section.',
  ]),
  entry('On which phones can I use Varnel?', [
    'Varnel runs on Android 6 and later, on iPhone and iPad with iOS 15.4 and later, and in current',
    'web browsers. Its calculators and reference texts are built in; only the links of the Resources',
    'section and of the information pages need a network connection.',
  ]),
  entry('Is the information I enter stored or sent anywhere?', [
    'No. Varnel holds the values you enter in its memory only, while it runs: nothing is written to',
    'storage, closing the app forgets them, and the app sends nothing on its own. Results leave your',
    'phone only when you tap E-mail, Share or Copy: E-mail hands a new message to your mail client,',
    'Share hands the text to the app you choose, and a copy goes to the clipboard where the phone',
    'offers no share sheet. Please do not include anything that identifies a patient.',
  ]),
  entry('I would like to hear about updates.', [
    'New versions of Varnel and news about planned features are announced at',
    `${mobileAppLink}.`,
  ]),
  entry('I have a suggestion for the next version.', [
    'We welcome comments on the calculators and the reference content, and proposals for systems',
    'to add. Please send them to',
    suggestionLink,
  ]),
];
