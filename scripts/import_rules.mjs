/**
 * The import rules of src/: which folder may import which, that production
 * code reaches no test code, and no cycles. Imports are read from the sources
 * themselves (type-only ones included, which a bundler's graph would drop), so
 * the rules also hold for types.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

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

/** Folders of the project that hold test or benchmark code, which the application never loads. */
const TEST_FOLDERS = ['test', 'e2e', 'bench'];

const TEST_FILE = /(\.test\.(ts|tsx)|_test_kit\.(ts|tsx))$/;

const SPECIFIER = String.raw`(?:'([^']+)'|"([^"]+)"|\`([^\`]*)\`)`;
const IMPORT = new RegExp(
  [
    String.raw`(?:^|\n)\s*(?:import|export)\s+(type\s+)?([^'"\`;]*?)\s*from\s*${SPECIFIER}`,
    String.raw`(?:^|[^\w.])import\s*\(\s*${SPECIFIER}`,
    String.raw`(?:^|\n)\s*import\s+${SPECIFIER}`,
    String.raw`new\s+URL\s*\(\s*${SPECIFIER}\s*,\s*import\.meta\.url\s*\)`,
  ]
    .map((pattern) => `(?:${pattern})`)
    .join('|'),
  'g',
);

/** Every problem of the tree at `root`, one line each. */
export function importProblems(root) {
  const src = join(root, 'src');
  const packageImports = packageImportsOf(root);
  const files = sourceFiles(src);
  const problems = [];
  const graph = new Map(
    files.map((file) => [file, importsOf(file, { root, packageImports, problems: (line) => problems.push(line) })]),
  );

  for (const [file, imports] of graph) {
    const from = areaOf(src, file);
    for (const { target, typeOnly } of imports) {
      const inside = relative(src, target);
      if (isTestCode(root, target)) {
        problems.push(`${relative(root, file)} imports ${relative(root, target)}: production code → test code`);
        continue;
      }
      if (inside.startsWith('..')) continue;
      const to = areaOf(src, target);
      const allowed = ALLOWED[from] ?? [];
      const ok =
        from === to ||
        allowed.includes('*') ||
        (allowed.includes(to) && !(FORBIDDEN[from] ?? []).some((path) => inside.startsWith(`${path}/`))) ||
        (typeOnly && allowed.includes(`${to}:type`));
      if (!ok) problems.push(`${relative(root, file)} imports ${inside}${typeOnly ? ' (types)' : ''}: ${from} → ${to}`);
    }
  }
  problems.push(...cyclesOf(src, files, graph));
  return { modules: files.length, problems };
}

function packageImportsOf(root) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.entries(manifest.imports ?? {}).map(([name, target]) => ({ name, targets: conditionTargets(target) }));
}

/** Every path a package import may stand for, under any condition. */
function conditionTargets(target) {
  if (typeof target === 'string') return [target];
  if (Array.isArray(target)) return target.flatMap(conditionTargets);
  if (target && typeof target === 'object') return Object.values(target).flatMap(conditionTargets);
  return [];
}

function sourceFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !TEST_FILE.test(name) ? [path] : [];
  });
}

/** Every import of a file: target path, whether only types are imported, whether it loads later (dynamic, worker). */
function importsOf(file, context) {
  const text = withoutWholeLineComments(readFileSync(file, 'utf8'));
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    const [staticSpecifier, dynamicSpecifier, bareSpecifier, urlSpecifier] = [3, 6, 9, 12].map(
      (at) => m[at] ?? m[at + 1] ?? m[at + 2],
    );
    const specifier = staticSpecifier ?? dynamicSpecifier ?? bareSpecifier ?? urlSpecifier;
    const where = relative(context.root, file);
    if (specifier.includes('${')) {
      context.problems(`${where} imports \`${specifier}\`: a computed path cannot be checked`);
      continue;
    }
    const dynamic = dynamicSpecifier !== undefined || urlSpecifier !== undefined;
    const typeOnly = m[1] !== undefined || typeOnlyClause(m[2] ?? '');
    const targets = resolve(file, specifier, context);
    if (targets === undefined) context.problems(`${where} imports ${specifier}: not found`);
    for (const target of targets ?? []) found.push({ target, typeOnly, dynamic });
  }
  return found;
}

/** Comments that start a line go, so an example in a doc comment is not taken for an import. */
function withoutWholeLineComments(text) {
  return text.replace(/^\s*\/\*[\s\S]*?\*\//gm, '').replace(/^\s*\/\/.*$/gm, '');
}

function typeOnlyClause(clause) {
  const names = clause.trim();
  if (!/^\{[^}]*\}$/.test(names)) return false;
  const parts = names
    .slice(1, -1)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return parts.length > 0 && parts.every((part) => part.startsWith('type '));
}

/**
 * The project files an import names: none for a package from node_modules,
 * undefined when the project should hold it but does not.
 */
function resolve(file, specifier, { root, packageImports }) {
  const path = specifier.split('?')[0];
  if (path.startsWith('#')) {
    const targets = packageImportTargets(path, packageImports);
    return targets?.map((target) => normalize(join(root, target)));
  }
  if (path.startsWith('/')) return projectFile(join(root, path));
  if (path.startsWith('.')) return projectFile(normalize(join(dirname(file), path)));
  return [];
}

/** The targets of `#name` or of a `#prefix/*` pattern it matches. */
function packageImportTargets(path, packageImports) {
  for (const { name, targets } of packageImports) {
    if (name === path) return targets;
    const star = name.indexOf('*');
    if (star < 0) continue;
    const [prefix, suffix] = [name.slice(0, star), name.slice(star + 1)];
    if (path.startsWith(prefix) && path.endsWith(suffix) && path.length >= prefix.length + suffix.length) {
      const middle = path.slice(prefix.length, path.length - suffix.length);
      return targets.map((target) => target.replace('*', middle));
    }
  }
  return undefined;
}

/** The source file a path resolves to the way the bundler does (`.js` standing for `.ts` included). */
function projectFile(base) {
  const withoutJs = base.replace(/\.(m?js|jsx)$/, '');
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
    ...(withoutJs === base ? [] : [`${withoutJs}.ts`, `${withoutJs}.tsx`, `${withoutJs}.mts`]),
  ];
  const found = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  if (!found) return undefined;
  return /\.(ts|tsx|mts)$/.test(found) ? [found] : [];
}

function isTestCode(root, path) {
  const inProject = relative(root, path);
  return TEST_FOLDERS.some((folder) => inProject.startsWith(`${folder}${sep}`)) || TEST_FILE.test(path);
}

function areaOf(src, path) {
  const inside = relative(src, path);
  const first = inside.split(sep)[0];
  return inside.includes(sep) ? first : 'main';
}

/** Cycles through static imports; a dynamic import or a worker loads later and closes no cycle. */
function cyclesOf(src, files, graph) {
  const problems = [];
  const state = new Map();
  const stack = [];
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const { target, dynamic } of graph.get(file) ?? []) {
      if (dynamic || !graph.has(target)) continue;
      if (state.get(target) === 'open') {
        const cycle = stack.slice(stack.indexOf(target)).concat(target);
        problems.push(`import cycle: ${cycle.map((path) => relative(src, path)).join(' → ')}`);
      } else if (!state.has(target)) visit(target);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return problems;
}
