/** A scored file's summary as the page shows it: the figures, the rows by system, the groups and the notes. */
import { countText as count, messagesWords, rowMessageText, type GroupCounts, type PartCounts, type Summary } from '../calculators/batch/summary';
import { box, element } from './file_dom';

/** Each system's rows scored and left out: each line adds up to the rows read. */
function partsTable(parts: readonly PartCounts[]): HTMLTableElement {
  const table = element('table', '', 'fileGroups fileParts');
  table.createCaption().textContent = 'Rows by system';
  const head = table.createTHead().insertRow();
  for (const text of ['System', 'Scored', 'Left out']) {
    const heading = element('th', text);
    heading.scope = 'col';
    head.append(heading);
  }
  const body = table.createTBody();
  for (const { name, scored, leftOut } of parts) {
    const heading = element('th', name);
    heading.scope = 'row';
    body.insertRow().append(heading, element('td', count(scored)), element('td', count(leftOut)));
  }
  return table;
}

function groupTable(title: string, counts: GroupCounts): HTMLTableElement {
  const table = element('table', '', 'fileGroups');
  table.createCaption().textContent = title;
  for (const { group, patients } of counts) {
    const heading = element('th', group);
    heading.scope = 'row';
    table.insertRow().append(heading, element('td', count(patients)));
  }
  return table;
}

/** Why rows were left out: the first rows with a MESSAGE, each with its line, and a count of the rest. */
function messagesList(messages: Summary['messages']): HTMLElement[] {
  if (messages.listed.length === 0) return [];
  const words = messagesWords(messages);
  const list = element('ul', '', 'fileMessages');
  list.append(...messages.listed.map((row) => element('li', rowMessageText(row))));
  return [element('h4', words.heading), list, ...(words.more ? [element('p', words.more, 'fileNote')] : [])];
}

/** The box of a scored file: its name, `summary`, and the link that downloads it. */
export function summaryBox(name: string, summary: Summary, link: HTMLElement): HTMLElement {
  const figures = element('dl', '', 'fileFigures');
  for (const [term, value] of [
    ['Rows read', summary.rowsRead],
    ['Rows scored in full', summary.rowsScored],
    ['Rows with a MESSAGE', summary.rowsWithError],
  ] as const) {
    figures.append(element('dt', term), element('dd', count(value)));
  }
  const notes = summary.notes.map((note) => element('p', note, 'fileNote'));
  const groups = summary.groups.map((g) => groupTable(g.caption, g.counts));
  return box(element('h3', name), figures, partsTable(summary.parts), ...groups, ...messagesList(summary.messages), ...notes, link);
}
