/** The import graph of a source tree, and the two faults of its structure: circles and imports against the layers. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** Each TypeScript file, by its path under the root, with the files of the tree it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** Folders (or top-level files) of the root, top layer first; a layer may import only the layers below it. See `placeOf`. */
export type Layers = readonly (readonly string[])[];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The file an import names, if it is one of the tree's TypeScript files; packages and style sheets are not. */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  // Vite's suffixes (`?worker-entry`, `?url`) name the same file.
  const base = join(dirname(from), specifier.replace(/\?.*$/, ''));
  return [base, `${base}.ts`, join(base, 'index.ts')].find(
    (path) => path.endsWith('.ts') && existsSync(path) && statSync(path).isFile(),
  );
}

/** Static, dynamic, type-only and re-exporting imports alike: each ties the structure. */
export function readImportGraph(root: string): ImportGraph {
  const name = (path: string) => relative(root, path).split(sep).join('/');
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((f) => resolveImport(file, f.fileName)).filter((t) => t !== undefined);
    graph.set(name(file), [...new Set(targets.map(name))]);
  }
  return graph;
}

/** The circles: every group of files that reach each other through their imports (Tarjan's algorithm). */
export function importCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (stack.includes(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1 || graph.get(file)?.includes(file)) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

/**
 * The layer and unit of a file. An entry names a top-level folder or file; `dir/*` makes each
 * folder inside `dir` a unit of its own, and `*` gathers the files at the top of the root into one.
 * A name outranks a pattern.
 */
function placeOf(file: string, layers: Layers): { readonly layer: number; readonly unit: string } | undefined {
  const parts = file.split('/');
  const top = parts[0] ?? file;
  const named = layers.findIndex((layer) => layer.includes(top));
  if (named >= 0) return { layer: named, unit: top };
  const inner = parts.length > 2 ? layers.findIndex((layer) => layer.includes(`${top}/*`)) : -1;
  if (inner >= 0) return { layer: inner, unit: `${top}/${parts[1] ?? ''}` };
  const loose = parts.length === 1 ? layers.findIndex((layer) => layer.includes('*')) : -1;
  return loose >= 0 ? { layer: loose, unit: '*' } : undefined;
}

/** Files that sit in no layer. */
export function unplacedFiles(graph: ImportGraph, layers: Layers): string[] {
  return [...graph.keys()].filter((file) => placeOf(file, layers) === undefined);
}

/**
 * Imports that leave their unit for one not below it: upward, or sideways between two units of
 * one layer (widgets and calculators know nothing of each other, nor one system of another).
 */
export function importsAgainstLayers(graph: ImportGraph, layers: Layers): string[] {
  return [...graph]
    .flatMap(([file, targets]) => {
      const from = placeOf(file, layers);
      // A file in no layer is reported as such.
      if (!from) return [];
      return targets
        .filter((target) => {
          const to = placeOf(target, layers);
          return !to || (to.unit !== from.unit && to.layer <= from.layer);
        })
        .map((target) => `${file} → ${target}`);
    })
    .sort();
}
