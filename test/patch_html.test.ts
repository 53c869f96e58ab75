import { describe, expect, it } from 'vitest';
import { patchHtml, patchParts } from '../src/ui/patch_html';

function block(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('patchHtml', () => {
  it.each([
    ['a changed text', '<dl><dt>Score</dt><dd>3</dd></dl>', '<dl><dt>Score</dt><dd>4.5</dd></dl>'],
    ['an attribute added, changed and removed', '<p class="a" title="x">t</p>', '<p class="b" lang="en">t</p>'],
    ['an element of another tag', '<p><b>High</b></p>', '<p><i>High</i></p>'],
    ['a text that becomes an element', '<p>Not enough data.</p>', '<p><span>3</span> points</p>'],
    ['rows added', '<table><tbody><tr><td>1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr><tr><td>2</td></tr></tbody></table>'],
    ['rows removed', '<ul><li>1</li><li>2</li><li>3</li></ul>', '<ul><li>1</li></ul>'],
    ['everything', '<h3>Still needed</h3><ul><li>ANC</li></ul>', '<table><tbody><tr><th>Score</th></tr></tbody></table>'],
    ['an empty result', '<p>x</p>', ''],
  ])('leaves exactly the new content after %s', (_, before, after) => {
    const el = block(before);
    patchHtml(el, after);
    expect(el.innerHTML).toBe(block(after).innerHTML);
  });

  it('keeps the elements and the text nodes that stay, rewriting only what changed', () => {
    const el = block('<dl><dt>Hemoglobin</dt><dd>11 g/dL</dd><dt>Risk group</dt><dd>Low</dd></dl>');
    const [label, value, groupLabel, group] = Array.from(el.querySelectorAll('dt, dd'));
    const labelText = label!.firstChild;
    patchHtml(el, '<dl><dt>Hemoglobin</dt><dd>7.5 g/dL</dd><dt>Risk group</dt><dd>Intermediate</dd></dl>');
    expect(Array.from(el.querySelectorAll('dt, dd'))).toEqual([label, value, groupLabel, group]);
    expect(label!.firstChild).toBe(labelText);
    expect(value!.textContent).toBe('7.5 g/dL');
    expect(group!.textContent).toBe('Intermediate');
  });
});

describe('patchParts', () => {
  const parts = (...texts: string[]) => texts.map((t) => `<section><p>${t}</p></section>`);

  it.each([
    ['one part changed', parts('a', 'b', 'c'), parts('a', 'B', 'c')],
    ['a part added', parts('a', 'b'), parts('a', 'b', 'c')],
    ['a part removed', parts('a', 'b', 'c'), parts('a', 'c')],
    ['a part of two elements', parts('a', 'b'), ['<section><p>a</p></section>', '<p>b</p><p>b2</p>']],
  ])('leaves exactly the joined parts after %s', (_, before, after) => {
    const el = block('');
    patchParts(el, before);
    patchParts(el, after);
    expect(el.innerHTML).toBe(block(after.join('')).innerHTML);
  });

  it('keeps the parts that did not change and rewrites one that did', () => {
    const el = block('');
    patchParts(el, parts('Score 3', 'Low'));
    const [score, group] = Array.from(el.children);
    patchParts(el, parts('Score 4.5', 'Low'));
    expect(Array.from(el.children)).toEqual([score, group]);
    expect(score!.textContent).toBe('Score 4.5');
  });

  it('does not trust what it showed once the container was patched as a whole', () => {
    const outer = block('');
    patchHtml(outer, '<div></div>');
    const container = outer.firstElementChild!;
    patchParts(container, parts('a', 'b'));
    // Another kind of content in between, written through the container's parent.
    patchHtml(outer, `<div>${parts('x', 'y').join('')}</div>`);
    expect(outer.firstElementChild).toBe(container);
    patchParts(container, parts('a', 'b'));
    expect(container.innerHTML).toBe(parts('a', 'b').join(''));
  });
});
