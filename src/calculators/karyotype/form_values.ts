/**
 * The current screens' karyotype inputs that a reading decides, as their forms store them, by
 * field id: the IPSS-R karyotype option, the IPSS-M's four findings, and the WHO 2022 / ICC 2022
 * findings, number of abnormalities and fusions. A finding left open is absent, and a fusion the
 * karyotype does not show is absent too, never Not found.
 */
import { KARYOTYPE_FIELD } from '../clinical_fields';
import { COMPLEX_FIELD, DEL17P_FIELD, DEL5Q_FIELD, DEL7Q_FIELD, NO, YES } from '../current/ipssm/fields';
import { COUNT_OPTIONS, FOUND, FUSION_FIELDS, KARYOTYPE_COUNT_FIELD, KARYOTYPE_FIELDS } from '../current/who2022_icc/fields';
import type { KaryotypeReading } from './reading';

export function formValuesOf(r: KaryotypeReading): Readonly<Record<string, string>> {
  const values: Record<string, string> = {};
  const finding = (id: string, value: boolean | undefined) => {
    if (value !== undefined) values[id] = value ? YES : NO;
  };
  if (r.ipssr.option) values[KARYOTYPE_FIELD.id] = r.ipssr.option.text;
  finding(DEL5Q_FIELD.id, r.ipssm.del5q);
  finding(DEL7Q_FIELD.id, r.ipssm.del7q);
  finding(DEL17P_FIELD.id, r.ipssm.del17p);
  finding(COMPLEX_FIELD.id, r.ipssm.complex);
  for (const k of KARYOTYPE_FIELDS) finding(k.field.id, r.classification[k.finding]);
  const { count } = r.classification;
  if (count !== undefined) values[KARYOTYPE_COUNT_FIELD.id] = COUNT_OPTIONS[count];
  for (const f of FUSION_FIELDS) if (r.fusions.includes(f.fusion)) values[f.field.id] = FOUND;
  return values;
}
