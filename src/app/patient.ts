/**
 * The one patient of the current systems: what was entered on any of their screens, by patient
 * field. Held in this module's memory only, so closing or reloading the app forgets it.
 */
import type { PatientChanges, PatientKey, PatientValue } from '../calculators/patient_keys';

/** Told the keys that changed, once per update. */
export type PatientListener = (changed: ReadonlySet<PatientKey>) => void;

export class Patient {
  private values = new Map<PatientKey, PatientValue>();
  private readonly listeners = new Set<PatientListener>();

  /** The value of a field, or undefined while none was entered. */
  get(key: PatientKey): PatientValue | undefined {
    return this.values.get(key);
  }

  /** Sets the fields given (undefined forgets one), then tells the listeners once what changed. */
  update(changes: PatientChanges): void {
    const changed = new Set<PatientKey>();
    for (const [key, value] of Object.entries(changes) as [PatientKey, PatientValue | undefined][]) {
      if (this.values.get(key) === value) continue;
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      changed.add(key);
    }
    if (changed.size > 0) this.tell(changed);
  }

  /** Forgets everything; the function returned puts it back as it was, once. */
  clear(): () => void {
    const kept = this.values;
    this.values = new Map();
    this.tell(new Set(kept.keys()));
    let undone = false;
    return () => {
      if (undone) return;
      undone = true;
      const changed = new Set([...this.values.keys(), ...kept.keys()]);
      this.values = new Map(kept);
      this.tell(changed);
    };
  }

  /** Calls `listener` after every change; the function returned stops it. */
  onChange(listener: PatientListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(changed: ReadonlySet<PatientKey>): void {
    for (const listener of [...this.listeners]) listener(changed);
  }
}

/** The patient the screens share. */
export const patient = new Patient();
