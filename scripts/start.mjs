// Starts the app for a person: installs what is missing, builds, serves and prints the address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync('node_modules/.bin/vite')) run(npm, ['ci']);
run(npm, ['run', 'build']);

const port = process.env.PORT ?? '4173';
const host = process.env.HOST ?? '127.0.0.1';
console.log(`\nVarnel is served at http://${host}:${port}/ (Ctrl+C stops it)\n`);
const server = spawn('npx', ['vite', 'preview', '--host', host, '--port', port, '--strictPort'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
