// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { Rolldown } from 'vite';
import { chunkFiles } from '../scripts/preload_chunk';

/** A chunk of a bundle, with only what the walk reads. */
function chunk(fileName: string, options: { facade?: string; modules?: string[]; entry?: boolean; imports?: string[]; css?: string[] }) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: options.facade ?? null,
    moduleIds: options.modules ?? (options.facade ? [options.facade] : []),
    isEntry: options.entry ?? false,
    imports: options.imports ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set() },
  };
}

const BUNDLE = Object.fromEntries(
  [
    chunk('index.js', { facade: '/app/src/main.ts', entry: true, css: ['index.css'] }),
    chunk('inner_page.js', { facade: '/app/src/views/inner_page.ts', imports: ['columns.js', 'index.js'], css: ['inner_page.css'] }),
    chunk('columns.js', { imports: ['shared.js', 'index.js'] }),
    chunk('shared.js', { imports: ['columns.js'], css: ['shared.css', 'inner_page.css'] }),
    chunk('sections.js', { modules: ['/app/src/views/html.ts', '/app/src/views/grouped.ts'], imports: ['shared.js'] }),
    chunk('native_start.js', { facade: '/app/src/platform/native_start.ts', imports: ['shared.js'] }),
    { type: 'asset', fileName: 'index.css' },
  ].map((output) => [output.fileName, output]),
) as unknown as Rolldown.OutputBundle;

describe('the files preloaded for a lazily imported module', () => {
  test('its chunk and those it imports, once each, without the page’s own; their style sheets', () => {
    expect(chunkFiles(BUNDLE, '/app/src/views/inner_page.ts')).toEqual({
      scripts: ['inner_page.js', 'columns.js', 'shared.js'],
      styles: ['inner_page.css', 'shared.css'],
    });
  });

  test('a module of a chunk group: the group\'s chunk and those it imports', () => {
    expect(chunkFiles(BUNDLE, '/app/src/views/grouped.ts').scripts).toEqual(['sections.js', 'shared.js', 'columns.js']);
  });

  test('a module no chunk holds stops the build', () => {
    expect(() => chunkFiles(BUNDLE, '/app/src/views/menu.ts')).toThrow('no chunk holds /app/src/views/menu.ts');
  });
});
