// Build step: the page's head names the code of a lazily imported module, so the browser fetches it
// with the page instead of when the script asks for it, a round trip later.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The files a chunk needs before it runs: itself, the chunks it imports (transitively) that the
 * page has not loaded already, and their style sheets, in the order the import would ask for them.
 */
export function chunkFiles(bundle: OutputBundle, moduleId: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  // A module of a chunk group is in that group's chunk, which has no facade.
  const target = chunks.find((chunk) => chunk.facadeModuleId === moduleId) ?? chunks.find((chunk) => chunk.moduleIds.includes(moduleId));
  if (!target) throw new Error(`no chunk holds ${moduleId}`);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: OutputChunk): void => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
  };
  visit(target);
  return { scripts, styles };
}

/**
 * The Vite plugin: in builds, `<link rel="modulepreload">` for the module's chunks and
 * `<link rel="preload" as="style">` for their style sheets, after the page's own script and style
 * sheet. `crossorigin` as Vite's loader asks for them, so the browser reuses what it preloaded.
 */
export function preloadChunk(root: string, modulePath: string): Plugin {
  return {
    name: 'varnel-preload-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { scripts, styles } = chunkFiles(bundle, `${root}/${modulePath}`);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `./${file}` })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` })),
        ];
      },
    },
  };
}
