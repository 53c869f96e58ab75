import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { setBridge } from '../src/app/device';
import { a_tag } from '../src/app/links';
import { MOBILE_APP_URL, ORGANISATION_SHORT_NAME, SUGGESTION_EMAIL } from '../src/app/settings';
import { aboutData } from '../src/app/tables/about';
import { faqData } from '../src/app/tables/faq';
import { INSTRUCTIONS_HTML } from '../src/app/tables/instructions';
import { CALCULATORS } from './all_calculators';
import { OVERVIEW_HTML } from '../src/app/tables/overview';
import { resourcesData } from '../src/app/tables/resources';
import { SYSTEM_LIST } from '../src/calculators/catalogue';
import type { Resources } from '../src/models/resources';
import { FAB_FIELDS } from '../src/calculators/original/fab/fields';
import { FAB_TERMS } from '../src/calculators/original/fab/info';
import { IPSS_FIELDS } from '../src/calculators/original/ipss/fields';
import { IPSS_TERMS } from '../src/calculators/original/ipss/info';
import { WHO2008_FIELDS } from '../src/calculators/original/who2008/fields';
import { WHO2008_TERMS } from '../src/calculators/original/who2008/info';
import { WPSS_FIELDS } from '../src/calculators/original/wpss/fields';
import { WPSS_TERMS } from '../src/calculators/original/wpss/info';
import { FakeBridge } from '../src/platform/fake_bridge';

/** The information entries, one per calculator, in screen order. */
const infoData = CALCULATORS.map((calculator) => calculator.info);

function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

const VOID_ELEMENTS = new Set(['br', 'img', 'hr', 'wbr']);
// Elements that end an open paragraph when they start, so they can never stand inside one.
const CLOSES_PARAGRAPH = new Set(['p', 'ul', 'ol', 'dl', 'table', 'h2', 'div']);

/** The tag-level faults of a fragment: unclosed, stray or misnested tags, blocks inside a <p>. */
function markupFaults(html: string): string[] {
  const faults: string[] = [];
  const open: string[] = [];
  for (const [, slash, rawName] of html.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g)) {
    const name = (rawName ?? '').toLowerCase();
    if (slash) {
      const top = open.pop();
      if (top !== name) faults.push(`</${name}> closes <${top ?? 'nothing'}>`);
    } else {
      if (CLOSES_PARAGRAPH.has(name) && open.includes('p')) faults.push(`<${name}> inside <p>`);
      if (!VOID_ELEMENTS.has(name)) open.push(name);
    }
  }
  for (const name of open) faults.push(`<${name}> never closed`);
  return faults;
}

function startTagCount(html: string): number {
  return [...html.matchAll(/<[a-zA-Z][a-zA-Z0-9]*\b[^>]*>/g)].length;
}

const fragments: { name: string; html: string }[] = [
  ...faqData.map((row, i) => ({ name: `FAQ answer ${i + 1}`, html: row.answer })),
  ...aboutData.map((row) => ({ name: `About label "${row.label}"`, html: row.label })),
  ...aboutData.map((row) => ({ name: `About text "${row.label}"`, html: row.text })),
  ...infoData.map((row) => ({ name: `information "${row.title}"`, html: row.text })),
  { name: 'Overview', html: OVERVIEW_HTML },
  { name: 'Instructions', html: INSTRUCTIONS_HTML },
];

