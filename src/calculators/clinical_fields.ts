/**
 * The measured inputs and the karyotype picker that the current systems share. Ranges are what a
 * laboratory can report, wider than the systems' usual values, so an unusual but real value is
 * accepted and only a slip is refused.
 */
import { CYTOGENETIC_CATEGORIES, KARYOTYPE_FINDINGS, type CytogeneticCategory } from './cytogenetics';
import {
  defineField, defineNumberField, defineTextField, type FieldDefinition, type NumberFieldDefinition, type TextFieldDefinition,
} from './fields';

export const HEMOGLOBIN_FIELD: NumberFieldDefinition = defineNumberField({
  id: 'hemoglobin', label: 'Hemoglobin', unit: 'g/dL', min: 2, max: 20,
  file: { column: 'HB', encoding: 'number' }, patient: 'hemoglobin', unitSlip: 'perLitre',
  infodesc: 'Hemoglobin concentration in peripheral blood, g/dL',
});

export const PLATELETS_FIELD: NumberFieldDefinition = defineNumberField({
  id: 'platelets', label: 'Platelets', unit: '×10⁹/L', min: 0, max: 2000,
  file: { column: 'PLT', encoding: 'number' }, patient: 'platelets', unitSlip: 'perMicrolitre',
  infodesc: 'Platelet count in peripheral blood, ×10⁹/L (a count of 45,000/µL is 45)',
});

export const ANC_FIELD: NumberFieldDefinition = defineNumberField({
  id: 'anc', label: 'ANC', unit: '×10⁹/L', min: 0, max: 15,
  file: { column: 'ANC', encoding: 'number' }, patient: 'anc', unitSlip: 'perMicrolitre',
  infodesc: 'Absolute neutrophil count in peripheral blood, ×10⁹/L (a count of 800/µL is 0.8)',
});

export const MARROW_BLASTS_FIELD: NumberFieldDefinition = defineNumberField({
  id: 'blasts', label: 'Marrow blasts', unit: '%', min: 0, max: 30,
  file: { column: 'BM_BLAST', encoding: 'number' }, patient: 'marrowBlasts',
  infodesc: 'Percentage of blasts in bone marrow',
});

/** The systems were derived in adults; a younger patient is scored, with a word of caution. */
export const ADULT_AGE = 18;

export const AGE_FIELD: NumberFieldDefinition = defineNumberField({
  id: 'age', label: 'Age', unit: 'years', min: 1, max: 120, optional: true,
  file: { column: 'AGE', encoding: 'number' }, patient: 'age',
  caution: { below: ADULT_AGE, text: 'The systems were derived in adults.' },
  infodesc: 'Age in years; optional. With an age the age-adjusted IPSS-RA is given as well (for survival only).',
});

/** What each IPSS-R cytogenetic category holds, as a list (fixed markup). */
export const CATEGORY_HELP =
  '<ul><li>Very good: −Y; del(11q)</li>' +
  '<li>Good: normal; del(5q), del(12p) or del(20q) alone; a double abnormality including del(5q), not with −7/del(7q)</li>' +
  '<li>Intermediate: del(7q); +8; +19; i(17q); any other single or double abnormality; independent clones</li>' +
  '<li>Poor: −7; inv(3), t(3q) or del(3q); a double abnormality including −7/del(7q), also with del(5q); complex with 3 abnormalities</li>' +
  '<li>Very poor: complex with more than 3 abnormalities</li></ul>';

/** The karyotype picker: the findings as a report states them, each ending with its category. */
export const KARYOTYPE_FIELD: FieldDefinition = defineField(
  'cytogenetics', 'Cytogenetics', 'cytogenetics',
  KARYOTYPE_FINDINGS.map((f) => f.text),
  'Choose what the cytogenetics report says; the IPSS-R category follows in parentheses.' + CATEGORY_HELP,
  // A file gives the category alone: its stored value is then the category's name.
  { file: { column: 'CYTO_IPSSR', encoding: 'category' }, patient: 'karyotype' },
);

/** The category of the karyotype field's stored value: a finding as the picker offers it, or a category as a file gives it. */
export function categoryOfFinding(text: string): CytogeneticCategory {
  const finding = KARYOTYPE_FINDINGS.find((f) => f.text === text);
  if (finding) return finding.category;
  const category = CYTOGENETIC_CATEGORIES.find((c) => c === text);
  if (!category) throw new Error(`Unknown karyotype finding: ${text}`);
  return category;
}

/**
 * The karyotype as the laboratory wrote it: read on entry, its reading taken into the karyotype
 * inputs in one tap, and the string itself handed over with the inputs.
 */
export const KARYOTYPE_TEXT_FIELD: TextFieldDefinition = defineTextField({
  id: 'karyotypeIscn', label: 'Karyotype (ISCN)', placeholder: '46,XY,del(5)(q13q33)[13]/46,XY[7]', patient: 'karyotypeIscn',
  infodesc: 'Type or paste the karyotype as the cytogenetics report writes it (ISCN). What it reads is shown for you to confirm; ' +
    '<b>Take</b> sets the karyotype inputs of every current screen from it. What it cannot read with certainty it leaves as it is.',
});
