import type { Plugin } from 'vite';

/**
 * The SQLite engine's script installs, at its start, every storage and API it ships, each in an initializer of
 * its own; the application uses only the OPFS pool storage and the object API. In a build, this plugin takes the
 * initializers of the parts no worker uses out of the engine's module: the key/value storage and the plain OPFS
 * storages (with their virtual tables and helper worker), and the message API of a worker of its own. That is a
 * fifth of the database worker's script, fetched and run before the first count. Each part is found by a line
 * only it has; a module in which one is missing is refused, as the package then changed.
 */

const ENGINE_MODULE = /\/node_modules\/@sqlite\.org\/sqlite-wasm\/dist\/sqlite3-bundler-friendly[\w-]*\.mjs$/;

/** How the engine's module starts each initializer, and ends it, at the top level of its bootstrap. */
const INITIALIZER_START = '\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {';
const INITIALIZER_END = '\t\t});';

/** The unused parts, each by a line of its initializer. */
export const UNUSED_PARTS: readonly { what: string; line: string }[] = [
  { what: 'the worker message API', line: '\t\t\tsqlite3.initWorker1API = function() {' },
  { what: 'virtual tables', line: '\t\t\tif (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;' },
  { what: 'the key/value storage', line: '\t\t\tif (sqlite3.config.disable?.vfs?.kvvfs) return;' },
  {
    what: 'the OPFS storage helpers',
    line: '\t\t\tif (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;',
  },
  { what: 'the OPFS storage', line: '\t\t\tif (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;' },
  {
    what: 'the OPFS storage with locks',
    line: '\t\t\tif (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;',
  },
];

/** A line of code at the bootstrap's indentation or shallower: it cannot be inside an initializer. */
const SHALLOW_LINE = /^\t{0,2}[^\t\s]/;

/** How far above the line that marks it an initializer may start. */
const MARK_DEPTH = 3;

/**
 * The module without the unused parts' initializers. An initializer ends at the first line of its bootstrap's
 * indentation that closes it; no line between is as shallow as that, or the cut is refused.
 */
export function withoutUnusedParts(code: string): string {
  const lines = code.split('\n');
  const cut = new Set<number>();
  for (const { what, line } of UNUSED_PARTS) {
    const marked = lines.indexOf(line);
    const start = marked < 0 ? -1 : lines.lastIndexOf(INITIALIZER_START, marked);
    if (start < 0 || marked - start > MARK_DEPTH) {
      throw new Error(`no initializer of ${what} found in the SQLite engine: its cut needs updating`);
    }
    const end = lines.indexOf(INITIALIZER_END, marked);
    const body = lines.slice(start + 1, end);
    if (end < 0 || body.some((l) => SHALLOW_LINE.test(l))) {
      throw new Error(`the initializer of ${what} in the SQLite engine does not end as expected`);
    }
    for (let i = start; i <= end; i++) cut.add(i);
  }
  return lines.filter((_, i) => !cut.has(i)).join('\n');
}

export function sqliteUnusedParts(): Plugin {
  return {
    name: 'sqlite-unused-parts',
    apply: 'build',
    transform(code, id) {
      return ENGINE_MODULE.test(id) ? { code: withoutUnusedParts(code), map: null } : null;
    },
  };
}