describe('every fragment', () => {
  test.each(fragments)('$name is well formed', ({ html }) => {
    expect(markupFaults(html)).toEqual([]);
    // The parser neither drops nor invents an element.
    expect(parse(html).querySelectorAll('*')).toHaveLength(startTagCount(html));
  });

  test.each(fragments)('$name has no style or event-handler attribute', ({ html }) => {
    const names = [...parse(html).querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(names.filter((n) => n === 'style' || n.startsWith('on'))).toEqual([]);
    expect(html).not.toMatch(/\s(style|on[a-z]+)\s*=/i);
  });
});

describe('faqData', () => {
  test('ten rows with id "200" and title "FAQ"; six questions and four statements', () => {
    expect(faqData).toHaveLength(10);
    for (const row of faqData) expect([row.id, row.title]).toEqual(['200', 'FAQ']);
    expect(faqData.filter((row) => row.question.endsWith('?'))).toHaveLength(6);
  });

  test('answers have no paragraph elements; the sixth holds curly quotes', () => {
    for (const row of faqData) expect(parse(row.answer).querySelector('p')).toBeNull();
    expect(faqData[5]?.answer).toMatch(/“[^”]+”/);
  });

  const appleBridge = new FakeBridge('iPhone');
  appleBridge.becomeReady();

  test('answer 9 ends with the mobile-app link in its new-window form, then a full stop, also on an Apple device', () => {
    setBridge(appleBridge);
    expect(a_tag(MOBILE_APP_URL)).toContain('data-webview-link'); // the bridge really is Apple's
    const answer = parse(faqData[8]?.answer ?? '');
    const link = answer.querySelector('a');
    expect(link?.getAttribute('href')).toBe(MOBILE_APP_URL);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.hasAttribute('data-webview-link')).toBe(false);
    expect(link?.textContent).toBe('www.orvane.example/mobile-app');
    expect(link?.nextSibling?.textContent).toBe('.');
    expect(link?.nextSibling?.nextSibling).toBeNull();
  });

  test('answer 10 ends with the suggestion mail link, without target, also on an Apple device', () => {
    setBridge(appleBridge);
    const answer = parse(faqData[9]?.answer ?? '');
    const link = answer.querySelector('a');
    expect(link?.getAttribute('href')).toBe(`mailto:${SUGGESTION_EMAIL}?subject=Mobile%20App%20Suggestion`);
    expect(link?.getAttributeNames().sort()).toEqual(['href']);
    expect(link?.textContent).toBe(SUGGESTION_EMAIL);
    expect(answer.lastChild).toBe(link);
  });

  test('only answers 9 and 10 hold links', () => {
    const withLinks = faqData.flatMap((row, i) => (parse(row.answer).querySelector('a') ? [i + 1] : []));
    expect(withLinks).toEqual([9, 10]);
  });
});

