/** The FAB screen's inputs; each option's stored key is the text it shows. */
import { defineField, type FieldDefinition } from '../../fields';

export const BLOOD_UNDER_1 = '<1%';
export const BLOOD_1_TO_4 = '1-4%';
export const BLOOD_5_OR_MORE = '≥5%'; // ≥ U+2265
// Exactly 15% belongs to the lower side: RARS needs more than 15%.
const RING_LOW = '≤15%'; // ≤ U+2264
export const RING_HIGH = '>15%';
// Exactly 1×10⁹/L belongs to the lower side: CMML needs more than 1×10⁹/L.
const MONOCYTES_LOW = '≤ 1×10⁹/L'; // × U+00D7, ⁹ U+2079
export const MONOCYTES_HIGH = '> 1×10⁹/L';

/** The field table, in screen order. */
export const FAB_FIELDS: readonly FieldDefinition[] = [
  defineField('marrowBlasts', 'Blasts % Marrow', 'blasts_marrow', ['<5%', '5%-19%', '20%-29%'],
    'Percentage of blasts in bone marrow: RA and RARS need fewer than 5%; 5%-19% is RAEB (CMML with monocytes &gt; 1×10⁹/L); 20%-29% is RAEB-t'),
  defineField('bloodBlasts', 'Blasts % Blood', 'blast_blood', [BLOOD_UNDER_1, BLOOD_1_TO_4, BLOOD_5_OR_MORE],
    'Percentage of blasts in peripheral blood: RA and RARS need fewer than 1%; 5% or more is RAEB-t'),
  defineField('ringSideroblasts', 'Sideroblasts in BM', 'sideroblasts', [RING_LOW, RING_HIGH],
    'Ring sideroblasts in bone marrow, as a per cent of erythroblasts: RARS needs more than 15%; exactly 15% counts as ≤15%'),
  // The name repeats field 3's on purpose; names need not be unique.
  defineField('monocytes', 'Monocytes in Blood', 'sideroblasts', [MONOCYTES_LOW, MONOCYTES_HIGH],
    'Monocyte count in peripheral blood: CMML needs more than 1×10⁹/L'),
];

/** The four findings, by field id. */
export const FAB_KEYS = ['marrowBlasts', 'bloodBlasts', 'ringSideroblasts', 'monocytes'] as const;
export type FabForm = Readonly<Record<(typeof FAB_KEYS)[number], string>>;
