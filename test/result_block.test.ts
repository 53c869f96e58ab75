import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_VALUE, type ReportView, type ScoreRow } from '../src/calculators/result_view';
import { escapeHtml } from '../src/views/html';
import { patchResult, renderResult } from '../src/views/result_block';
import { closingText, expectWellFormed, labelTexts, parse, valueTexts } from './calculator_support';

/** Rows of the given label lines, each with the placeholder value. */
function placeholderRows(labels: readonly (readonly string[])[]): ScoreRow[] {
  return labels.map((labelLines) => ({ labelLines, value: PLACEHOLDER_VALUE }));
}

const classificationBlock = (value: string, note?: { intro: string; items: string[] }) =>
  renderResult({ kind: 'classification', value, ...(note ? { note } : {}) });
const scoreBlock = (layout: 'narrow' | 'wide', rows: readonly ScoreRow[], closing?: string) =>
  renderResult({ kind: 'score', layout, rows, ...(closing === undefined ? {} : { closing }) });

/** Each row's children as [tag, class, text]. */
function rowParts(html: string): string[][][] {
  return [...parse(html).querySelectorAll('.resultRow')].map((row) =>
    [...row.children].map((e) => [e.tagName.toLowerCase(), e.className, e.textContent ?? '']),
  );
}

describe('escapeHtml', () => {
  it.each([
    { input: '&', expected: '&amp;' },
    { input: '<', expected: '&lt;' },
    { input: '>', expected: '&gt;' },
    { input: '"', expected: '&quot;' },
    { input: "'", expected: '&#39;' },
    { input: '<1\u00d710\u2079/L & "x"', expected: '&lt;1\u00d710\u2079/L &amp; &quot;x&quot;' },
    { input: '&amp;', expected: '&amp;amp;' },
    { input: 'plain', expected: 'plain' },
  ])('$input → $expected', ({ input, expected }) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});

describe('classification form', () => {
  it.each(['<5%', '>1\u00d710\u2079/L', '<script>alert(1)</script>', 'a & b', `"q" 'a'`])(
    'shows %j as itself',
    (value) => {
      const html = classificationBlock(value);
      expect(valueTexts(html)).toEqual([value]);
      expect(parse(html).querySelector('script')).toBeNull();
      expectWellFormed(html);
    },
  );

  it('is the centred area, the content box, and the caption row of 60% and 30%, a term and its description', () => {
    const html = classificationBlock(PLACEHOLDER_VALUE);
    const root = parse(html);
    const area = root.firstElementChild;
    expect(root.children).toHaveLength(1);
    expect(area?.className).toBe('resultArea');
    expect(area?.children).toHaveLength(1);
    expect(area?.firstElementChild?.className).toBe('contentArea');
    expect(root.querySelectorAll('.contentArea > dl.resultRows > div.resultRow')).toHaveLength(1);
    expect(rowParts(html)).toEqual([[
      ['dt', 'resultCaption resultW60', 'Classification'],
      ['dd', 'resultValue resultW30', PLACEHOLDER_VALUE],
    ]]);
  });

  it('puts the note after a line break inside the content box', () => {
    const html = classificationBlock('MDS-U', { intro: 'note', items: ['one'] });
    const closing = parse(html).querySelector('.contentArea > .resultClosing');
    expect(closing?.innerHTML).toBe('<br>note<ul><li>one</li></ul>');
    expectWellFormed(html);
  });

  it('carries no style attribute', () => {
    for (const html of [classificationBlock('x', { intro: 'y', items: [] }), scoreBlock('wide', [{ labelLines: ['a', 'b'], value: 'c' }], 'z')]) {
      expect(parse(html).querySelector('[style]')).toBeNull();
    }
  });
});

describe('score form', () => {
  it('IPSS rows take 85% and 15%; WPSS rows 65% and 35%, two-line labels lowered; each row a term and its description', () => {
    const ipss = scoreBlock('narrow', placeholderRows([['a'], ['b']]));
    expect(rowParts(ipss)).toEqual([
      [['dt', 'resultLabel resultW85', 'a'], ['dd', 'resultValue resultW15', PLACEHOLDER_VALUE]],
      [['dt', 'resultLabel resultW85', 'b'], ['dd', 'resultValue resultW15', PLACEHOLDER_VALUE]],
    ]);
    const wpss = scoreBlock('wide', placeholderRows([['a'], ['b', 'c']]));
    expect(rowParts(wpss).map((row) => row.map(([tag, cls]) => `${tag}.${cls}`))).toEqual([
      ['dt.resultLabel resultW65', 'dd.resultValue resultW35'],
      ['dt.resultLabel resultW65', 'dd.resultValue resultW35 resultValueLowered'],
    ]);
    expect(parse(wpss).querySelectorAll('.contentArea > dl.resultRows > .resultRow')).toHaveLength(2);
  });

  it('escapes labels and values, breaks labels with <br>, and is well formed', () => {
    const html = scoreBlock('wide', [{ labelLines: ['x < y', '> z'], value: '<0.05' }], "it's");
    expect(labelTexts(html)).toEqual(['x < y|> z']);
    expect(valueTexts(html)).toEqual(['<0.05']);
    expect(parse(html).querySelector('.resultHeading')?.textContent).toBe('Prognostic Score');
    expectWellFormed(html);
  });
});

describe('renderResult', () => {
  it('a classification view: the value, and a note escaped into an introduction and a list', () => {
    const html = renderResult({ kind: 'classification', value: 'A&B', note: { intro: 'Note <i>: ', items: ['x < 1', 'y'] } });
    expect(valueTexts(html)).toEqual(['A&B']);
    const note = parse(html).querySelector('.resultClosing');
    expect(note?.firstChild?.nodeName).toBe('BR');
    expect(note?.childNodes[1]?.textContent).toBe('Note <i>: ');
    expect([...(note?.querySelectorAll('ul > li') ?? [])].map((li) => li.textContent)).toEqual(['x < 1', 'y']);
    expect(note?.querySelector('i')).toBeNull();
    expect(closingText(renderResult({ kind: 'classification', value: 'A' }))).toBeUndefined();
    expectWellFormed(html);
  });

  it.each([
    { layout: 'narrow' as const, label: 'resultW85', value: 'resultW15' },
    { layout: 'wide' as const, label: 'resultW65', value: 'resultW35' },
  ])('a $layout score view: rows of $label and $value, the closing sentence escaped', ({ layout, label, value }) => {
    const html = renderResult({ kind: 'score', layout, rows: [{ labelLines: ['S'], value: '> 1' }], closing: "it's <b>" });
    expect(parse(html).querySelectorAll(`.resultLabel.${label} + .resultValue.${value}`)).toHaveLength(1);
    expect(valueTexts(html)).toEqual(['> 1']);
    expect(closingText(html)).toBe("it's <b>");
    expect(parse(html).querySelector('.resultClosing b')).toBeNull();
    expectWellFormed(html);
  });

  it('a report view: a table with numeric columns, a labelled list and plain or warning paragraphs, all escaped', () => {
    const view: ReportView = {
      kind: 'report',
      sections: [
        { kind: 'table', heading: 'Points <1>', columns: ['Input', 'Points'], rows: [['Hb < 8', '1.5'], ['PLT', '0']], numeric: [1] },
        { kind: 'list', heading: 'Result', rows: [{ label: 'Score', value: '3 & up' }] },
        { kind: 'text', paragraphs: ['Plain <p>'] },
        { kind: 'text', heading: 'Caution', paragraphs: ['One', 'Two'], emphasis: true },
      ],
    };
    const html = renderResult(view);
    const root = parse(html);
    const sections = [...root.querySelectorAll('.contentArea > section.resultSection')];
    expect(sections.map((s) => s.querySelector('h3.resultHeading')?.textContent ?? null)).toEqual(['Points <1>', 'Result', null, 'Caution']);
    // A table too wide for the column scrolls in a region the keyboard reaches, named as the table.
    const region = root.querySelector('[role="region"]');
    expect([region?.getAttribute('aria-label'), region?.getAttribute('tabindex'), region?.firstElementChild?.tagName]).toEqual(['Points <1>', '0', 'TABLE']);
    const table = root.querySelector('table.resultTable');
    expect([...(table?.querySelectorAll('thead th') ?? [])].map((th) => [th.textContent, th.className])).toEqual([
      ['Input', ''], ['Points', 'resultNumeric'],
    ]);
    expect([...(table?.querySelectorAll('tbody tr') ?? [])].map((tr) => [...tr.children].map((td) => td.textContent))).toEqual([
      ['Hb < 8', '1.5'], ['PLT', '0'],
    ]);
    expect([...(table?.querySelectorAll('tbody td.resultNumeric') ?? [])].map((td) => td.textContent)).toEqual(['1.5', '0']);
    expect([...root.querySelectorAll('dl.resultList > .resultRow')].map((r) => [...r.children].map((e) => `${e.tagName}:${e.textContent}`)))
      .toEqual([['DT:Score', 'DD:3 & up']]);
    expect([...root.querySelectorAll('section p')].map((p) => [p.textContent, p.className])).toEqual([
      ['Plain <p>', ''], ['One', 'resultWarning'], ['Two', 'resultWarning'],
    ]);
    expect(root.querySelector('[style]')).toBeNull();
    expectWellFormed(html);
  });
});

describe('patchResult', () => {
  const report = (score: string, group: string): ReportView => ({
    kind: 'report',
    sections: [
      { kind: 'list', heading: 'Result', rows: [{ label: 'Score', value: score }] },
      { kind: 'text', paragraphs: [group] },
    ],
  });

  it('leaves a block as a fresh render would, through reports, another kind and back', () => {
    const block = document.createElement('div');
    const views = [
      report('3', 'Low'),
      report('4.5', 'Low'),
      report('4.5', 'Intermediate'),
      { kind: 'classification', value: 'RAEB-1' } as const,
      report('3', 'Low'),
      { kind: 'report', sections: [] } as const,
      report('6', 'High'),
    ];
    for (const view of views) {
      patchResult(block, view);
      expect(block.innerHTML).toBe(parse(renderResult(view)).innerHTML);
    }
  });
});
