/** How the IPSS-R and the IPSS-RA are written into a patient file, by the file convention's names. */
import { ADULT_AGE, AGE_FIELD } from '../../clinical_fields';
import type { FileScoring } from '../../file_scoring';
import { formatNumber } from '../../format';
import { IPSSR_GROUPS, type IpssrGroup, type IpssrResult } from './score';
import { IPSSR_GROUP_TEXT } from './texts';

/** The group names of the file convention. */
export const IPSSR_FILE_NAMES: Readonly<Record<IpssrGroup, string>> = {
  'Very low': 'Very Low',
  Low: 'Low',
  Intermediate: 'Int',
  High: 'High',
  'Very high': 'Very High',
};

// The scores keep the digits they have (4.5, 9.4725): a file is read by programs, not rounded for the eye.
export const IPSSR_FILE: FileScoring<IpssrResult> = {
  parts: [
    {
      name: 'IPSS-R',
      outputs: [
        { column: 'IPSSR_SCORE', numeric: true, cell: (r) => formatNumber(r.score) },
        { column: 'IPSSR', cell: (r) => IPSSR_FILE_NAMES[r.group] },
      ],
      // The page counts by the screen's names; the cells keep the file convention's.
      groups: { caption: 'IPSS-R', names: IPSSR_GROUPS.map((g) => IPSSR_GROUP_TEXT[g]), of: (r) => IPSSR_GROUP_TEXT[r.group] },
    },
    {
      name: 'IPSS-RA',
      needs: AGE_FIELD,
      outputs: [
        { column: 'IPSSRA_SCORE', numeric: true, cell: (r) => r.ageAdjusted && formatNumber(r.ageAdjusted.score) },
        { column: 'IPSSRA', cell: (r) => r.ageAdjusted && IPSSR_FILE_NAMES[r.ageAdjusted.group] },
      ],
      // Its age term was fitted in adults: a child's row is scored, and the page says how many there are.
      caution: {
        applies: (r) => r.ageAdjusted !== undefined && r.ageAdjusted.age < ADULT_AGE,
        text: 'IPSS-RA is for adults',
        rows: `an age under ${ADULT_AGE}`,
      },
    },
  ],
};