describe('resourcesData', () => {
  const SECTIONS = [
    'Varnel Website',
    'Guidelines',
    'Current classifications and scores',
    'A review of 2023',
    'Earlier articles: prognosis and genetics (1997–2011)',
    'Earlier articles: treatment (2010–2011)',
  ];
  const PUBMED_ABSTRACT = /^https:\/\/pubmed\.ncbi\.nlm\.nih\.gov\/\d+\/$/;
  const PUBMED_SEARCH = 'https://pubmed.ncbi.nlm.nih.gov/?term=';
  const titleSearch = (title: string): string => `${PUBMED_SEARCH}${encodeURIComponent(`"${title}"[ti]`)}`;
  /** The rows under a section title, up to the next one. */
  const under = (heading: string): Resources[] => {
    const start = resourcesData.findIndex((row) => row.id === '410' && row.text === heading);
    const next = resourcesData.findIndex((row, i) => i > start && row.id === '410');
    return resourcesData.slice(start + 1, next < 0 ? undefined : next);
  };
  const yearOf = (row: Resources): number => Number(/ \((\d{4})\)$/.exec(row.text)?.[1]);

  test('section titles with no address, each over at least one link, and a link last', () => {
    expect(resourcesData.filter((row) => row.id === '410').map((row) => row.text)).toEqual(SECTIONS);
    for (const row of resourcesData) expect({ text: row.text, id: row.id, empty: row.link === '' }).toEqual({ text: row.text, id: row.id === '410' ? '410' : '400', empty: row.id === '410' });
    for (const heading of SECTIONS) expect(under(heading).length, heading).toBeGreaterThan(0);
    expect(resourcesData.at(-1)?.id).toBe('400');
  });

  test('every link row points to an https address', () => {
    for (const row of resourcesData.filter((r) => r.id === '400')) {
      expect(new URL(row.link).protocol, row.text).toBe('https:');
    }
  });

  test('the organisation and guideline rows', () => {
    expect(under('Varnel Website').map((row) => row.link)).toEqual([
      'https://www.orvane.example/professionals',
      'https://www.orvane.example/toolkit',
      MOBILE_APP_URL,
    ]);
    const toolkit = resourcesData[2]?.text ?? '';
    expect(toolkit.startsWith(`${ORGANISATION_SHORT_NAME} `)).toBe(true);
    expect(toolkit.endsWith(': Resources for healthcare providers and patient education materials ')).toBe(true);
    const european = 'Myelodysplastic syndromes: ESMO Clinical Practice Guidelines for diagnosis, treatment and follow-up';
    expect(under('Guidelines')).toEqual([
      { id: '400', text: 'NCCN Guidelines', link: 'https://www.nccn.org/guidelines/category_1' },
      { id: '400', text: `${european} (2021)`, link: titleSearch(european) },
    ]);
  });

  test('the current systems\' publications, the IPSS-R risk split\'s among them, by their checked PMIDs or their titles; the 2023 review apart', () => {
    const split = 'Time-dependent changes in mortality and transformation risk in MDS';
    const review = 'Myelodysplastic syndromes: 2023 update on diagnosis, risk-stratification, and management';
    expect(under('Current classifications and scores')).toEqual([
      { id: '400', text: 'Revised International Prognostic Scoring System for Myelodysplastic Syndromes (2012)', link: 'https://pubmed.ncbi.nlm.nih.gov/22740453/' },
      { id: '400', text: `${split} (2016)`, link: titleSearch(split) },
      { id: '400', text: 'Molecular International Prognostic Scoring System for Myelodysplastic Syndromes (2022)', link: 'https://pubmed.ncbi.nlm.nih.gov/38319256/' },
      {
        id: '400',
        text: 'The 5th edition of the World Health Organization Classification of Haematolymphoid Tumours: Myeloid and Histiocytic/Dendritic Neoplasms (2022)',
        link: 'https://pubmed.ncbi.nlm.nih.gov/35732831/',
      },
      {
        id: '400',
        text: 'International Consensus Classification of Myeloid Neoplasms and Acute Leukemias: integrating morphologic, clinical, and genomic data (2022)',
        link: 'https://pubmed.ncbi.nlm.nih.gov/35767897/',
      },
    ]);
    expect(under('A review of 2023')).toEqual([{ id: '400', text: `${review} (2023)`, link: titleSearch(review) }]);
    // The review's 2011 edition gave way to its 2023 update.
    expect(resourcesData.filter((row) => row.text.includes('2011 update'))).toEqual([]);
  });

  test.each([
    { heading: 'Earlier articles: prognosis and genetics (1997–2011)', years: [1997, 2008, 2011, 2008, 2011, 2011, 2011] },
    { heading: 'Earlier articles: treatment (2010–2011)', years: [2011, 2011, 2011, 2010] },
  ])('$heading: "Title (Year)" within the years its title gives', ({ heading, years }) => {
    expect(under(heading).map(yearOf)).toEqual(years);
    const [from, to] = (/\((\d{4})–(\d{4})\)$/.exec(heading) ?? []).slice(1).map(Number);
    expect([Math.min(...years), Math.max(...years)]).toEqual([from, to]);
  });

  test('every article is linked to its PubMed abstract or a title-field search for its exact title, each to its own', () => {
    const articles = resourcesData.filter((row) => row.id === '400' && yearOf(row) > 0);
    expect(articles.length).toBeGreaterThan(0);
    for (const row of articles) {
      const title = row.text.replace(/ \(\d{4}\)$/, '');
      if (row.link.startsWith(PUBMED_SEARCH)) {
        const url = new URL(row.link);
        expect([...url.searchParams.keys()], row.text).toEqual(['term']);
        expect(url.searchParams.get('term'), row.text).toBe(`"${title}"[ti]`);
      } else {
        expect(row.link, row.text).toMatch(PUBMED_ABSTRACT);
      }
    }
    expect(new Set(articles.map((row) => row.link)).size).toBe(articles.length);
  });
});

describe('aboutData', () => {
  test('seven rows with id "500" and title "About", labels in order', () => {
    for (const row of aboutData) expect([row.id, row.title]).toEqual(['500', 'About']);
    expect(aboutData.map((row) => row.label)).toEqual([
      'Orvane',
      'Privacy',
      'No Warranties',
      'Disclaimer of Endorsement',
      'Disclaimer of Liability',
      'Links',
      'Copyright',
    ]);
  });

  test('& and © are written as entities', () => {
    const all = aboutData.map((row) => row.label + row.text).join('');
    expect(all).not.toMatch(/&(?!amp;|copy;)/);
    expect(all).not.toContain('©');
    expect(aboutData[6]?.text).toContain('&copy;');
  });

  test('the organisation text lists three phases as items of class "li"; the others are paragraphs', () => {
    const org = parse(aboutData[0]?.text ?? '');
    expect(org.querySelectorAll('p')).toHaveLength(2);
    expect([...org.querySelectorAll('li')].map((li) => li.className)).toEqual(['li', 'li', 'li']);
    expect(aboutData.slice(1, 6).map((row) => parse(row.text).querySelectorAll('p').length))
      .toEqual([2, 1, 1, 1, 1]);
  });
});

