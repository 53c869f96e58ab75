/** A copy of the built app, served on a port of its own, so a test can change its files between visits. */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.webmanifest': 'application/manifest+json',
};

/** As README's headers for a web deployment: every file keeps its name from one version to the next. */
const CACHE_CONTROL = 'no-cache';

export interface CopyServer {
  /** The copy's address, ending in "/". */
  readonly url: string;
  /** The copy's folder. */
  readonly root: string;
  /** Serves the files of another build from now on, as a new version is published. */
  publish(build: string): void;
  /** The paths asked for since the last call (or the start), in order. */
  takeRequests(): string[];
  close(): Promise<void>;
}

/**
 * `pageAtFolder`: the page's own address answers with a redirect to its folder's, as hosts with
 * "pretty URLs" do.
 */
export async function serveCopyOfBuild({ pageAtFolder = false } = {}): Promise<CopyServer> {
  const root = mkdtempSync(path.join(tmpdir(), 'varnel-copy-'));
  cpSync('dist', root, { recursive: true });
  let requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(pathname);
    if (pageAtFolder && pathname.endsWith('/index.html')) return response.writeHead(301, { location: pathname.slice(0, -'index.html'.length) }).end();
    const file = path.join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (!file.startsWith(root)) return response.writeHead(403).end();
    try {
      const body = readFileSync(file);
      response
        .writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': CACHE_CONTROL })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    root,
    publish: (build) => {
      rmSync(root, { recursive: true, force: true });
      cpSync(build, root, { recursive: true });
    },
    takeRequests: () => {
      const taken = requests;
      requests = [];
      return taken;
    },
    close: () =>
      new Promise<void>((resolve) =>
        server.close(() => {
          rmSync(root, { recursive: true, force: true });
          resolve();
        }),
      ),
  };
}
