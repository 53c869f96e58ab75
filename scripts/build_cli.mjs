// Builds the command-line scorer, cli/main.ts, into one Node file (bin/varnel-score.mjs, named in
// package.json's bin): run by `npm ci` and `npm install` (prepare) and by `npm run build`.
import { chmodSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

export const CLI_FILE = 'varnel-score.mjs';

/** Builds the command into `outDir`; gives the built file's path. */
export async function buildCli(outDir = 'bin') {
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      ssr: 'cli/main.ts',
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rolldownOptions: { output: { entryFileNames: CLI_FILE, banner: '#!/usr/bin/env node', codeSplitting: false } },
    },
  });
  const file = join(outDir, CLI_FILE);
  chmodSync(file, 0o755);
  return file;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await buildCli();
