import { beforeAll, describe, expect, it } from 'vitest';
import type { AnyCalculator } from '../../src/calculators/calculator';
import { FAB } from '../../src/calculators/original/fab/calculator';
import { FAB_FIELDS } from '../../src/calculators/original/fab/fields';
import type { FieldDefinition } from '../../src/calculators/fields';
import { IPSS } from '../../src/calculators/original/ipss/calculator';
import { IPSS_FIELDS } from '../../src/calculators/original/ipss/fields';
import { SYSTEM_LIST } from '../../src/calculators/catalogue';
import { IDS, type SystemId } from '../../src/calculators/ids';
import { calculatorFor, loadCalculator, loadGroup } from '../../src/calculators/registry';
import { inScreenOrder } from '../../src/calculators/screen_order';
import { CALCULATORS } from '../all_calculators';
import { WHO2008 } from '../../src/calculators/original/who2008/calculator';
import { WHO2008_FIELDS } from '../../src/calculators/original/who2008/fields';
import { WPSS } from '../../src/calculators/original/wpss/calculator';
import { WPSS_FIELDS } from '../../src/calculators/original/wpss/fields';

interface Original {
  readonly calculator: AnyCalculator;
  readonly id: string;
  readonly title: string;
  readonly fields: readonly FieldDefinition[];
  readonly count: number;
}

const ORIGINAL: readonly Original[] = [
  { calculator: FAB, id: '300', title: 'FAB', fields: FAB_FIELDS, count: 4 },
  { calculator: WHO2008, id: '301', title: 'WHO 2008', fields: WHO2008_FIELDS, count: 8 },
  { calculator: IPSS, id: '302', title: 'IPSS', fields: IPSS_FIELDS, count: 4 },
  { calculator: WPSS, id: '303', title: 'WPSS', fields: WPSS_FIELDS, count: 3 },
];

describe('the calculator list', () => {
  it('opens with the four original systems in screen order, all in the first group', () => {
    expect(CALCULATORS.slice(0, 4)).toEqual(ORIGINAL.map((o) => o.calculator));
    expect(CALCULATORS.slice(0, 4).map((c) => [c.id, c.title, c.group])).toEqual(
      ORIGINAL.map((o) => [o.id, o.title, 'Original']),
    );
  });

  it('keeps each group together, the original systems first, and the current ones after them', () => {
    const groups = CALCULATORS.map((c) => c.group);
    const firstCurrent = groups.indexOf('Current');
    const rest = firstCurrent < 0 ? [] : groups.slice(firstCurrent);
    expect(groups.slice(0, firstCurrent < 0 ? groups.length : firstCurrent).every((g) => g === 'Original')).toBe(true);
    expect(rest.every((g) => g === 'Current')).toBe(true);
  });

  it('gives every calculator and every information entry an id of its own', () => {
    const ids = CALCULATORS.map((c) => c.id);
    const infoIds = CALCULATORS.map((c) => c.info.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(infoIds).size).toBe(infoIds.length);
    expect(ids.filter((id) => (infoIds as readonly string[]).includes(id))).toEqual([]);
  });
});

describe('a group found by its folder', () => {
  it('is put in the catalogue order', () => {
    expect(inScreenOrder('Original', [WPSS, FAB, IPSS, WHO2008])).toEqual([FAB, WHO2008, IPSS, WPSS]);
  });

  it.each([
    ['a system the catalogue does not name', 'Original', [FAB, { ...FAB, id: IDS.filePage as string as SystemId }]],
    ['a system of the other group', 'Current', [FAB]],
    ['a system under another title', 'Original', [{ ...FAB, title: 'FAB 1982' }]],
    ['two systems with one id', 'Original', [FAB, WPSS, FAB]],
    ['a system scoring in files what the catalogue does not say', 'Original', [{ ...FAB, file: { parts: [{ name: 'FAB', outputs: [] }] } }]],
  ] as const)('refuses %s', (_, group, calculators) => {
    expect(() => inScreenOrder(group, calculators)).toThrow();
  });
});

describe('loading', () => {
  it('names every system in the catalogue, in screen order, before any is loaded', () => {
    expect(calculatorFor('300')).toBeUndefined();
    expect(SYSTEM_LIST.map((s) => [s.id, s.title, s.group])).toEqual(CALCULATORS.map((c) => [c.id, c.title, c.group]));
  });

  it('loads a calculator with its group, and only its group', async () => {
    const ipss = await loadCalculator('302');
    expect(ipss?.title).toBe('IPSS');
    expect(calculatorFor('300')?.title).toBe('FAB');
    expect(calculatorFor('304')).toBeUndefined();
    expect(await loadCalculator('0302')).toBeUndefined();
  });
});

describe('calculatorFor', () => {
  beforeAll(async () => {
    await Promise.all([loadGroup('Original'), loadGroup('Current')]);
  });

  it('knows every system of the two folders: the app loads what the tables of cases walk through', async () => {
    expect([...(await loadGroup('Original')), ...(await loadGroup('Current'))]).toEqual(CALCULATORS);
  });

  it.each(ORIGINAL)('$id has its field table of $count fields, each with an id of its own', ({ id, calculator, fields, count }) => {
    expect(calculatorFor(id)).toBe(calculator);
    expect(calculator.fields).toBe(fields);
    expect(fields).toHaveLength(count);
    expect(new Set(fields.map((f) => f.id)).size).toBe(count);
  });

  it('finds every listed calculator by its id', () => {
    for (const calculator of CALCULATORS) expect(calculatorFor(calculator.id)).toBe(calculator);
  });

  it('the four original tables hold 19 fields in all', () => {
    expect(FAB_FIELDS.length + WHO2008_FIELDS.length + IPSS_FIELDS.length + WPSS_FIELDS.length).toBe(19);
  });

  it.each(['', '30', '3000', ' 300', '300 ', '0300', '300.0', '1000', 'FAB'])('%j is no calculator', (id) => {
    expect(calculatorFor(id)).toBeUndefined();
  });
});

describe('a new screen of an original system', () => {
  it.each(ORIGINAL)('$id: the empty form misses every input, "Not enough data.", nothing to announce', ({ calculator, fields }) => {
    const evaluation = calculator.evaluate({});
    expect(evaluation).toEqual({ complete: false, form: {}, missing: fields.map((f) => f.label) });
    expect(calculator.summary(evaluation)).toBe('Not enough data.');
    expect(calculator.announcement(evaluation)).toBe('');
  });

  it('WHO 2008 and FAB share the placeholder view', () => {
    expect(WHO2008.view(WHO2008.evaluate({}))).toEqual(FAB.view(FAB.evaluate({})));
  });
});
