/** A next version of the app: a build of its own, differing from the tested one in a setting. */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { builtFiles } from './worker_cache';

export interface NextVersion {
  /** The build's folder. */
  readonly root: string;
  /** Its files that the tested build does not have with the same bytes: what an update must fetch. */
  readonly changedFiles: readonly string[];
  remove(): void;
}

/** Builds the app with another e-mail subject, which changes the code of the section pages. */
export function buildNextVersion(): NextVersion {
  const root = mkdtempSync(path.join(tmpdir(), 'varnel-next-'));
  // Tests build their next versions side by side, each into a folder of its own: Vite's lock on one
  // build at a time in a project does not apply.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', root, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    env: { ...process.env, VARNEL_EMAIL_SUBJECT: 'NEXT VERSION' },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the next version did not build: ${build.stderr}`);
  const same = (file: string): boolean => existsSync(path.join('dist', file)) && readFileSync(path.join('dist', file)).equals(readFileSync(path.join(root, file)));
  return {
    root,
    changedFiles: builtFiles(root).filter((file) => !same(file)),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
