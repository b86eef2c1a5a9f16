// The web preview: builds the app for the browser and serves it on
// http://127.0.0.1:8080.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const vite = path.join(root, 'node_modules', '.bin', 'vite');

const build = spawnSync(vite, ['build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const server = spawn(vite, ['preview', '--port', '8080', '--strictPort'], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', code => process.exit(code ?? 0));
