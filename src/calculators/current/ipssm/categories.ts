/** IPSS-M risk categories and their outcomes. */
import { bandOf, type Interval } from '../../intervals';
import { requireFinite } from '../../numbers';

/** The six categories, lowest risk first. */
export const IPSSM_CATEGORIES = ['Very low', 'Low', 'Moderate low', 'Moderate high', 'High', 'Very high'] as const;

/** One IPSS-M category. */
export type IpssmCategory = (typeof IPSSM_CATEGORIES)[number];

/** The published score range of each category, each closed on the right. */
export const IPSSM_CATEGORY_BANDS: readonly (Interval & { readonly category: IpssmCategory })[] = [
  { category: 'Very low', atMost: -1.5 },
  { category: 'Low', above: -1.5, atMost: -0.5 },
  { category: 'Moderate low', above: -0.5, atMost: 0 },
  { category: 'Moderate high', above: 0, atMost: 0.5 },
  { category: 'High', above: 0.5, atMost: 1.5 },
  { category: 'Very high', above: 1.5 },
];

/** The category of a score already rounded to 2 decimals (rounding first changes some categories). */
export function ipssmCategory(roundedScore: number): IpssmCategory {
  return bandOf(IPSSM_CATEGORY_BANDS, requireFinite(roundedScore, 'IPSS-M score'), 'IPSS-M score').category;
}

/** Median outcomes of a category in the derivation cohort, years, written as published. */
export interface IpssmOutcome {
  /** Median leukemia-free survival. */
  readonly medianLfsYears: string;
  /** Median overall survival. */
  readonly medianOsYears: string;
}

/** Outcomes by category. */
export const IPSSM_OUTCOMES: Readonly<Record<IpssmCategory, IpssmOutcome>> = {
  'Very low': { medianLfsYears: '9.7', medianOsYears: '10.6' },
  Low: { medianLfsYears: '5.9', medianOsYears: '6.0' },
  'Moderate low': { medianLfsYears: '4.5', medianOsYears: '4.6' },
  'Moderate high': { medianLfsYears: '2.3', medianOsYears: '2.8' },
  High: { medianLfsYears: '1.5', medianOsYears: '1.7' },
  'Very high': { medianLfsYears: '0.76', medianOsYears: '1.0' },
};
