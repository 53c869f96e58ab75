/**
 * Every system's identity, in screen order: the lists name a system by it before its code is
 * loaded, and each calculator takes its own from here.
 */
import type { Calculator } from './calculator';

export type SystemIdentity = Pick<Calculator, 'id' | 'title' | 'group'>;

export const SYSTEMS = {
  fab: { id: '300', title: 'FAB', group: 'Original' },
  who2008: { id: '301', title: 'WHO 2008', group: 'Original' },
  ipss: { id: '302', title: 'IPSS', group: 'Original' },
  wpss: { id: '303', title: 'WPSS', group: 'Original' },
  ipssr: { id: '304', title: 'IPSS-R', group: 'Current' },
  ipssm: { id: '305', title: 'IPSS-M', group: 'Current' },
  who2022Icc: { id: '308', title: 'WHO 2022 / ICC 2022', group: 'Current' },
} as const satisfies Record<string, SystemIdentity>;

export const SYSTEM_LIST: readonly SystemIdentity[] = Object.values(SYSTEMS);