describe('infoData', () => {
  const systems = [
    { name: 'FAB', fields: FAB_FIELDS, terms: FAB_TERMS },
    { name: 'WHO 2008', fields: WHO2008_FIELDS, terms: WHO2008_TERMS },
    { name: 'IPSS', fields: IPSS_FIELDS, terms: IPSS_TERMS },
    { name: 'WPSS', fields: WPSS_FIELDS, terms: WPSS_TERMS },
  ];

  test('opens with the four original rows in the fixed order FAB, WHO 2008, IPSS, WPSS; every id its own', () => {
    expect(new Set(infoData.map((row) => row.id)).size).toBe(infoData.length);
    expect(infoData.slice(0, 4).map((row) => [row.id, row.title])).toEqual([
      ['1000', 'French-American-British (FAB) Classification System'],
      ['1100', 'WHO 2008 (World Health Organization) Classification System'],
      ['1200', 'International Prognostic Scoring System (IPSS)'],
      ['1300', 'WPSS: WHO Classification-Based Prognostic Scoring System for MDS'],
    ]);
  });

  test.each(systems.map((s, i) => ({ ...s, row: infoData[i] })))(
    '$name: one defined term per field, with that field\'s help text',
    ({ fields, terms, row }) => {
      const text = row?.text ?? '';
      const dl = parse(text).querySelectorAll('dl');
      expect(dl).toHaveLength(1);
      expect([...(dl[0]?.querySelectorAll('dt') ?? [])].map((dt) => dt.textContent)).toEqual([...terms]);
      expect(dl[0]?.querySelectorAll('dd')).toHaveLength(fields.length);
      for (const field of fields) expect(text).toContain(field.infodesc);
    },
  );

  test('headings and subtype lines', () => {
    const headings = infoData.slice(0, 4).map((row) => parse(row.text).querySelector('h2')?.textContent ?? null);
    // The WPSS text has no heading above its definitions; its first is its sources'.
    expect(headings).toEqual(['FAB Definitions:', 'WHO 2008 Definitions', 'IPSS Definitions', 'Sources']);
    const afterList = (i: number): string[] =>
      (infoData[i]?.text.split('</dl>')[1]?.split('<h2>')[0] ?? '').split('<br>');
    expect(afterList(0).map((line) => line.split(' ')[0])).toEqual(['RA', 'RARS', 'RAEB', 'RAEB-t', 'CMML']);
    // WHO 2008 has no RCMD-RS: it counts the 2001 type as RCMD.
    expect(afterList(1).map((line) => line.replace(/ \(.*\)$/, ''))).toEqual([
      'RCUD', 'RARS', 'MDS with isolated del(5q)', 'MDS-U', 'RCMD', 'RAEB-1', 'RAEB-2', 'CMML',
    ]);
    expect(afterList(1)[4]).toBe('RCMD (Refractory cytopenia with multilineage dysplasia, with or without ring sideroblasts)');
  });

  const SOURCES = [
    { name: 'FAB', links: ['PMID 6952920'], mentions: ['Bennett JM, Catovsky D, Daniel MT, et al.', 'Br J Haematol 1982;51(2):189-199.'] },
    {
      name: 'WHO 2008',
      links: ['title: The 2008 revision of the World Health Organization (WHO) classification of myeloid neoplasms and acute leukemia: rationale and important changes',
        'title: The 2016 revision to the World Health Organization classification of myeloid neoplasms and acute leukemia'],
      mentions: ['Vardiman JW, Thiele J, Arber DA, et al.', 'Blood 2009;114(5):937-951. doi:10.1182/blood-2009-03-209262.', 'Arber DA, Orazi A, Hasserjian R, et al.', 'Blood 2016;127(20):2391.'],
    },
    { name: 'IPSS', links: ['title: International scoring system for evaluating prognosis in myelodysplastic syndromes'], mentions: ['Greenberg P, et al.', 'Blood 1997;89(6):2079.'] },
    {
      name: 'WPSS',
      links: ['title: Time-dependent prognostic scoring system for predicting survival and leukemic evolution in myelodysplastic syndromes', 'PMID 21659359'],
      mentions: ['Malcovati L, Germing U, Kuendgen A, et al.', 'J Clin Oncol 2007;25:3503. doi:10.1200/JCO.2006.08.5696.', 'Haematologica 2011;96(10):1433-1440.'],
    },
    { name: 'IPSS-R', links: ['PMID 22740453'], mentions: ['Greenberg PL, Tuechler H, Schanz J, et al.', 'Blood 2012;120(12):2454-2465.'] },
    { name: 'IPSS-M', links: ['PMID 38319256'], mentions: ['Bernard E, Tuechler H, Greenberg PL, et al.', 'NEJM Evidence 2022;1(7):EVIDoa2200008. doi:10.1056/EVIDoa2200008.'] },
  ];

  test.each(SOURCES.map((source, i) => ({ ...source, row: infoData[i] })))(
    '$name ends with its full reference and a PubMed link: by a checked PMID, else by the exact title',
    ({ row, links, mentions }) => {
      const html = row?.text ?? '';
      const sources = parse(html.slice(html.lastIndexOf('<h2>')));
      expect(sources.querySelector('h2')?.textContent).toMatch(/^Sources?$/);
      const shown = (sources.textContent ?? '').replace(/\s+/g, ' ');
      expect(mentions.filter((m) => !shown.includes(m))).toEqual([]);
      const found = [...sources.querySelectorAll('a')].map((a) => {
        const url = new URL(a.getAttribute('href') ?? '');
        const term = url.searchParams.get('term');
        if (term) return `title: ${/^"(.*)"\[ti\]$/.exec(term)?.[1] ?? term}`;
        expect(a.textContent).toBe(/^\/(\d+)\/$/.exec(url.pathname)?.[1]);
        return `PMID ${a.textContent ?? ''}`;
      });
      expect(found).toEqual(links);
      for (const link of found.filter((l) => l.startsWith('PMID'))) expect(shown).toContain(link);
    },
  );
});

