/** A typed field's label, tied to its input by id, so a tap on the label focuses the input. */
export function inputLabel(text: string, inputId: string): HTMLLabelElement {
  const label = document.createElement('label');
  label.className = 'x-field-label';
  label.htmlFor = inputId;
  label.textContent = text;
  return label;
}

/** A text input as the typed fields have it: no autocompletion or spelling help, Enter moving on. */
export function plainInput(id: string, className: string): HTMLInputElement {
  const input = document.createElement('input');
  input.id = id;
  input.className = className;
  input.type = 'text';
  input.autocomplete = 'off';
  input.spellcheck = false;
  input.enterKeyHint = 'next';
  return input;
}
