/** The result block: the two classifications side by side, each with what decided it, its notes and what is open. */
import { SYSTEMS } from '../../catalogue';
import type { Evaluation } from '../../form';
import { stillNeededView, type ReportList, type ReportText, type ReportView } from '../../result_view';
import type { SideText } from './outcome_text';
import type { Classification } from './result';

const TITLE = SYSTEMS.who2022Icc.title;

type Block = ReportList | ReportText;

const GROUP_HINT = 'The "All … below" fields set a whole group of findings at once.';

function columnBlocks(text: SideText, qualifiers: readonly string[]): Block[] {
  const blocks: Block[] = [{ kind: 'text', paragraphs: [text.headline], ...(text.why ? {} : { emphasis: true }) }];
  if (text.why) blocks.push({ kind: 'text', heading: 'Why', paragraphs: [text.why] });
  const notes = [...(text.labelNote ? [text.labelNote] : []), ...text.notes];
  if (notes.length > 0) blocks.push({ kind: 'text', heading: 'Notes', paragraphs: notes });
  if (text.open.length > 0) blocks.push({ kind: 'text', heading: 'What each answer gives', paragraphs: [...text.open] });
  if (text.changes.length > 0) blocks.push({ kind: 'text', heading: 'What would change it', paragraphs: [...text.changes, GROUP_HINT] });
  if (qualifiers.length > 0) blocks.push({ kind: 'text', heading: 'Qualifiers', paragraphs: [qualifiers.join('; ')] });
  return blocks;
}

export function classificationView(evaluation: Evaluation<Classification>): ReportView {
  if (!evaluation.complete) return stillNeededView(TITLE, evaluation.missing);
  const c = evaluation.result;
  if (c.conflict || !c.whoText || !c.iccText) {
    return { kind: 'report', sections: [{ kind: 'text', heading: TITLE, paragraphs: [`The findings contradict each other: ${c.conflict ?? ''}. Correct one of them.`], emphasis: true }] };
  }
  return {
    kind: 'report',
    sections: [
      {
        kind: 'columns',
        columns: [
          { heading: 'WHO 2022', sections: columnBlocks(c.whoText, c.whoQualifiers) },
          { heading: 'ICC 2022', sections: columnBlocks(c.iccText, c.iccQualifiers) },
        ],
      },
      ...(c.difference ? [{ kind: 'text' as const, heading: 'Why they differ', paragraphs: [c.difference] }] : []),
      ...(c.ageNote ? [{ kind: 'text' as const, paragraphs: [c.ageNote] }] : []),
      ...(c.input.age !== undefined && c.input.age < 18
        ? [{ kind: 'text' as const, heading: 'Childhood', paragraphs: ['Under 18: WHO gives the childhood types of Khoury et al. 2022 as a note; exclude non-neoplastic and inherited causes first. The ICC rules for children were not available in the stored sources.'] }]
        : []),
    ],
  };
}
