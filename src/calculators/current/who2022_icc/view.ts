/** The result block: the two classifications side by side, each with its rule, notes and open points. */
import { SYSTEMS } from '../../catalogue';
import type { Evaluation } from '../../form';
import { stillNeededView, type ReportList, type ReportText, type ReportView } from '../../result_view';
import type { Outcome } from './facts';
import { answerLines, headline } from './outcome_text';
import type { Classification } from './result';
import type { Verdict } from './verdict';

const TITLE = SYSTEMS.who2022Icc.title;

type Block = ReportList | ReportText;

function decidedBlocks(verdict: Verdict): Block[] {
  const notes = [verdict.label.note, ...verdict.notes].filter((n): n is string => Boolean(n));
  return [
    { kind: 'text', paragraphs: [headline({ kind: 'decided', verdict })] },
    { kind: 'list', heading: '', rows: [{ label: 'Rule', value: verdict.rule }] },
    { kind: 'text', paragraphs: [verdict.because] },
    ...(notes.length > 0 ? [{ kind: 'text' as const, heading: 'Notes', paragraphs: notes }] : []),
  ];
}

const GROUP_HINT = 'The "All … below" fields set a whole group of findings at once.';

const sentence = (text: string): string => `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;

function columnBlocks(outcome: Outcome<Verdict>, qualifiers: readonly string[]): Block[] {
  const waitsOnInputs = outcome.kind !== 'decided' && !outcome.point.unconfirmed;
  const blocks = outcome.kind === 'decided'
    ? decidedBlocks(outcome.verdict)
    : [
        { kind: 'text' as const, paragraphs: [sentence(headline(outcome))], emphasis: true },
        ...(outcome.kind === 'split' ? [{ kind: 'text' as const, heading: 'What each answer gives', paragraphs: answerLines(outcome) }] : []),
        ...(waitsOnInputs ? [{ kind: 'text' as const, paragraphs: [GROUP_HINT] }] : []),
      ];
  if (qualifiers.length > 0) blocks.push({ kind: 'text', heading: 'Qualifiers', paragraphs: [qualifiers.join('; ')] });
  return blocks;
}

export function classificationView(evaluation: Evaluation<Classification>): ReportView {
  if (!evaluation.complete) return stillNeededView(TITLE, evaluation.missing);
  const c = evaluation.result;
  if (c.conflict || !c.who || !c.icc) {
    return { kind: 'report', sections: [{ kind: 'text', heading: TITLE, paragraphs: [`The findings contradict each other: ${c.conflict ?? ''}. Correct one of them.`], emphasis: true }] };
  }
  return {
    kind: 'report',
    sections: [
      {
        kind: 'columns',
        columns: [
          { heading: 'WHO 2022', sections: columnBlocks(c.who, c.whoQualifiers) },
          { heading: 'ICC 2022', sections: columnBlocks(c.icc, c.iccQualifiers) },
        ],
      },
      ...(c.difference ? [{ kind: 'text' as const, heading: 'Why they differ', paragraphs: [c.difference] }] : []),
      ...(c.ageNote ? [{ kind: 'text' as const, paragraphs: [c.ageNote] }] : []),
      ...(c.input.age !== undefined && c.input.age < 18
        ? [{ kind: 'text' as const, heading: 'Childhood', paragraphs: ['Under 18: WHO gives the childhood types of K22 Table 4 as a note; exclude non-neoplastic and inherited causes first. The ICC rules for children were not available in the stored sources.'] }]
        : []),
    ],
  };
}
