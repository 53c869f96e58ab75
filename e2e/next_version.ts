/** A next version of the app: a build of its own, differing from the tested one in a setting. */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface NextVersion {
  /** The build's folder. */
  readonly root: string;
  /** Its files whose names the tested build does not have: what an update must fetch. */
  readonly newFiles: readonly string[];
  remove(): void;
}

const files = (root: string): string[] =>
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));

/** Builds the app with another e-mail subject, which changes the code of the screens past the menu. */
export function buildNextVersion(): NextVersion {
  const root = mkdtempSync(path.join(tmpdir(), 'varnel-next-'));
  // Tests build their next versions side by side, each into a folder of its own: Vite's lock on one
  // build at a time in a project does not apply.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', root, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    env: { ...process.env, VARNEL_EMAIL_SUBJECT: 'NEXT VERSION' },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the next version did not build: ${build.stderr}`);
  const tested = new Set(files('dist'));
  return {
    root,
    newFiles: files(root).filter((file) => !tested.has(file)),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
