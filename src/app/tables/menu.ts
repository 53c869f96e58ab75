import type { IDS } from '../../calculators/ids';
import type { List } from '../../models/list';

// Written out, not read from the ids' module: the menu is on the start-up path, which should not
// wait for one more file. The types hold each id to the one list of ids.
type Ids = typeof IDS;

/** The main menu's entry of Classifications/Scoring; the others are reference sections. */
export const SYSTEMS_SECTION_ID: Ids['systemsSection'] = '100';
const OVERVIEW_ID: Ids['overviewSection'] = '101';
const INSTRUCTIONS_ID: Ids['instructionsSection'] = '102';
const RESOURCES_ID: Ids['resourcesSection'] = '103';
const FAQ_ID: Ids['faqSection'] = '104';
const ABOUT_ID: Ids['aboutSection'] = '105';

/** The main menu, in the order it shows. */
export const listData: readonly List[] = [
  {
    id: SYSTEMS_SECTION_ID,
    title: 'Classifications/Scoring',
    image: 'img/button_classifications.png',
    // Its entries come from the calculator registry when the page opens (tables/systems.ts).
    options: [],
  },
  { id: OVERVIEW_ID, title: 'Overview', image: 'img/button_overview.png', options: [] },
  { id: INSTRUCTIONS_ID, title: 'Instructions', image: 'img/button_instructions.png', options: [] },
  { id: RESOURCES_ID, title: 'Resources', image: 'img/button_resources.png', options: [] },
  { id: FAQ_ID, title: 'FAQ', image: 'img/button_faq.png', options: [] },
  { id: ABOUT_ID, title: 'About', image: 'img/button_about.png', options: [] },
];
