/*
 * Runs importProblems over small source trees written to a temporary directory and compares the
 * problems it returns. problemsWith lays a case's own files over cleanTree, which yields no
 * problem by itself, so what is reported comes from the planted files. The variable root carries
 * the tree's path from problemsWith to the afterEach hook that deletes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importProblems } from './import_rules.mjs';

const packageJson = JSON.stringify({
  imports: {
    '#layer': { browser: './src/data/db/db.ts', default: './src/data/db/node_db.ts' },
    '#areas/*': './src/data/*.ts',
    '#utils': './src/utils/text.ts',
  },
});

/** A small tree that keeps every rule: a screen reaching data through types only and a utility. */
const cleanTree: Record<string, string> = {
  'package.json': packageJson,
  'src/data/db/db.ts': 'export const db = 1;\n',
  'src/data/db/node_db.ts': 'export const db = 2;\n',
  'src/data/queries.ts': 'export type Row = { id: number };\n',
  'src/data/db/worker.ts': "import { db } from './db';\nexport const w = db;\n",
  'src/utils/text.ts': 'export const text = 1;\n',
  'src/screens/home.ts': [
    "import type { Row } from '../data/queries';",
    "import { text } from '#utils';",
    "/** Loaded as `import('../data/db/db')` would be refused. */",
    '// import { db } from "../data/db/db";',
    'export const home: Row | number = text;',
  ].join('\n'),
  'src/main.ts': "import { db } from './data/db/db';\nexport const main = db;\n",
  'test/support/kit.ts': 'export const kit = 1;\n',
  'e2e/support/server.ts': 'export const server = 1;\n',
  'bench/page.ts': 'export const page = 1;\n',
};

let root: string | undefined;
afterEach(() => {
  // root is still undefined if making the directory threw, and `force` keeps a path that is
  // already gone from raising an error.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Files in `extra` come last in the spread, so one at a path of cleanTree replaces the clean file
 * and one at a new path is added.
 */
function problemsWith(extra: Record<string, string>): string[] {
  root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  for (const [path, text] of Object.entries({ ...cleanTree, ...extra })) {
    // writeFileSync creates no folders. `recursive` makes the nested ones and accepts those an
    // earlier file already needed.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return importProblems(root).problems;
}

describe('import rules', () => {
  // home.ts names the data layer in a doc comment and in a commented-out import, so a plain text
  // search would report it. main.ts imports a data value outright, which is allowed outside the
  // screens.
  it('find nothing in a tree that keeps them, comments included', () => {
    expect(problemsWith({})).toEqual([]);
  });

  // Each row holds a label, the source planted as a screen, and the text its problems must
  // contain.
  it.each([
    ['a .js suffix', "import { db } from '../data/db/db.js';", 'screens → data'],
    ['a .ts suffix', "import { db } from '../data/db/db.ts';", 'screens → data'],
    ['a query suffix', "import db from '../data/db/db?raw';", 'screens → data'],
    ['a package import under a condition', "import { db } from '#layer';", 'screens → data'],
    [
      'a package import pattern',
      "import { r } from '#areas/queries';\nimport { q } from '#areas/db/db';",
      'screens → data',
    ],
    ['an unknown package import', "import { x } from '#nowhere';", '#nowhere: not found'],
    ['a root-absolute path', "import { db } from '/src/data/db/db';", 'screens → data'],
    ['a missing relative file', "import { x } from './gone';", './gone: not found'],
    ['a dynamic import', "export const load = () => import('../data/db/db');", 'screens → data'],
    ['a dynamic import in a template', 'export const load = () => import(`../data/db/db`);', 'screens → data'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source holds a template
    ['a computed dynamic import', 'export const load = (n: string) => import(`../data/${n}`);', 'cannot be checked'],
    ['a worker URL', "export const u = new URL('../data/db/worker.ts', import.meta.url);", 'screens → data'],
    ['a re-export', "export { db } from '../data/db/db';", 'screens → data'],
    ['a side-effect import', "import '../data/db/db';", 'screens → data'],
    ['test support', "import { kit } from '../../test/support/kit';", 'production code → test code'],
    ['end-to-end support', "import { server } from '../../e2e/support/server.ts';", 'production code → test code'],
    ['benchmark code', "import { page } from '../../bench/page';", 'production code → test code'],
    ['a test file', "import { t } from '../utils/text.test';", 'production code → test code'],
  ])('refuse %s', (_, source, expected) => {
    // text.test.ts is written for every row so that the row importing it finds a real file, and is
    // refused as test code instead of as not found.
    const problems = problemsWith({
      'src/screens/planted.ts': source,
      'src/utils/text.test.ts': 'export const t = 1;',
    });
    // each planted line is refused at least once (a package import with two conditions twice)
    expect(problems.length).toBeGreaterThanOrEqual(source.split('\n').length);
    // The loop would pass on an empty list, which the length check above rules out. A problem of
    // another kind fails the row as well.
    for (const problem of problems) expect(problem).toContain(expected);
  });

  it('let a screen import data types, but not data values through the same file', () => {
    expect(problemsWith({ 'src/screens/planted.ts': "import { type Row } from '../data/queries';" })).toEqual([]);
    // Row is only a type in queries.ts, yet importing it without `type` is refused: the form of
    // the import decides, not what the name stands for.
    expect(problemsWith({ 'src/screens/planted.ts': "import { Row } from '../data/queries';" })).toEqual([
      'src/screens/planted.ts imports data/queries.ts: screens → data',
    ]);
  });

  it('find a cycle of static imports, and none through a worker or a dynamic import', () => {
    // The way back is written './a.js' while the file is a.ts, so the cycle shows only if the
    // suffix is mapped to the source file.
    const cycle = {
      'src/utils/a.ts': "import { b } from './b';\nexport const a = b;",
      'src/utils/b.ts': "import { a } from './a.js';\nexport const b = a;",
    };
    // One cycle gives one problem, although it could be entered from either file.
    expect(problemsWith(cycle)).toEqual(['import cycle: utils/a.ts → utils/b.ts → utils/a.ts']);
    // a.ts still imports b.ts statically; only the way back is a dynamic import or a URL, and
    // neither closes the cycle.
    const later = {
      'src/utils/a.ts': "import { b } from './b';\nexport const a = b;",
      'src/utils/b.ts': "export const b = () => [import('./a'), new URL('./a.ts', import.meta.url)];",
    };
    expect(problemsWith(later)).toEqual([]);
  });
});
