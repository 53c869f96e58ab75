/**
 * Every system's identity, in screen order: the lists and the reference texts name a system by it
 * before (or without) loading its code, and each calculator takes its own from here.
 */
import type { Calculator } from './calculator';
import { IDS } from './ids';

export type SystemIdentity = Pick<Calculator, 'id' | 'title' | 'group' | 'inText'> & {
  /** The names of the parts a patient file is scored for, in column order, as its file scoring names them. */
  readonly inFiles?: readonly string[];
};

export const SYSTEMS = {
  fab: { id: IDS.fab, title: 'FAB', group: 'Original' },
  who2008: { id: IDS.who2008, title: 'WHO 2008', group: 'Original' },
  ipss: { id: IDS.ipss, title: 'IPSS', group: 'Original' },
  wpss: { id: IDS.wpss, title: 'WPSS', group: 'Original' },
  ipssr: {
    id: IDS.ipssr, title: 'IPSS-R', group: 'Current', inText: 'the IPSS-R (with the age-adjusted IPSS-RA)', inFiles: ['IPSS-R', 'IPSS-RA'],
  },
  ipssm: { id: IDS.ipssm, title: 'IPSS-M', group: 'Current', inFiles: ['IPSS-M'] },
  who2022Icc: { id: IDS.who2022Icc, title: 'WHO 2022 / ICC 2022', group: 'Current', inFiles: ['WHO 2022', 'ICC 2022'] },
} as const satisfies Record<string, SystemIdentity>;

export const SYSTEM_LIST: readonly SystemIdentity[] = Object.values(SYSTEMS);
