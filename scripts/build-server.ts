// Compiles the service to one JavaScript file at build time, so `npm run serve` starts without
// compiling TypeScript. Packages stay outside the file, loaded from node_modules as they are, but
// for the query builder and the schema library: loaded as they ship, they are some 360 modules of
// their own, which cost the service about 2 MB for as long as it ran and a tenth of its start.
// The file sits two folders below the repository, as the sources do, so the paths they derive hold.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { build, type Plugin } from 'esbuild';

const BUNDLED = new Set(['kysely', 'zod']);

const packageName = (path: string) =>
  path
    .split('/')
    .slice(0, path.startsWith('@') ? 2 : 1)
    .join('/');

const packagesOutside: Plugin = {
  name: 'packages-outside',
  setup(esbuild) {
    esbuild.onResolve({ filter: /^[^./]/ }, ({ path }) =>
      BUNDLED.has(packageName(path)) ? undefined : { path, external: true },
    );
  },
};

// V8 keeps the text of the file as long as the service runs, in two bytes a character if a single
// one is beyond Latin-1. esbuild escapes strings but leaves comments, tagged templates and regular
// expressions as written; there a \u escape means the same character (the lines' columns in the
// source map shift a little, their line numbers do not).
function asciiOnly(text: string): string {
  const escaped = /\\[\u0080-\uffff]/.exec(text);
  if (escaped)
    throw new Error(`a backslash before a non-ASCII character at ${escaped.index}: cannot escape it`);
  return text.replace(/[\u0080-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const { outputFiles } = await build({
  entryPoints: ['server/src/main.ts'],
  outfile: 'build/server/main.js',
  bundle: true,
  plugins: [packagesOutside],
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: true,
  // Stack traces still name the .ts line; the sources themselves stay out of the map, which the
  // service holds in memory for as long as it runs (6 MB more with them).
  sourcesContent: false,
  logLevel: 'warning',
  write: false,
});
for (const file of outputFiles) {
  mkdirSync(dirname(file.path), { recursive: true });
  writeFileSync(file.path, file.path.endsWith('.js') ? asciiOnly(file.text) : file.contents);
}
