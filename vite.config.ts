import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig } from 'vite';
import { hostedBuild } from './app/build/index.ts';
import { installedApp } from './app/build/installed-app.ts';
import { precompress } from './app/build/precompress.ts';
import { scriptStart } from './app/build/script-start.ts';

const appRoot = resolve(import.meta.dirname, 'app');

/** Every page document under app/widget is an entry of its own: the app is a set of real pages. */
function pageEntries(dir: string, entries: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) pageEntries(path, entries);
    else if (name.endsWith('.html')) entries[relative(appRoot, path).replace(/\.html$/, '')] = path;
  }
  return entries;
}

export default defineConfig({
  root: appRoot,
  base: '/',
  publicDir: resolve(appRoot, 'public'),
  plugins: [hostedBuild(), installedApp(), precompress(), scriptStart()],
  resolve: {
    // The copies of page-host files the app ships as fallbacks ("hosted-copy:AppCss/iconfont.css"):
    // the build supplies them, so app code imports no server file.
    alias: [
      { find: /^hosted-copy:(.*)$/, replacement: `${resolve(import.meta.dirname, 'server/hosted')}/$1` },
    ],
  },
  build: {
    modulePreload: { polyfill: false },
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        ...pageEntries(resolve(appRoot, 'widget')),
        // The runtime under a fixed name, so test fixture pages and tools can load it directly.
        core: resolve(appRoot, 'widget/core/index.ts'),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'core' ? 'widget/core/core.js' : 'assets/[name]-[hash].js',
        assetFileNames: (asset) =>
          asset.names?.includes('core.css') ? 'widget/core/core.css' : 'assets/[name]-[hash][extname]',
      },
    },
  },
});
