import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HeldAnimations, buttonLabelled, startedApp } from './shell_support';

// Hoisted with the mock below, which reads them. Labels holding markup characters: a popup that
// took them as markup would show other text.
const { SELECT_LABEL, NUMBER_LABEL, HELP, TITLE } = vi.hoisted(() => ({
  SELECT_LABEL: 'Blasts <i>in</i> marrow &amp; blood',
  NUMBER_LABEL: 'Count <b>×10⁹/L</b> & "ANC"',
  HELP: 'What to enter.',
  TITLE: 'Markup labels',
}));

// Its row in the list, after the systems'.
vi.mock('../src/calculators/catalogue', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/calculators/catalogue')>();
  return { ...real, SYSTEM_LIST: [...real.SYSTEM_LIST, { id: '399', title: TITLE, group: 'Original' }] };
});

// A screen of two fields with such labels (its result stays FAB's placeholder): the systems' own
// labels hold none that a parser would take as markup.
vi.mock('../src/calculators/registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/calculators/registry')>();
  const { FAB } = await import('../src/calculators/original/fab/calculator');
  const { defineField, defineNumberField } = await import('../src/calculators/fields');
  const markup = {
    ...FAB,
    id: '399',
    title: TITLE,
    info: { ...FAB.info, id: '1999' },
    fields: [
      defineField('blasts', SELECT_LABEL, 'blasts', ['low', 'high'], HELP),
      defineNumberField({ id: 'count', label: NUMBER_LABEL, unit: '×10⁹/L', min: 0, max: 10, infodesc: HELP }),
    ],
  };
  return {
    ...real,
    loadCalculator: (id: string) => (id === markup.id ? Promise.resolve(markup) : real.loadCalculator(id)),
    calculatorFor: (id: string) => (id === markup.id ? markup : real.calculatorFor(id)),
  };
});

/** The text of the popup shown now, below its title bar. */
function shownPopupText(): string | null | undefined {
  const dialog = [...document.querySelectorAll('dialog')].find((d) => d.open);
  return dialog?.querySelector('.x-floating-content')?.textContent;
}

let animations: HeldAnimations;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  animations = new HeldAnimations();
  await startedApp();
  buttonLabelled('Classifications/Scoring').click();
  await animations.finishAll();
  buttonLabelled(TITLE).click();
  await animations.finishAll();
});

afterEach(async () => {
  for (const dialog of document.querySelectorAll('dialog')) dialog.close();
  await animations.finishAll();
  animations.restore();
  vi.restoreAllMocks();
});

/** The ways a field's help is opened on its screen. */
const WAYS: readonly { name: string; label: string; open: () => Promise<void> | void }[] = [
  {
    name: 'a picker\'s " ? "',
    label: SELECT_LABEL,
    open: async () => {
      document.querySelector<HTMLElement>('.x-field-select')?.click();
      await animations.finishAll();
      buttonLabelled('?').click();
    },
  },
  {
    name: "a number field's help button",
    label: NUMBER_LABEL,
    open: () => {
      const name = `Help: ${NUMBER_LABEL}`;
      [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name)?.click();
    },
  },
];

describe('the Help popup shows a label holding markup characters as text', () => {
  test.each(WAYS)('$name', async ({ label, open }) => {
    await open();
    expect(shownPopupText()).toBe(`${label}${HELP}`);
  });
});