describe('editions', () => {
  const shown = (html: string): string => (parse(html).textContent ?? '').replace(/\s+/g, ' ');
  const intro = (i: number): string => shown(infoData[i]?.text.split('<br><br>')[0] ?? '');
  const faq = (question: string): string => shown(faqData.find((row) => row.question === question)?.answer ?? '');
  const SUCCESSORS_OF_CLASSIFICATIONS = ['WHO classification, 5th edition', 'International Consensus Classification (ICC)', '2022'];
  const STILL_USEFUL = 'useful for the older trials, studies and drug labels that cite';
  const CASES = [
    {
      name: 'the Overview names both sets of successors, and where the current scores are',
      text: shown(OVERVIEW_HTML),
      mentions: [...SUCCESSORS_OF_CLASSIFICATIONS, '(IPSS-R, 2012)', '(IPSS-M, 2022)', 'IPSS-RA', 'under "Current"', STILL_USEFUL],
    },
    {
      name: 'the FAB intro gives its edition and what the app leaves out of the subtype',
      text: intro(0),
      mentions: [
        'original edition of 1982',
        'percentages of blasts in bone marrow and in peripheral blood',
        'meets neither RA nor RAEB as published and is given no subtype',
        'Auer rods, which the 1982 criteria count towards RAEB-t, are not asked for',
        ...SUCCESSORS_OF_CLASSIFICATIONS,
        STILL_USEFUL,
      ],
    },
    {
      name: 'the WHO 2008 intro gives its edition, the 2016 revision, and places RCMD-RS, CMML and MDS-U',
      text: intro(1),
      mentions: [
        '4th edition (2008)',
        'An isolated del(5q) takes precedence over ring sideroblasts',
        'RCMD-RS is a term of the 2001 edition, which the 2008 edition counts as RCMD',
        'CMML counts among the myelodysplastic/myeloproliferative neoplasms (MDS/MPN)',
        'RCUD or RCMD with 1% blasts in the blood, and RCUD with pancytopenia',
        'needs findings this form does not ask for',
        'revised in 2016 (Arber et al., Blood 2016;127:2391)',
        ...SUCCESSORS_OF_CLASSIFICATIONS,
        STILL_USEFUL,
      ],
    },
    {
      name: 'the WPSS intro gives its edition, its 2011 refinement and the current scores',
      text: intro(3),
      mentions: ['original edition of 2007', '(Malcovati et al.)', 'A 2011 refinement (Malcovati et al., Haematologica 2011;96:1433)', 'Varnel calculates the 2007 edition', 'the IPSS-R and the IPSS-M, which Varnel offers under "Current"'],
    },
    {
      name: 'the IPSS intro gives its edition and its successors under "Current"',
      text: intro(2),
      mentions: ['original edition of 1997', '(IPSS-R, 2012)', 'IPSS-RA', '(IPSS-M, 2022)', 'under "Current"', STILL_USEFUL],
    },
    {
      name: 'the FAQ on the first system points to the current classifications and scores',
      text: faq('Which system should I use first?'),
      mentions: ['ICC (2022)', 'IPSS-M', 'IPSS-R', 'IPSS-RA', 'under "Current"', 'FAB (1982)', 'WHO 2008 (4th edition)', 'IPSS (1997)', 'WPSS (2007)', STILL_USEFUL],
    },
    {
      name: 'the FAQ on the revised IPSS says where the IPSS-R, IPSS-RA and IPSS-M are',
      text: faq('The IPSS has been revised.'),
      mentions: ['“IPSS-R” (Greenberg et al., Blood 2012)', '“IPSS-M” (Bernard et al., NEJM Evidence 2022)', 'the IPSS-R, the IPSS-RA and the IPSS-M under "Current"'],
    },
  ];

  test.each(CASES)('$name', ({ text, mentions }) => {
    expect(mentions.filter((phrase) => !text.includes(phrase))).toEqual([]);
  });
});

