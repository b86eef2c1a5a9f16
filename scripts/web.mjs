// The web preview: builds the app for the browser, then starts the stand-in
// community server, which serves the preview and the API ("/api/v1") on
// http://127.0.0.1:8080 with its database in server/data.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const bin = name => path.join(root, 'node_modules', '.bin', name);

// The preview runs against the stand-in server, with its development
// settings wherever the environment gives none.
const env = { ...process.env, VANTRELO_DEV_SETTINGS: '1' };
const build = spawnSync(bin('vite'), ['build'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const server = spawn(
  bin('tsx'),
  ['server/src/main.ts', '--web', 'dist', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', code => process.exit(code ?? 0));
