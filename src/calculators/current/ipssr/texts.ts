/** Every word the IPSS-R screen, summary and announcement show, by id. */
import { SYSTEMS } from '../../catalogue';
import type { IpssrGroup } from './score';

export const IPSSR_TEXT = {
  title: SYSTEMS.ipssr.title,
  pointsHeading: 'Points',
  inputColumn: 'Input',
  valueColumn: 'Value',
  pointsColumn: 'Points',
  score: 'Score',
  scoreInSummary: 'IPSS-R score',
  riskGroup: 'Risk group',
  riskLine: 'Lower or higher risk',
  survival: 'median survival',
  aml: 'time to 25% AML evolution',
  notReached: 'not reached',
  survivalBars: 'Median overall survival of each IPSS-R group',
  raHeading: 'IPSS-RA: age-adjusted, for survival estimates only (not for AML evolution)',
  age: 'Age',
  raScore: 'IPSS-RA score',
  raGroup: 'IPSS-RA risk group',
  raSurvivalOnly: 'for survival estimates only',
  // No survival figures per IPSS-RA group are shown: none could be checked against the publication.
  // Said beside the IPSS-RA (the Patient screen keeps it too), so no group's figure is taken for the other's.
  raFigures: 'The IPSS-RA regroups the patient by age for survival; the survival figures given are those of the IPSS-R group.',
  cohort: (group: string) => `Median figures of the ${group} group in the IPSS-R cohort of 7,012 patients.`,
  years: (figure: string) => `${figure} years`,
  source: 'Greenberg PL, et al. Blood 2012;120(12):2454-2465.',
  riskLineSource:
    'Lower and higher risk split at 3.5 points, as a retrospective cohort study proposed: Pfeilstöcker et al., Blood 2016;128:902.',
} as const;

/** The risk groups as shown. */
export const IPSSR_GROUP_TEXT: Readonly<Record<IpssrGroup, string>> = {
  'Very low': 'Very low',
  Low: 'Low',
  Intermediate: 'Intermediate',
  High: 'High',
  'Very high': 'Very high',
};

/** The split of the IPSS-R score into lower and higher risk that Pfeilstöcker et al. (2016) proposed. */
export const LOWER_RISK_TEXT = 'Lower risk (≤ 3.5 points)';
export const HIGHER_RISK_TEXT = 'Higher risk (> 3.5 points)';
