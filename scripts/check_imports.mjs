/**
 * The import rules of src/: which folder may import which, and no cycles.
 * Imports are read from the sources themselves (type-only ones included, which
 * a bundler's graph would drop), so the rules also hold for types.
 * Prints each violation and exits with 1 when there is one.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const SRC = join(ROOT, 'src');

/** Per area, the areas it may import from (itself always). */
const ALLOWED = {
  utils: [],
  platform: ['utils'],
  models: ['utils'],
  calculations: ['models', 'utils'],
  data: ['platform', 'models', 'utils', 'calculations'],
  services: ['data', 'platform', 'models', 'utils', 'calculations'],
  widgets: ['services', 'platform', 'models', 'utils', 'calculations', 'data:type'],
  screens: ['widgets', 'services', 'platform', 'models', 'utils', 'calculations', 'data:type'],
  main: ['*'],
};

/** Paths below an allowed area that an area still may not reach. */
const FORBIDDEN = {
  widgets: ['platform/sqlite'],
  screens: ['platform/sqlite'],
};

const PACKAGE_IMPORTS = Object.fromEntries(
  Object.entries(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).imports ?? {}).map(([name, target]) => [
    name,
    [target.browser, target.default].filter(Boolean).map((path) => normalize(join(ROOT, path))),
  ]),
);

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

const IMPORT =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;

/** Every import of a file: target path, whether only types are imported, whether it is a dynamic import. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    const specifier = m[4] ?? m[5] ?? m[6];
    const dynamic = m[5] !== undefined;
    const clause = m[3] ?? '';
    const typeOnly =
      m[2] !== undefined ||
      (/^\{[^}]*\}$/.test(clause.trim()) &&
        clause
          .slice(1, -1)
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .every((part) => part.startsWith('type ')));
    for (const target of resolve(file, specifier)) found.push({ target, typeOnly, dynamic });
  }
  return found;
}

function resolve(file, specifier) {
  if (specifier in PACKAGE_IMPORTS) return PACKAGE_IMPORTS[specifier];
  if (!specifier.startsWith('.')) return [];
  const base = normalize(join(dirname(file), specifier.split('?')[0]));
  const candidate = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
  return candidate && /\.(ts|tsx)$/.test(candidate) ? [candidate] : [];
}

function areaOf(path) {
  const inside = relative(SRC, path);
  const first = inside.split('/')[0];
  return inside.includes('/') ? first : 'main';
}

const files = sourceFiles(SRC);
const graph = new Map(files.map((file) => [file, importsOf(file)]));
const problems = [];

for (const [file, imports] of graph) {
  const from = areaOf(file);
  for (const { target, typeOnly } of imports) {
    if (!target.startsWith(SRC)) continue;
    const to = areaOf(target);
    const allowed = ALLOWED[from] ?? [];
    const inside = relative(SRC, target);
    const ok =
      from === to ||
      allowed.includes('*') ||
      (allowed.includes(to) && !(FORBIDDEN[from] ?? []).some((path) => inside.startsWith(`${path}/`))) ||
      (typeOnly && allowed.includes(`${to}:type`));
    if (!ok) problems.push(`${relative(ROOT, file)} imports ${inside}${typeOnly ? ' (types)' : ''}: ${from} → ${to}`);
  }
}

// Cycles through static imports; a dynamic import loads later and closes no cycle.
const state = new Map();
const stack = [];
function visit(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const { target, dynamic } of graph.get(file) ?? []) {
    if (dynamic || !graph.has(target)) continue;
    if (state.get(target) === 'open') {
      const cycle = stack.slice(stack.indexOf(target)).concat(target);
      problems.push(`import cycle: ${cycle.map((path) => relative(SRC, path)).join(' → ')}`);
    } else if (!state.has(target)) visit(target);
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of files) if (!state.has(file)) visit(file);

for (const problem of problems) console.log(problem);
console.log(`import rules: ${files.length} modules, ${problems.length} violation(s)`);
process.exit(problems.length === 0 ? 0 : 1);
