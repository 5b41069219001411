/*
 * Has esbuild work out a bundle without writing it, and prints the imports its metafile records,
 * leaving out external ones, as `file -> imported file`. Entry points are src/main.tsx and any
 * command-line arguments.
 */
import { build } from 'esbuild';

const r = await build({
  entryPoints: ['src/main.tsx', ...process.argv.slice(2)],
  bundle: true,
  metafile: true,
  write: false,
  outdir: '/tmp/gout',
  platform: 'browser',
  format: 'esm',
  logLevel: 'silent',
  external: ['*.css', '*.wasm', '*?url', '*?worker'],
  conditions: ['browser'],
  loader: { '.css': 'empty' },
  plugins: [
    {
      name: 'ext',
      setup(b) {
        b.onResolve({ filter: /^[^./#]/ }, (a) => ({ path: a.path, external: true }));
      },
    },
  ],
});
for (const [f, v] of Object.entries(r.metafile.inputs))
  for (const i of v.imports) if (!i.external) console.log(f, '->', i.path);
