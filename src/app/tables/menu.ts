import type { List } from '../../models/list';

/** The main menu's entry of Classifications/Scoring; the others are reference sections. */
export const SYSTEMS_SECTION_ID = '100';

/** The main menu, in the order it shows. */
export const listData: readonly List[] = [
  {
    id: SYSTEMS_SECTION_ID,
    title: 'Classifications/Scoring',
    image: 'img/button_classifications.png',
    // Its entries come from the calculator registry when the page opens (tables/systems.ts).
    options: [],
  },
  { id: '101', title: 'Overview', image: 'img/button_overview.png', options: [] },
  { id: '102', title: 'Instructions', image: 'img/button_instructions.png', options: [] },
  { id: '103', title: 'Resources', image: 'img/button_resources.png', options: [] },
  { id: '104', title: 'FAQ', image: 'img/button_faq.png', options: [] },
  { id: '105', title: 'About', image: 'img/button_about.png', options: [] },
];
