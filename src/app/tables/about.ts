/**
 * The About entries: the organisation, the privacy statement and the legal notices. Labels and
 * texts are HTML, so & and © are written as entities.
 */
import { IDS } from '../../calculators/ids';
import type { About } from '../../models/about';
import { ORGANISATION_FULL_NAME, ORGANISATION_SHORT_NAME } from '../settings';

const ABOUT_ID = IDS.aboutRow;
const ABOUT_TITLE = 'About';

/** Paragraphs of running text; each paragraph is given as its sentences. */
function paragraphs(...sentences: readonly (readonly string[])[]): string {
  return sentences.map((p) => `<p>${p.join(' ')}</p>`).join('');
}

function entry(label: string, text: string): About {
  return { id: ABOUT_ID, title: ABOUT_TITLE, label, text };
}

const org = ORGANISATION_SHORT_NAME;

const ORGANISATION_TEXT =
  paragraphs([
    `The ${ORGANISATION_FULL_NAME} (${org}) is a small, independent non-profit organisation for`,
    'patients with bone marrow failure diseases, among them aplastic anemia, the myelodysplastic',
    'syndromes (MDS) and paroxysmal nocturnal hemoglobinuria (PNH), and for the physicians, nurses',
    `and researchers who care for them. ${org} supports research &amp; education and made Varnel`,
    'for physicians who treat MDS.',
  ]) +
  // A list may not stand inside a paragraph, so it follows the paragraph that introduces it.
  paragraphs([
    `${org} offers information and support to patients, their families and healthcare`,
    'professionals through the three phases of bone marrow failure diseases:',
  ]) +
  '<ul>' +
  '<li class="li">diagnosis, when the disease is recognised, classified and its risk assessed;</li>' +
  '<li class="li">treatment, from supportive care to disease-modifying therapy and stem cell transplantation;</li>' +
  '<li class="li">life after treatment, with long-term follow-up and survivorship care.</li>' +
  '</ul>';

const PRIVACY_TEXT = paragraphs(
  [
    'Varnel collects no personal information. The values you enter are held in its memory only,',
    'while it runs: they are never written to storage, and closing the app forgets them. The app uses',
    'no cookies, analytics or advertising and makes no network connection of its own. Results leave',
    'the phone only when you tap E-mail, Share or Copy: E-mail hands a new message to your mail',
    'client, Share hands the text to the app you choose, and a copy goes to the clipboard where the',
    'phone offers no share sheet; you decide whether and to whom it goes.',
  ],
  [
    'The content of Varnel is information for healthcare professionals and is not medical advice.',
    'It does not replace the clinical judgement of a qualified physician, who remains responsible',
    'for the diagnosis and treatment of each patient.',
  ],
);

const NO_WARRANTIES_TEXT = paragraphs([
  'Varnel and its content are provided "as is", without warranties of any kind, express or implied,',
  'including warranties of accuracy, completeness, timeliness, merchantability or fitness for a',
  `particular purpose. ${org} prepares and reviews the content with care but does not warrant that`,
  'it is free of errors, that it reflects the latest research, or that the app will work without',
  'interruption on every device.',
]);

const ENDORSEMENT_TEXT = paragraphs([
  'A reference in Varnel to an article, guideline, treatment, product, organisation or web site',
  `does not constitute or imply its endorsement or recommendation by ${org}. The views of the`,
  `authors of the articles listed are their own and do not necessarily reflect those of ${org}.`,
]);

const LIABILITY_TEXT = paragraphs([
  `To the extent permitted by law, neither ${org} nor its staff, volunteers and contributors are`,
  'liable for any loss or damage, direct or indirect, arising from the use of Varnel or from',
  'reliance on its content. Decisions on diagnosis and treatment remain the responsibility of the',
  'treating physician.',
]);

const LINKS_TEXT = paragraphs([
  'Varnel links to web sites of other organisations for your convenience. Once you follow such a',
  `link you leave content maintained by ${org}. ${org} has no control over these sites and is not`,
  'responsible for their content, availability or privacy practices.',
]);

const COPYRIGHT_TEXT = paragraphs([
  `Copyright &copy; ${ORGANISATION_FULL_NAME}. All rights reserved. The classification and scoring`,
  'systems belong to their authors, and the titles of the articles and guidelines listed belong to',
  'their publishers.',
]);

export const aboutData: readonly About[] = [
  entry(org, ORGANISATION_TEXT),
  entry('Privacy', PRIVACY_TEXT),
  entry('No Warranties', NO_WARRANTIES_TEXT),
  entry('Disclaimer of Endorsement', ENDORSEMENT_TEXT),
  entry('Disclaimer of Liability', LIABILITY_TEXT),
  entry('Links', LINKS_TEXT),
  entry('Copyright', COPYRIGHT_TEXT),
];
