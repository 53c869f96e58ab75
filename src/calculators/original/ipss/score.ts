/** The IPSS points, risk groups and survival tables (Greenberg et al., 1997), as the tables read. */
import { pointsOf } from '../../original_system';
import { AGE_60_OR_LESS, type IpssForm } from './fields';

/** Points per option, as the table reads (the age gives none). Sums of halves are exact in binary. */
const IPSS_POINTS = {
  marrowBlasts: { '<5': 0, '5-10': 0.5, '11-20': 1.5, '21-30': 2 },
  karyotype: { Good: 0, Intermediate: 0.5, Poor: 1 },
  cytopenias: { '0/1': 0, '2/3': 0.5 },
};

type IpssRisk = 'Low' | 'Int-1' | 'Int-2' | 'High';

/** A risk group and the scores (in points) that fall in it. */
interface IpssRiskGroup {
  readonly risk: IpssRisk;
  readonly scores: readonly number[];
}

/** Risk group by score, the same for both ages; every other score is "High". */
const IPSS_RISK_GROUPS: readonly IpssRiskGroup[] = [
  { risk: 'Low', scores: [0] },
  { risk: 'Int-1', scores: [0.5, 1] },
  { risk: 'Int-2', scores: [1.5, 2] },
];
const IPSS_HIGH: IpssRiskGroup = { risk: 'High', scores: [] };

interface IpssSurvival {
  /** Median survival, years. */
  readonly median: string;
  /** Years by which 25% of patients evolve to AML. */
  readonly aml: string;
}

/** Survival tables by age group; fixed texts, never computed. */
const IPSS_SURVIVAL: Readonly<Record<'60OrLess' | 'over60', Readonly<Record<IpssRisk, IpssSurvival>>>> = {
  '60OrLess': {
    Low: { median: '11.8', aml: '>9.4' },
    'Int-1': { median: '5.2', aml: '6.9' },
    'Int-2': { median: '1.8', aml: '0.7' },
    High: { median: '0.3', aml: '0.2' },
  },
  over60: {
    Low: { median: '4.8', aml: '9.4' },
    'Int-1': { median: '2.7', aml: '2.7' },
    'Int-2': { median: '1.1', aml: '1.3' },
    High: { median: '0.5', aml: '0.2' },
  },
};

export interface IpssResult {
  /** The score in points, a multiple of one half. */
  readonly score: number;
  readonly group: IpssRiskGroup;
  readonly survival: IpssSurvival;
  /** The age as chosen, which names the survival subgroup. */
  readonly age: string;
}

/** The result of a complete form: the "≤ 60" survival table when the age is exactly "≤ 60", the "> 60" table otherwise. */
export function ipssResult(form: IpssForm): IpssResult {
  const score = pointsOf(IPSS_POINTS, form);
  const group = IPSS_RISK_GROUPS.find((g) => g.scores.includes(score)) ?? IPSS_HIGH;
  const survival = IPSS_SURVIVAL[form.age === AGE_60_OR_LESS ? '60OrLess' : 'over60'][group.risk];
  return { score, group, survival, age: form.age };
}
