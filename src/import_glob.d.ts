/** Vite's glob import: the default export of every module a literal pattern matches, by path, imported with the importer. */
interface ImportMeta {
  glob<T>(pattern: string, options: { readonly eager: true; readonly import: 'default' }): Record<string, T>;
}
