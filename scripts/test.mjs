import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './ensure_chromium.mjs';
import { ensureDependencies } from './ensure_dependencies.mjs';
import { ensureNodeVersion } from './node_version.mjs';

ensureNodeVersion();
ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

function run(command, args) {
  return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
}

let passed = 0;
let failed = 0;

console.log('Typecheck…');
// a type error counts as one failure
if (!run('node', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json'])) failed += 1;

console.log('Import rules…');
// a broken import rule counts as one failure
if (!run('node', ['scripts/check_imports.mjs'])) failed += 1;

console.log('Format and lint…');
// a formatting or lint finding counts as one failure
if (!run('node', ['node_modules/@biomejs/biome/bin/biome', 'check', '.'])) failed += 1;

const reportDir = '.vitest-reports';
const report = `${reportDir}/results.json`;
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });
const vitestOk = run('node', [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
  ...process.argv.slice(2),
]);
try {
  const results = JSON.parse(readFileSync(report, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  // a file that fails to load counts as a failure even though it ran no test
  if (!vitestOk && results.numFailedTests === 0) failed += Math.max(1, results.numFailedTestSuites);
} catch {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
