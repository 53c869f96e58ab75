import { describe, expect, it } from 'vitest';
import { aboutData } from '../../src/app/tables/about';
import { faqData } from '../../src/app/tables/faq';
import { listData } from '../../src/app/tables/menu';
import { resourcesData } from '../../src/app/tables/resources';
import { systemEntries } from '../../src/app/tables/systems';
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
