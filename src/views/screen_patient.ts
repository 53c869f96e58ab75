/** How a calculator screen's fields read and write the shared patient. */
import { patient } from '../app/patient';
import type { FormItem, InputField } from '../calculators/fields';
import { formFrom, type Form } from '../calculators/form';
import { followingFrom } from '../calculators/patient_rules';
import { NumberField } from '../ui/number_field';
import { isChoosing, type FormField } from './form_fields';

/** The screen's widgets by field id. */
export type Widgets = ReadonlyMap<string, FormField>;

/** A screen takes from the patient only a number its own field accepts: another screen may ask a wider range. */
function inRange(definition: InputField, value: number): boolean {
  return definition.kind !== 'number' || (value >= definition.min && value <= definition.max);
}

/** A field of the shared patient starts at what the patient holds. */
export function readInto(field: FormField, definition: InputField): void {
  const value = definition.patient === undefined ? undefined : patient.get(definition.patient);
  if (field instanceof NumberField && typeof value === 'number' && inRange(definition, value)) field.setValue(value);
  if (isChoosing(field) && typeof value === 'string') field.setValue(value);
}

/** A form of the fields as the shared patient holds them. */
export function patientForm(fields: readonly FormItem[]): Form {
  return formFrom(fields, (f) => (f.patient ? patient.get(f.patient) : undefined));
}

/** Every field of the shared patient as the patient holds it, or else at its starting value. */
export function readPatient(inputs: readonly InputField[], widgets: Widgets): void {
  for (const definition of inputs) {
    const field = widgets.get(definition.id);
    if (!definition.patient || !field) continue;
    const value = patient.get(definition.patient);
    if (field instanceof NumberField) field.setValue(typeof value === 'number' && inRange(definition, value) ? value : undefined);
    else if (definition.kind === 'select') field.setValue(typeof value === 'string' ? value : definition.value);
  }
}

/** The values of the screen's patient fields go to the shared patient; a group control is no field of it. */
export function writePatient(inputs: readonly InputField[], widgets: Widgets): void {
  for (const definition of inputs) {
    const field = widgets.get(definition.id);
    if (!definition.patient || !field) continue;
    const value = field.getValue();
    const unset = isChoosing(field) && definition.kind === 'select' && value === definition.value;
    patient.set(definition.patient, unset ? undefined : value);
  }
}

/** What follows from the changed field goes to the patient, and to the screen's fields that show it. */
export function applyPatientRules(inputs: readonly InputField[], widgets: Widgets, changed: FormField): void {
  const definition = inputs.find((f) => f.id === changed.itemId);
  if (!definition?.patient) return;
  const following = followingFrom(definition.patient, changed.getValue(), (key) => patient.get(key));
  for (const [key, value] of Object.entries(following)) patient.set(key, value);
  for (const field of inputs) {
    const widget = widgets.get(field.id);
    const value = field.patient === undefined ? undefined : following[field.patient];
    if (value !== undefined && isChoosing(widget)) widget.setValue(value);
  }
}
