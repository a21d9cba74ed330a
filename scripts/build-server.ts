// Compiles the service to one JavaScript file at build time, so `npm run serve` starts without
// compiling TypeScript. Packages stay outside the file, loaded from node_modules as they are.
// The file sits two folders below the repository, as the sources do, so the paths they derive hold.
import { build } from 'esbuild';

await build({
  entryPoints: ['server/src/main.ts'],
  outfile: 'build/server/main.js',
  bundle: true,
  packages: 'external',
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: true,
  // Stack traces still name the .ts line; the sources themselves stay out of the map, which the
  // service holds in memory for as long as it runs (6 MB more with them).
  sourcesContent: false,
  logLevel: 'warning',
});
