/** IPSS score (Greenberg et al., 1997): calculator "302". */
import { SYSTEMS } from '../../catalogue';
import { formatNumber } from '../../format';
import { originalCalculator } from '../../original_system';
import { GREENBERG_1997 } from '../../references';
import { scoreOutputs } from '../../score_outputs';
import { IPSS_FIELDS, IPSS_KEYS } from './fields';
import { IPSS_INFO } from './info';
import { ipssResult, type IpssResult } from './score';
import { IPSS_RISK_SENTENCE_TEXT, IPSS_TEXT as T } from './texts';

/** A score in points in its shortest decimal form: 0, 0.5, 1 … 3.5. */
export function formatIpssScore(score: number): string {
  return formatNumber(score);
}

const IPSS_OUTPUTS = scoreOutputs<IpssResult>({
  layout: 'narrow',
  lines: [
    { label: [T.score], value: (r) => formatIpssScore(r.score) },
    { label: [T.riskGroup], value: (r) => r.group.risk },
    { label: [T.median], value: (r) => r.survival.median },
    { label: [T.aml], value: (r) => r.survival.aml },
  ],
  closing: (r) => T.sentence(formatIpssScore(r.score), IPSS_RISK_SENTENCE_TEXT[r.group.risk], r.age, r.survival.median, r.survival.aml),
  announce: (r) => T.announcement(formatIpssScore(r.score), r.group.risk, r.survival.median),
});


export const IPSS = originalCalculator({
  ...SYSTEMS.ipss,
  fields: IPSS_FIELDS,
  keys: IPSS_KEYS,
  info: IPSS_INFO,
  references: [GREENBERG_1997],
  result: ipssResult,
  outputs: IPSS_OUTPUTS,
});

export default IPSS;
