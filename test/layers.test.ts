// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { importCircles, importsAgainstLayers, readImportGraph, unplacedFiles, type ImportGraph, type Layers } from './import_graph';

/** The layers of src/, top first: each imports only from those below it. */
const LAYERS: Layers = [
  // Page start-up, then the application object that builds the menu and starts the navigation.
  ['main.ts'],
  ['root'],
  ['views'],
  // Navigation, links, settings and the built-in tables.
  ['app'],
  ['models'],
  ['ui', 'calculators'],
  ['platform'],
];

/**
 * The layers inside src/calculators, top first. Above the systems: the file scorer, the screen
 * state, the registry and the patient rules that hold between systems; the karyotype reader, which
 * gives each system's findings; then the two groups' lists; each system's folder, which knows no other system; and the shared modules at the top of
 * the folder, which know no system.
 */
const CALCULATOR_LAYERS: Layers = [
  ['batch', 'screen', 'registry.ts'],
  ['patient'],
  ['karyotype'],
  ['original.ts', 'current.ts'],
  ['original/*', 'current/*'],
  ['*'],
];

const SRC = fileURLToPath(new URL('../src', import.meta.url));

describe('the import structure of src/', () => {
  const graph = readImportGraph(SRC);

  test('every file sits in a layer', () => {
    expect(graph.size).toBeGreaterThan(100);
    expect(unplacedFiles(graph, LAYERS)).toEqual([]);
  });

  test('no import runs upward, or sideways between the widgets and the calculators', () => {
    expect(importsAgainstLayers(graph, LAYERS)).toEqual([]);
  });

  test('no import circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });
});

describe('the import structure of src/calculators', () => {
  const graph = readImportGraph(join(SRC, 'calculators'));

  test('every file sits in a layer', () => {
    expect(graph.size).toBeGreaterThan(50);
    expect(unplacedFiles(graph, CALCULATOR_LAYERS)).toEqual([]);
  });

  test('no system imports another, no shared module a system, nothing upward', () => {
    expect(importsAgainstLayers(graph, CALCULATOR_LAYERS)).toEqual([]);
  });
});

/** The import graph of a small tree written from `files`, which is gone after. */
function graphOf(files: Readonly<Record<string, string>>): ImportGraph {
  const root = mkdtempSync(join(tmpdir(), 'varnel-graph-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return readImportGraph(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('the checks find the faults', () => {
  test('a circle through a type-only and a dynamic import, and an upward one, in a small tree', () => {
    const graph = graphOf({
      'main.ts': "import { start } from './views/menu';\nimport './styles/app.css';\nimport 'd3-dsv';",
      'views/menu.ts': "export const pages = () => import('./page');\n// import '../views/nothing';",
      'views/page.ts': "import type { Row } from './rows';\nimport worker from './worker.ts?worker-entry';",
      'views/rows.ts': "export * from './list';",
      'views/list/index.ts': "import { pages } from '../menu';\nimport { bridge } from '../../app/device';",
      'views/worker.ts': '',
      'app/device.ts': "import { menu } from '../views/menu';",
    });
    expect(Object.fromEntries(graph)).toEqual({
      'main.ts': ['views/menu.ts'],
      'views/menu.ts': ['views/page.ts'],
      'views/page.ts': ['views/rows.ts', 'views/worker.ts'],
      'views/rows.ts': ['views/list/index.ts'],
      'views/list/index.ts': ['views/menu.ts', 'app/device.ts'],
      'views/worker.ts': [],
      'app/device.ts': ['views/menu.ts'],
    });
    expect(importCircles(graph)).toEqual([
      ['app/device.ts', 'views/list/index.ts', 'views/menu.ts', 'views/page.ts', 'views/rows.ts'],
    ]);
    expect(importsAgainstLayers(graph, [['main.ts'], ['views'], ['app']])).toEqual(['app/device.ts → views/menu.ts']);
    expect(importsAgainstLayers(graph, [['main.ts'], ['views', 'app']])).toEqual([
      'app/device.ts → views/menu.ts',
      'views/list/index.ts → app/device.ts',
    ]);
    expect(unplacedFiles(graph, [['views'], ['app']])).toEqual(['main.ts']);
  });

  test('folders as units of their own, and the loose files as one, in a small tree', () => {
    const graph = graphOf({
      'rules.ts': "import { a } from './systems/a/score';",
      'systems/a/score.ts': "import { shared } from '../../fields';\nimport { b } from '../b/fields';\nimport { own } from './own';",
      'systems/a/own.ts': '',
      'systems/b/fields.ts': "import { shared } from '../../fields';",
      'fields.ts': "import { form } from './form';\nimport { b } from './systems/b/fields';",
      'form.ts': '',
      'stray/x.ts': '',
    });
    const layers: Layers = [['rules.ts'], ['systems/*'], ['*']];
    expect(importsAgainstLayers(graph, layers)).toEqual(['fields.ts → systems/b/fields.ts', 'systems/a/score.ts → systems/b/fields.ts']);
    expect(unplacedFiles(graph, layers)).toEqual(['stray/x.ts']);
  });
});
