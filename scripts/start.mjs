import { spawn, spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure_dependencies.mjs';

ensureDependencies();
const build = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '4173';
console.log(`Velmora: http://localhost:${port}/`);
const server = spawn(
  'node',
  ['node_modules/vite/bin/vite.js', 'preview', '--host', 'localhost', '--port', port, '--strictPort'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
