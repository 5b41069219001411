/*
 * Tests the cutting of unused initializers on a generated module and on the installed engine. The
 * generated module is built from the same list of marker lines the cut uses, and its variants each
 * break one assumption about where an initializer starts or ends.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { UNUSED_PARTS, withoutUnusedParts } from './vite_sqlite_unused_parts';

const START = '\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {';
const END = '\t\t});';

/** An engine module of one kept initializer and every unused one, each with a nested block and a stray comment line. */
function sample(body: (line: string) => string[] = (line) => [line, '\t\t\tif (x) {', ' /** a comment */', '\t\t\t}']) {
  // Stands both before and after the unused initializers, so a cut that reaches too far in either
  // direction would swallow it.
  const kept = [START, '\t\t\tsqlite3.oo1 = {};', END];
  return [
    'const sqlite3ApiBootstrap = { initializers: [] };',
    ...kept,
    ...UNUSED_PARTS.flatMap(({ line }) => [START, '\t\t\t"use strict";', ...body(line), END]),
    ...kept,
  ].join('\n');
}

describe('withoutUnusedParts', () => {
  it('cuts each unused initializer whole and keeps the others', () => {
    expect(withoutUnusedParts(sample()).split('\n')).toEqual([
      'const sqlite3ApiBootstrap = { initializers: [] };',
      START,
      '\t\t\tsqlite3.oo1 = {};',
      END,
      START,
      '\t\t\tsqlite3.oo1 = {};',
      END,
    ]);
  });

  it.each([
    ['a part missing', sample().replace(UNUSED_PARTS[2]!.line, '\t\t\tif (maybe) return;'), /key\/value storage found/],
    [
      'a part marked far from its start',
      sample((line) => ['\t\t\tconst a = 1;', '\t\t\tconst b = 2;', '\t\t\tconst c = 3;', line]),
      /found in the SQLite engine/,
    ],
    ['a part that does not end', sample().split(END).join('\t\t}, 1);'), /does not end as expected/],
    ['a part whose end is not its own', sample((line) => [line, '\tconst outside = 1;']), /does not end as expected/],
  ])('refuses a module with %s', (_, code, message) => {
    // With three constants before it, the mark sits five lines below its start, over the limit of
    // three. In the last row a line indented by one tab lies between start and end, which means
    // the end found belongs to something else.
    expect(() => withoutUnusedParts(code)).toThrow(message);
  });

  it('cuts every unused part of the installed engine, which still parses and keeps the pool storage', () => {
    const dist = dirname(fileURLToPath(import.meta.resolve('@sqlite.org/sqlite-wasm')));
    const engine = readdirSync(dist).find((file) => /^sqlite3-bundler-friendly[\w-]*\.mjs$/.test(file))!;
    const cut = withoutUnusedParts(readFileSync(join(dist, engine), 'utf8'));
    // Parsing shows that the cuts left the brackets of the surrounding bootstrap balanced, which
    // comparing text alone would not.
    expect(() => transformSync(cut, { format: 'esm', loader: 'js' })).not.toThrow();
    for (const { line } of UNUSED_PARTS) expect(cut).not.toContain(line);
    expect(cut).toContain('installOpfsSAHPoolVfs');
  });
});
