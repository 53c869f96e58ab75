import { describe, expect, it } from 'vitest';
import { h, markupHtml, showMarkup, type Markup } from '../src/views/markup';

const dl = (...rows: [string, string][]) => [h('dl', {}, rows.flatMap(([t, d]) => [h('dt', {}, [t]), h('dd', {}, [d])]))];

describe('markupHtml', () => {
  it('escapes texts and attribute values, and writes void elements without an end tag', () => {
    const html = markupHtml([h('p', { title: 'a "b" & <c>' }, ['x < y & ', h('br'), "it's"])]);
    expect(html).toBe('<p title="a &quot;b&quot; &amp; &lt;c&gt;">x &lt; y &amp; <br>it&#39;s</p>');
  });
});

describe('showMarkup', () => {
  const shownAfter = (before: readonly Markup[], after: readonly Markup[]) => {
    const el = document.createElement('div');
    showMarkup(el, before);
    showMarkup(el, after);
    return el;
  };

  it.each<[string, Markup[], Markup[]]>([
    ['a changed text', dl(['Score', '3']), dl(['Score', '4.5'])],
    ['an attribute added, changed and removed', [h('p', { class: 'a', title: 'x' }, ['t'])], [h('p', { class: 'b', lang: 'en' }, ['t'])]],
    ['an element of another tag', [h('p', {}, [h('b', {}, ['High'])])], [h('p', {}, [h('i', {}, ['High'])])]],
    ['a text that becomes an element', [h('p', {}, ['Not enough data.'])], [h('p', {}, [h('span', {}, ['3']), ' points'])]],
    ['rows added', dl(['a', '1']), dl(['a', '1'], ['b', '2'])],
    ['rows removed', dl(['a', '1'], ['b', '2'], ['c', '3']), dl(['a', '1'])],
    ['an empty result', [h('p', {}, ['x'])], []],
  ])('leaves exactly the new content after %s', (_, before, after) => {
    expect(shownAfter(before, after).innerHTML).toBe(markupHtml(after));
  });

  it('keeps the elements and the text nodes that stay, rewriting only what changed', () => {
    const el = document.createElement('div');
    showMarkup(el, dl(['Hemoglobin', '11 g/dL'], ['Risk group', 'Low']));
    const [label, value, groupLabel, group] = Array.from(el.querySelectorAll('dt, dd'));
    const labelText = label!.firstChild;
    showMarkup(el, dl(['Hemoglobin', '7.5 g/dL'], ['Risk group', 'Intermediate']));
    expect(Array.from(el.querySelectorAll('dt, dd'))).toEqual([label, value, groupLabel, group]);
    expect(label!.firstChild).toBe(labelText);
    expect(value!.textContent).toBe('7.5 g/dL');
    expect(group!.textContent).toBe('Intermediate');
  });

  it('shows a text as a text, never as markup', () => {
    const el = shownAfter([h('p', {}, ['x'])], [h('p', {}, ['<img src=x onerror=alert(1)>'])]);
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('makes the elements of a drawing in the SVG namespace, created or patched', () => {
    const drawing = (cls: string) => [h('figure', {}, [h('svg', { viewBox: '0 0 10 10' }, [h('rect', { class: cls })])])];
    const el = shownAfter([h('p', {}, ['x'])], drawing('a'));
    showMarkup(el, [h('figure', {}, [h('svg', { viewBox: '0 0 10 10' }, [h('path', { d: 'M0 0' })])])]);
    const svg = el.querySelector('svg');
    expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg?.firstElementChild?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(el.querySelector('figure')?.namespaceURI).toBe('http://www.w3.org/1999/xhtml');
  });

  it.each(['<p>written another way</p>', '<p>written</p><p>another way</p>'])('replaces content it did not write: %s', (html) => {
    const el = document.createElement('div');
    showMarkup(el, dl(['a', '1']));
    el.innerHTML = html;
    showMarkup(el, dl(['a', '2']));
    expect(el.innerHTML).toBe(markupHtml(dl(['a', '2'])));
  });
});
