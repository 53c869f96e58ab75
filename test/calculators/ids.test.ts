import { describe, expect, it } from 'vitest';
import { aboutData } from '../../src/app/tables/about';
import { faqData } from '../../src/app/tables/faq';
import { listData } from '../../src/app/tables/menu';
import { resourcesData } from '../../src/app/tables/resources';
import { systemEntries } from '../../src/app/tables/systems';
import { defineField, defineNumberField, withReading } from '../../src/calculators/fields';
import { fieldHelp, helpEntries } from '../../src/calculators/help';
import { duplicateIds, IDS } from '../../src/calculators/ids';
import { CALCULATORS } from '../all_calculators';

describe('an id given twice', () => {
  it.each([
    ['no id twice', { a: '300', b: '301', c: '3000' }, []],
    ['a new system under the file page\'s id', { filePage: '306', newSystem: '306' }, ['306']],
    ['one id three times, and another twice', { a: '1', b: '2', c: '1', d: '2', e: '1' }, ['1', '2']],
    ['ids equal as text only', { a: '306', b: '0306', c: '306 ' }, []],
  ])('%s', (_, ids, twice) => {
    expect(duplicateIds(ids)).toEqual(twice);
  });
});

describe('every id the app opens something by', () => {
  const registered = new Set<string>(Object.values(IDS));

  // Only the rows of one reference list share an id; every other id opens one thing.
  const opened = [
    ...listData.map((section) => section.id),
    ...systemEntries.map((entry) => entry.id),
    ...CALCULATORS.map((calculator) => calculator.info.id),
  ];

  it('is in the one list of ids, and opens one thing', () => {
    expect(opened.filter((id) => !registered.has(id))).toEqual([]);
    expect(opened.filter((id, i) => opened.indexOf(id) !== i)).toEqual([]);
  });

  it('names each system of the Classifications/Scoring list by the id its calculator has', () => {
    expect(systemEntries.filter((entry) => CALCULATORS.some((c) => c.id === entry.id)).map((entry) => entry.title)).toEqual(
      CALCULATORS.map((calculator) => calculator.title),
    );
  });

  it('gives the rows of each reference list their one shared id', () => {
    expect(new Set(faqData.map((row) => row.id))).toEqual(new Set([IDS.faqRow]));
    expect(new Set(aboutData.map((row) => row.id))).toEqual(new Set([IDS.aboutRow]));
    expect(new Set(resourcesData.map((row) => row.id))).toEqual(new Set([IDS.resourceHeading, IDS.resourceLink]));
  });
});

describe('the fields\' Help popups', () => {
  const entries = helpEntries(CALCULATORS);
  const byTitle = new Map(CALCULATORS.map((c) => [c.title, c]));
  const shownOn = (title: string, id: string) => {
    const calculator = byTitle.get(title);
    const field = calculator?.fields.find((f) => f.id === id);
    return calculator && field && field.kind !== 'heading' ? fieldHelp(calculator.id, field) : undefined;
  };

  it.each([
    // One patient key, one help: the meaning written once, how a system reads it after it.
    { key: 'del5q', on: [['IPSS-M', 'del5q'], ['WHO 2022 / ICC 2022', 'kDel5q']] },
    { key: 'del17p', on: [['IPSS-M', 'del17p'], ['WHO 2022 / ICC 2022', 'kDel17p']] },
    { key: 'tp53Vaf', on: [['IPSS-M', 'tp53Vaf'], ['WHO 2022 / ICC 2022', 'tp53MaxVaf']] },
    { key: 'marrowBlasts', on: [['IPSS-R', 'blasts'], ['IPSS-M', 'blasts'], ['WHO 2022 / ICC 2022', 'marrowBlasts']] },
  ])('$key: one entry wherever it is shown, each screen\'s popup under its id and starting with its text', ({ key, on }) => {
    const entry = entries.get(key as never);
    expect(entry?.systems).toEqual(on.map(([title]) => title));
    for (const [title, id] of on) {
      const help = shownOn(title ?? '', id ?? '');
      expect(help?.id).toBe(key);
      expect(help?.text.startsWith(entry?.text ?? '?')).toBe(true);
    }
  });

  it('gives a field of no patient its system\'s entry: the same field id on two screens is two helps', () => {
    expect(shownOn('FAB', 'marrowBlasts')?.id).toBe(`${IDS.fab}:marrowBlasts`);
    expect(shownOn('WHO 2008', 'marrowBlasts')?.id).toBe(`${IDS.who2008}:marrowBlasts`);
    expect(entries.get(`${IDS.fab}:marrowBlasts`)?.systems).toEqual(['FAB']);
  });

  const vaf = (infodesc: string) => defineNumberField({ id: 'vaf', label: 'VAF', unit: '%', min: 0, max: 100, patient: 'tp53Vaf', infodesc });
  const finding = (label: string) => defineField('del5q', label, 'del5q', ['Yes', 'No'], 'Deletion of 5q', { patient: 'del5q' });
  it.each([
    { name: 'one key given two texts', a: vaf('The highest VAF'), b: vaf('The highest VAF, in per cent'), refused: /tp53Vaf is given two texts: on A and on B/ },
    { name: 'one key given two labels', a: finding('del(5q)'), b: finding('5q−'), refused: /del5q is given two texts/ },
    { name: 'one text, each system reading it its own way', a: withReading(vaf('The highest VAF'), '; above 55% …'), b: vaf('The highest VAF'), refused: undefined },
  ])('$name', ({ a, b, refused }) => {
    const check = () => helpEntries([{ id: IDS.ipssm, title: 'A', fields: [a] }, { id: IDS.who2022Icc, title: 'B', fields: [b] }]);
    if (refused) expect(check).toThrow(refused);
    else expect(check().get('tp53Vaf')?.systems).toEqual(['A', 'B']);
  });
});
