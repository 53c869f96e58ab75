/** The buttons under a field's message: a fix or a value to take, each in one tap. */

export interface FieldAction {
  readonly text: string;
  readonly act: () => void;
}

export function actionRow(actions: readonly FieldAction[]): HTMLElement {
  const row = document.createElement('div');
  row.className = 'x-number-fixes';
  for (const { text, act } of actions) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'x-number-fix';
    button.textContent = text;
    // Not `listen`: the button goes with the next message, and its listener with it.
    button.addEventListener('click', act);
    row.append(button);
  }
  return row;
}
