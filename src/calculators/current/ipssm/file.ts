/** How the IPSS-M is written into a patient file: the three scenarios, by the file convention's names. */
import type { FileScoring } from '../../file_scoring';
import { formatNumber } from '../../format';
import { evaluateForm } from '../../form';
import { IPSSM_CATEGORIES, type IpssmCategory } from './categories';
import { IPSSM_FIELDS, ipssmInputOf } from './fields';
import { ipssmScenarios, type IpssmScenario, type IpssmScenarios } from './score';
import { IPSSM_CATEGORY_TEXT } from './texts';

export const IPSSM_FILE_NAMES: Readonly<Record<IpssmCategory, string>> = {
  'Very low': 'Very Low',
  Low: 'Low',
  'Moderate low': 'Moderate Low',
  'Moderate high': 'Moderate High',
  High: 'High',
  'Very high': 'Very High',
};

/** Two decimals, the precision its category is taken at. */
const IPSSM_DECIMALS = 2;

function scenario(suffix: string, of: (r: IpssmScenarios) => IpssmScenario) {
  return [
    { column: `IPSSM_SCORE${suffix}`, numeric: true, cell: (r: IpssmScenarios) => formatNumber(of(r).score, { decimals: IPSSM_DECIMALS }) },
    { column: `IPSSM${suffix}`, cell: (r: IpssmScenarios) => IPSSM_FILE_NAMES[of(r).category] },
  ];
}

export const IPSSM_FILE: FileScoring<IpssmScenarios> = {
  parts: [
    {
      name: 'IPSS-M',
      outputs: [...scenario('', (r) => r.mean), ...scenario('_BEST', (r) => r.best), ...scenario('_WORST', (r) => r.worst)],
      // The page counts by the screen's names; the cells keep the file convention's.
      groups: { caption: 'IPSS-M (mean)', names: IPSSM_CATEGORIES.map((c) => IPSSM_CATEGORY_TEXT[c]), of: (r) => IPSSM_CATEGORY_TEXT[r.mean.category] },
    },
  ],
  evaluate: (form) => evaluateForm(IPSSM_FIELDS, form, (f) => ipssmScenarios(ipssmInputOf(f))),
};
