/** WPSS score (Malcovati et al., 2007): calculator "303". */
import { SYSTEMS } from '../../catalogue';
import { originalCalculator } from '../../original_system';
import { MALCOVATI_2007 } from '../../references';
import { scoreOutputs } from '../../score_outputs';
import { WPSS_FIELDS, WPSS_KEYS } from './fields';
import { WPSS_INFO } from './info';
import { wpssResult, wpssScore, type WpssResult } from './score';
import { WPSS_TEXT as T } from './texts';

const WPSS_OUTPUTS = scoreOutputs<WpssResult>({
  layout: 'wide',
  lines: [
    { label: [T.score], value: (r) => String(r.score) },
    { label: [T.riskGroup], value: (r) => r.risk },
    { label: [T.median], value: (r) => r.median },
    { label: [T.aml2, T.probability], value: (r) => r.aml2 },
    { label: [T.aml5, T.probability], value: (r) => r.aml5 },
  ],
  announce: (r) => T.announcement(r.risk, r.median),
});


export const WPSS = originalCalculator({
  ...SYSTEMS.wpss,
  fields: WPSS_FIELDS,
  keys: WPSS_KEYS,
  info: WPSS_INFO,
  references: [MALCOVATI_2007],
  result: (form) => wpssResult(wpssScore(form)),
  outputs: WPSS_OUTPUTS,
});

export default WPSS;
