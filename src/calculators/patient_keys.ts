/**
 * The fields of the one patient the current screens share, declared once: a field definition
 * names its key here, so a misspelt key does not compile. A gene is keyed by its name, from the
 * IPSS-M's panel and the one gene only the classification asks; a fusion by its name, as the
 * classification's typed list gives it.
 */
import type { IpssmGene } from './gene_panel';

/** The genes of the patient: a system asking another gene adds it here. */
type Gene = IpssmGene | 'ZRSR2';

type Measure = 'hemoglobin' | 'platelets' | 'anc' | 'marrowBlasts' | 'age' | 'sex' | 'wbc' | 'monocytes' | 'bloodBlasts' | 'ringSideroblasts' | 'monoSubsets';
type Marrow = 'auerRods' | 'dysEry' | 'dysGran' | 'dysMega' | 'hypocellular' | 'fibrosis';
type Karyotype =
  | 'karyotype' | 'karyotypeIscn' | 'abnormalities' | 'del5q' | 'del7q' | 'del17p' | 'complex' | 'kMinus7' | 'kDel7q' | 'kAdd17p' | 'kI17q'
  | 'kPlus8' | 'kDel20q' | 'kDel11q' | 'kDel12p' | 'kDel13q' | 'kIdicX' | 'kAbn3q26'
  // The findings the karyotype chosen set, which follow it when it changes; no field shows it.
  | 'karyotypeSettled';
type Molecular =
  | 'tp53Mutations' | 'tp53Vaf' | 'tp53MinVaf' | 'tp53Loh' | 'tp53Germline' | 'mllPtd' | 'flt3' | 'sf3b1Vaf' | 'cebpa' | 'otherVaf'
  | `gene-${Gene}` | `fusion-${string}`;
type History = 'priorTherapy' | 'germline' | 'priorMpn' | 'priorMds' | 'priorMdsMpn';

export type PatientKey = Measure | Marrow | Karyotype | Molecular | History;

/** A select field's stored value or a number field's number. */
export type PatientValue = string | number;

/** What the patient holds: a reading of it by key. */
export type PatientReader = (key: PatientKey) => PatientValue | undefined;

/** Fields to set, by key; undefined forgets one. */
export type PatientChanges = Readonly<Partial<Record<PatientKey, PatientValue | undefined>>>;
