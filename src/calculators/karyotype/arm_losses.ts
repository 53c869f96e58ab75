/**
 * What the loss of (part of) one chromosome arm counts as. A deletion is what the IPSS-R and the
 * classifications name; a loss through an unbalanced rearrangement, unknown material added (add)
 * or a ring counts as one of them only where the finding's own definition says so, and is
 * otherwise left open.
 */
import type { ClassificationFinding, FindingEffect, IpssrKind } from './kinds';

export type LossMechanism = 'deletion' | 'unbalanced' | 'addition' | 'ring';

export interface ArmLoss {
  readonly ipssr: readonly IpssrKind[];
  readonly findings: readonly FindingEffect[];
  /** Why the IPSS-R kind is not one. */
  readonly why?: string;
}

const yes = (finding: ClassificationFinding): FindingEffect => ({ finding, value: true });
const open = (finding: ClassificationFinding, why: string): FindingEffect => ({ finding, value: undefined, why });

const UNBALANCED = 'a loss by an unbalanced rearrangement';
const ADDITION = 'unknown material added (add)';
const RING = 'a ring';

/** An arm the IPSS-R names a deletion of, and the classifications' finding for it. */
function namedDeletion(kind: IpssrKind, finding: ClassificationFinding, name: string, includes: readonly LossMechanism[]): Record<LossMechanism, ArmLoss> {
  const how = (m: LossMechanism) => (m === 'unbalanced' ? UNBALANCED : m === 'addition' ? ADDITION : RING);
  const effect = (m: LossMechanism): FindingEffect => (m === 'deletion' || includes.includes(m) ? yes(finding) : open(finding, `whether ${how(m)} on ${name.slice(4, -1)} counts as ${name}`));
  const other = (m: LossMechanism): ArmLoss => ({
    ipssr: [kind, 'other'], findings: [effect(m)], why: `whether the IPSS-R counts ${how(m)} on ${name.slice(4, -1)} as ${name}`,
  });
  return { deletion: { ipssr: [kind], findings: [yes(finding)] }, unbalanced: other('unbalanced'), addition: other('addition'), ring: other('ring') };
}

/** A finding of the classifications that the IPSS-R does not name apart. */
function findingOnly(finding: ClassificationFinding, name: string, addition?: FindingEffect): Record<LossMechanism, ArmLoss> {
  const arm = name.replace(/^.*del\(|\)$/g, '');
  const effect = (why: string): ArmLoss => ({ ipssr: ['other'], findings: [open(finding, `whether ${why} on ${arm} counts as ${name}`)] });
  return {
    deletion: { ipssr: ['other'], findings: [yes(finding)] },
    unbalanced: effect(UNBALANCED),
    addition: addition ? { ipssr: ['other'], findings: [addition] } : effect(ADDITION),
    ring: effect(RING),
  };
}

const THREE_Q: Record<LossMechanism, ArmLoss> = {
  deletion: { ipssr: ['del3q'], findings: [] },
  unbalanced: { ipssr: ['t3q', 'other'], findings: [], why: 'whether the IPSS-R counts an unbalanced rearrangement of 3q as t(3q)' },
  addition: { ipssr: ['t3q', 'other'], findings: [], why: 'whether the IPSS-R counts add(3q) as t(3q)' },
  ring: { ipssr: ['other'], findings: [] },
};

const ARMS: Readonly<Record<string, Record<LossMechanism, ArmLoss>>> = {
  // The classifications' del(5q) includes loss of 5q by an unbalanced translocation, and WHO's
  // myelodysplasia-related list reads "del(7q)/loss of 7q"; their del(12p) includes t(12p) and add(12p).
  '5q': namedDeletion('del5q', 'del5q', 'del(5q)', ['unbalanced']),
  '7q': namedDeletion('del7q', 'del7q', 'del(7q)', ['unbalanced']),
  '12p': namedDeletion('del12p', 'del12p', 'del(12p)', ['unbalanced', 'addition']),
  '20q': namedDeletion('del20q', 'del20q', 'del(20q)', []),
  '11q': namedDeletion('del11q', 'del11q', 'del(11q)', []),
  // add(17p) is a finding of its own, and not loss of 17p.
  '17p': findingOnly('del17p', '−17/del(17p)', { finding: 'add17p', value: true }),
  '13q': findingOnly('del13q', '−13/del(13q)'),
  '3q': THREE_Q,
};

const NOTHING: ArmLoss = { ipssr: ['other'], findings: [] };

/** What a loss on one arm of one chromosome counts as. */
export function armLoss(chromosome: string, arm: 'p' | 'q', mechanism: LossMechanism): ArmLoss {
  return ARMS[`${chromosome}${arm}`]?.[mechanism] ?? NOTHING;
}
