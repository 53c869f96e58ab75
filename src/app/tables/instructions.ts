/** The Instructions page text; the systems it names come from the catalogue, so the page loads none of them. */
import { SYSTEM_LIST } from '../../calculators/catalogue';

/** Centres a screenshot in the content box. */
const SCREENSHOT_CLASS = 'screenshot';
/** Lays out the toolbar icons beside their descriptions. */
const ICON_TABLE_CLASS = 'iconTable';
/** The height of the system list's screenshot in CSS pixels, as scripts/screenshots.mjs takes it. */
const SYSTEM_LIST_HEIGHT = 600;
/** The toolbar icons' size in the app, shown the same here. */
const ICON_SIZE = 40;

/** The screenshots are taken at twice the scale: this is their size in CSS pixels, shown at most. */
function screenshot(src: string, alt: string, width: number, height: number): string {
  return `<img src="${src}" alt="${alt}" class="${SCREENSHOT_CLASS}" width="${width}" height="${height}">`;
}

function iconRow(src: string, alt: string, description: string): string {
  return (
    `<tr><td><img src="${src}" alt="${alt}" width="${ICON_SIZE}" height="${ICON_SIZE}"></td>` +
    `<td>${description}</td></tr>`
  );
}

/** "A, B and C". */
function and(names: readonly string[]): string {
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1) ?? ''}` : (names[0] ?? '');
}

const ORIGINAL = and(SYSTEM_LIST.filter((c) => c.group === 'Original').map((c) => c.title));
const CURRENT_SYSTEMS = SYSTEM_LIST.filter((c) => c.group === 'Current');
const CURRENT = and(CURRENT_SYSTEMS.map((c) => c.inText ?? `the ${c.title}`));
const IN_FILES = and(SYSTEM_LIST.flatMap((c) => c.inFiles?.map((name) => `the ${name}`) ?? []));

export const INSTRUCTIONS_HTML =
  '<p>Answers to the most common questions are in the FAQ section of the main menu.</p>' +
  '<p>To use a calculator, choose "Classifications/Scoring" on the main menu and pick a system: ' +
  `the original editions ${ORIGINAL}, or, under "Current", ${CURRENT}. ` +
  'The current systems share one patient: a value entered on one of their screens is there on the ' +
  'others, the "Patient" screen shows all their results together, with one e-mail and share text ' +
  'for them all, and "New patient" clears them. ' +
  'The patient is kept only while the app is open; nothing is stored. ' +
  `"Score a file" scores a file of patients for ${IN_FILES} on the phone itself; nothing is uploaded.</p>` +
  screenshot('img/classifications_ss.png', 'The Classifications/Scoring list: the original systems, the current ones, the Patient screen and Score a file', 390, SYSTEM_LIST_HEIGHT) +
  "<p>The icons at the top of each system's screen:</p>" +
  `<table class="${ICON_TABLE_CLASS}"><tbody>` +
  iconRow('img/nav_bar_icon_back.png', 'Back', 'Returns to the previous screen.') +
  iconRow('img/nav_bar_icon_info.png', 'Information',
    'Shows details of the current system: its definitions and subtypes.') +
  iconRow('img/nav_bar_icon_email.png', 'E-mail', 'Sends the current results by e-mail.') +
  iconRow('img/nav_bar_icon_share.png', 'Share',
    "Hands the current results to the phone's share sheet, or copies them where there is none.") +
  '</tbody></table>' +
  "<p>Each system's screen is divided into three numbered sections:</p>" +
  '<ul>' +
  '<li>The left side (1) names the lab values needed.</li>' +
  '<li>The right side (2) is where values are selected.</li>' +
  '<li>The bottom (3) is where the results appear.</li>' +
  '</ul>' +
  screenshot('img/classifications2_ss.png', 'A calculator screen with its three numbered sections', 390, 420) +
  '<h2>Entering lab values</h2>' +
  '<p>On the screens of the original systems, tap an empty field on the right to open a scroll wheel at the bottom of the screen. Turn the ' +
  'wheel to the value you need and tap Select: the highlighted value is entered and the wheel of ' +
  'the next field opens. Each lab value has its own help: tap the question-mark button ( ? ) above ' +
  'the wheel to read its definition.</p>' +
  screenshot('img/classifications3_ss.png', 'The scroll wheel with its Select and question-mark buttons', 390, 700) +
  '<p>On the screens of the current systems, measured values such as the blood counts and the ' +
  'marrow blasts are typed rather than picked, and a few choices stand side by side, one tap each. ' +
  'A value outside what a laboratory can report is not used: the field says which range it takes, ' +
  'and the result lists the inputs still needed. Enter moves on to the next field.</p>' +
  '<p>The screenshots on this page need one visit online: once they have been shown, the app keeps them for use offline.</p>';
