import { describe, expect, it } from 'vitest';
import { escapeHtml } from '../src/views/html';
import {
  IPSS_LAYOUT, PLACEHOLDER_VALUE, WPSS_LAYOUT, classificationBlock, classificationPlaceholderBlock,
  scoreBlock, scorePlaceholderBlock, scoreRows,
} from '../src/views/result_block';
import { expectWellFormed, labelTexts, parse, valueTexts } from './calculator_support';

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

  it('is the centred area, the content box, and the caption row of 60% and 30%', () => {
    const root = parse(classificationPlaceholderBlock());
    const area = root.firstElementChild;
    expect(root.children).toHaveLength(1);
    expect(area?.className).toBe('resultArea');
    expect(area?.children).toHaveLength(1);
    expect(area?.firstElementChild?.className).toBe('contentArea');
    const row = root.querySelector('.contentArea > .resultRow');
    expect([...(row?.children ?? [])].map((e) => [e.className, e.textContent])).toEqual([
      ['resultCaption resultW60', 'Classification'],
      ['resultValue resultW30', PLACEHOLDER_VALUE],
    ]);
  });

  it('puts the closing markup after a line break inside the content box', () => {
    const html = classificationBlock('MDS-U', 'note<ul><li>one</li></ul>');
    const closing = parse(html).querySelector('.contentArea > .resultClosing');
    expect(closing?.innerHTML).toBe('<br>note<ul><li>one</li></ul>');
    expectWellFormed(html);
  });

  it('carries no style attribute', () => {
    for (const html of [classificationBlock('x', 'y'), scoreBlock(WPSS_LAYOUT, scoreRows([['a', 'b']], ['c']), 'z')]) {
      expect(parse(html).querySelector('[style]')).toBeNull();
    }
  });
});

describe('score form', () => {
  it('IPSS rows take 85% and 15%; WPSS rows 65% and 35%, two-line labels lowered', () => {
    const ipss = parse(scorePlaceholderBlock(IPSS_LAYOUT, [['a'], ['b']]));
    expect([...ipss.querySelectorAll('.resultRow')].map((r) => [...r.children].map((e) => e.className))).toEqual([
      ['resultLabel resultW85', 'resultValue resultW15'],
      ['resultLabel resultW85', 'resultValue resultW15'],
    ]);
    const wpss = parse(scorePlaceholderBlock(WPSS_LAYOUT, [['a'], ['b', 'c']]));
    expect([...wpss.querySelectorAll('.resultRow')].map((r) => [...r.children].map((e) => e.className))).toEqual([
      ['resultLabel resultW65', 'resultValue resultW35'],
      ['resultLabel resultW65', 'resultValue resultW35 resultValueLowered'],
    ]);
  });

  it('escapes labels and values, breaks labels with <br>, and is well formed', () => {
    const html = scoreBlock(WPSS_LAYOUT, scoreRows([['x < y', '> z']], ['<0.05']), escapeHtml("it's"));
    expect(labelTexts(html)).toEqual(['x < y|> z']);
    expect(valueTexts(html)).toEqual(['<0.05']);
    expect(parse(html).querySelector('.resultHeading')?.textContent).toBe('Prognostic Score');
    expectWellFormed(html);
  });

  it('scoreRows refuses labels and values of different lengths', () => {
    expect(() => scoreRows([['a']], ['1', '2'])).toThrow(Error);
  });
});
