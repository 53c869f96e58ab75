import { describe, expect, test } from 'vitest';
import { ChoiceField } from '../src/ui/choice_field';

const SEX = { id: 'sex', label: 'Sex', choices: [{ text: 'Female', value: 'F' }, { text: 'Male', value: 'M' }], value: '' };

const field = (): ChoiceField => {
  const f = new ChoiceField(SEX, '');
  document.body.append(f.el);
  return f;
};
const groupName = (f: ChoiceField): string => f.el.querySelector('input')?.name ?? '';

describe('radio group names', () => {
  test('fields shown together have groups of their own, and a choice in one leaves the other as it was', () => {
    const [a, b] = [field(), field()];
    expect(groupName(a)).not.toBe(groupName(b));
    b.setValue('M');
    a.el.querySelector<HTMLInputElement>('input[value="F"]')?.click();
    expect([a.getValue(), b.getValue()]).toEqual(['F', 'M']);
    a.destroy();
    b.destroy();
  });

  test('a screen opened again names its groups as before, so the names do not grow with each opening', () => {
    const first = [field(), field(), field()];
    const names = first.map(groupName);
    for (const f of first) f.destroy();
    const again = [field(), field(), field()];
    expect(again.map(groupName)).toEqual(names);
    // One left open keeps its name; the next field takes the one freed.
    const [kept, freed] = again;
    freed?.destroy();
    expect(groupName(field())).toBe(names[1]);
    expect(groupName(kept!)).toBe(names[0]);
  });
});