describe('platforms and privacy', () => {
  const shown = (html: string): string => (parse(html).textContent ?? '').replace(/\s+/g, ' ');
  const answer = (question: string): string => shown(faqData.find((row) => row.question === question)?.answer ?? '');
  const floor = readFileSync(join(import.meta.dirname, '..', '.browserslistrc'), 'utf8');

  test('the platforms answer names the floor the build is made for, and no BlackBerry', () => {
    const ios = /^ios_saf >= ([\d.]+)$/m.exec(floor)?.[1];
    expect(ios).toBe('15.4');
    const text = answer('On which phones can I use Varnel?');
    expect(text).toContain(`Varnel runs on Android 6 and later, on iPhone and iPad with iOS ${ios ?? ''} and later, and in current web browsers.`);
    expect(text).not.toMatch(/BlackBerry/i);
  });

  test.each([
    { name: 'the FAQ', text: () => answer('Is the information I enter stored or sent anywhere?') },
    { name: 'About', text: () => shown(aboutData.find((row) => row.label === 'Privacy')?.text ?? '') },
  ])('$name: results leave the phone only when the user taps E-mail, Share or Copy', ({ text }) => {
    expect(text()).toMatch(/Results leave (your|the) phone only when you tap E-mail, Share or Copy:/);
    expect(text()).not.toContain('e-mail icon');
  });
});

describe('Overview and Instructions', () => {
  test('the Overview lists four functions: the current systems, each by its title, and the four original ones as "li2" items', () => {
    const page = parse(OVERVIEW_HTML);
    expect(page.textContent).toContain('Orvane');
    const top = page.querySelector('ul');
    expect(top?.children).toHaveLength(4);
    const items = (i: number): string[] => [...(top?.children[i]?.querySelectorAll('li.li2') ?? [])].map((li) => li.textContent);
    expect(items(1).map((item) => item.split(':')[0])).toEqual(SYSTEM_LIST.filter((s) => s.group === 'Current').map((s) => s.title));
    expect(top?.children[1]?.textContent).toMatch(/the "Patient" screen shows all their results together, and "Score a file"/);
    expect(items(2)).toEqual(['FAB classification (1982)', 'WHO classification, 4th edition (2008)', 'IPSS (1997)', 'WPSS (2007)']);
  });

  test('the Instructions show the screenshots and the four toolbar icons in order, by relative paths', () => {
    const page = parse(INSTRUCTIONS_HTML);
    expect([...page.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'img/classifications_ss.png',
      'img/nav_bar_icon_back.png',
      'img/nav_bar_icon_info.png',
      'img/nav_bar_icon_email.png',
      'img/nav_bar_icon_share.png',
      'img/classifications2_ss.png',
      'img/classifications3_ss.png',
    ]);
    expect(page.querySelectorAll('table tr')).toHaveLength(4);
    expect(page.querySelectorAll('img.screenshot')).toHaveLength(3);
  });

  test('the Instructions name every system of the registry', () => {
    const text = parse(INSTRUCTIONS_HTML).textContent ?? '';
    for (const calculator of CALCULATORS) expect(text).toContain(calculator.title);
  });
});
