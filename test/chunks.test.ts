// @vitest-environment node
// The build's chunk graph: what the browser fetches when a screen is first opened.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const ROOT = join(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'varnel-chunks-'));
let chunks: Rolldown.OutputChunk[] = [];

beforeAll(async () => {
  const result = await build({ root: ROOT, logLevel: 'silent', build: { write: false, outDir, emptyOutDir: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  chunks = outputs.flatMap((o) => o.output).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
}, 60_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The source modules (relative to the root) of a module's chunk and every chunk it imports statically. */
function loadedWith(...modules: string[]): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk): void => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
  };
  for (const module of modules) {
    const chunk = chunks.find((c) => c.moduleIds.includes(join(ROOT, module)));
    if (!chunk) throw new Error(`no chunk holds ${module}`);
    visit(chunk);
  }
  return [...seen].flatMap((chunk) => chunk.moduleIds).map((id) => relative(ROOT, id)).filter((id) => id.startsWith('src/'));
}

const CALCULATORS = /^src\/calculators\//;
const ORIGINAL = /^src\/calculators\/original(\/|\.ts$)/;
/** Any of the current systems' code, their fields among it, and the rules between them. */
const CURRENT_CODE = /^src\/calculators\/(current\/|current\.ts$|patient\/|karyotype\/)/;
const BATCH = /^src\/calculators\/batch\//;

describe('what a screen loads when first opened', () => {
  it.each([
    {
      name: 'the page itself: no calculator',
      modules: ['src/main.ts'],
      never: [CALCULATORS],
    },
    {
      name: 'the Classifications/Scoring list: the catalogue, no calculator, no screen',
      modules: ['src/views/inner_page.ts'],
      never: [/^src\/calculators\/(?!catalogue\.ts$|ids\.ts$|registry\.ts$)/, /^src\/views\/(forms|patient|file|reference)_page\.ts$/],
    },
    {
      name: 'a reference section (Overview, FAQ …): the catalogue and the publications, no calculator',
      modules: ['src/views/reference_page.ts'],
      // It is a section page: the list's code, the registry's loader among it, is in already.
      never: [/^src\/calculators\/(?!catalogue\.ts$|ids\.ts$|references\.ts$|registry\.ts$)/],
    },
    {
      name: 'an original system: none of the current systems\' code, nor the file scorer',
      modules: ['src/views/forms_page.ts', 'src/calculators/original.ts'],
      never: [CURRENT_CODE, BATCH, /^src\/views\/(patient|file)_page\.ts$/],
    },
    {
      name: 'a current system, with the rules between the systems: not the original systems, nor the file scorer',
      modules: ['src/views/forms_page.ts', 'src/calculators/patient/current_group.ts', 'src/calculators/patient/rules.ts'],
      never: [ORIGINAL, BATCH, /^src\/views\/(patient|file)_page\.ts$/],
    },
    {
      name: 'the Patient screen: not the original systems, nor the file scorer',
      modules: ['src/views/patient_page.ts'],
      never: [ORIGINAL, BATCH, /^src\/views\/file_page\.ts$/],
    },
    {
      name: 'the file page: not the original systems, nor the calculator screens',
      modules: ['src/views/file_page.ts'],
      never: [ORIGINAL, /^src\/views\/(forms|patient)_page\.ts$/],
    },
    {
      name: 'the file scorer\'s worker: no view code',
      modules: ['src/views/file_worker.ts'],
      never: [/^src\/(ui|app)\//, /^src\/views\/(?!file_worker\.ts$)/, ORIGINAL],
    },
  ])('$name', ({ modules, never }) => {
    const loaded = loadedWith(...modules);
    expect(loaded).toEqual(expect.arrayContaining(modules));
    expect(loaded.filter((id) => never.some((pattern) => pattern.test(id)))).toEqual([]);
  });

  it('a lazily opened screen loads its code itself, through no chunk that only re-exports it (a request of its own)', () => {
    const facades = chunks.filter((chunk) => chunk.facadeModuleId && !chunk.moduleIds.includes(chunk.facadeModuleId));
    expect(facades.map((chunk) => chunk.fileName)).toEqual([]);
  });

});
