/** The IPSS-R screen's inputs, each with its help giving the cut-offs and points the score uses. */
import {
  AGE_FIELD, ANC_FIELD, HEMOGLOBIN_FIELD, KARYOTYPE_FIELD, KARYOTYPE_TEXT_FIELD, MARROW_BLASTS_FIELD, PLATELETS_FIELD,
} from '../../clinical_fields';
import { CYTOGENETIC_CATEGORIES } from '../../cytogenetics';
import { withReading, type FieldDefinition, type FormItem, type NumberFieldDefinition } from '../../fields';
import { formatNumber } from '../../format';
import { intervalText } from '../../intervals';
import { IPSSR_CYTOGENETIC_POINTS, IPSSR_POINTS_TABLE } from './score';

const points = (n: number): string => `${formatNumber(n)} ${n === 1 ? 'point' : 'points'}`;

/** "The IPSS-R's points:" and a list of its rows, fixed markup. */
const pointsList = (rows: readonly string[]): string => `<br>The IPSS-R's points:<ul>${rows.map((r) => `<li>${r}</li>`).join('')}</ul>`;

function measured(field: NumberFieldDefinition, key: keyof typeof IPSSR_POINTS_TABLE): NumberFieldDefinition {
  const rows = IPSSR_POINTS_TABLE[key].map((band) => `${intervalText(band, field.unit)}: ${points(band.points)}`);
  return withReading(field, `.${pointsList(rows)}`);
}

const KARYOTYPE: FieldDefinition = withReading(
  KARYOTYPE_FIELD, pointsList(CYTOGENETIC_CATEGORIES.map((c) => `${c}: ${points(IPSSR_CYTOGENETIC_POINTS[c])}`)),
);

const AGE: NumberFieldDefinition = withReading(AGE_FIELD, ' IPSS-RA = IPSS-R + (age − 70) × (0.05 − IPSS-R × 0.005), grouped at the IPSS-R\'s cut-offs.');

export const IPSSR_FIELDS: readonly FormItem[] = [
  measured(HEMOGLOBIN_FIELD, 'hemoglobin'), measured(PLATELETS_FIELD, 'platelets'), measured(ANC_FIELD, 'anc'),
  measured(MARROW_BLASTS_FIELD, 'blasts'), KARYOTYPE_TEXT_FIELD, KARYOTYPE, AGE,
];
