import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { ensureDependencies } from './ensure_dependencies.mjs';
import { ensureNodeVersion } from './node_version.mjs';

/**
 * Builds the application and serves it. HOST (default localhost) is the address to listen on: 0.0.0.0 opens it
 * to the phones of the same network. The port is checked before the build, so that a second `npm start` says it
 * is taken instead of rebuilding the files under the server that runs.
 */

/** An environment setting; an empty variable counts as unset. */
function setting(name, fallback) {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const host = setting('HOST', 'localhost');
const port = setting('PORT', '4173');

/** Whether nothing listens on `host`:`port` yet. */
function portIsFree() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1']);

/** The addresses to open the application at. */
function addresses() {
  if (host !== '0.0.0.0' && host !== '::') return [host];
  const external = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && !a.internal && a.family === 'IPv4')
    .map((a) => a.address);
  return ['localhost', ...external];
}

ensureNodeVersion();
ensureDependencies();
if (!(await portIsFree())) {
  console.error(
    `Velmora: port ${port} on ${host} is already taken — is another \`npm start\` running? ` +
      'Open the running one, stop it first, or choose another port with PORT.',
  );
  process.exit(1);
}
const build = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

for (const address of addresses()) {
  const shown = address.includes(':') ? `[${address}]` : address;
  console.log(`Velmora: http://${shown}:${port}/`);
}
if (addresses().some((address) => !LOOPBACK.has(address))) {
  console.log(
    'Velmora: a browser keeps the catalog only at a secure address (https:// or localhost). From a phone, forward ' +
      `the port over USB (adb reverse tcp:${port} tcp:${port}, then http://localhost:${port}/) or serve it behind https.`,
  );
}
const server = spawn(
  'node',
  ['node_modules/vite/bin/vite.js', 'preview', '--host', host, '--port', port, '--strictPort'],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
