// Builds the page host's scripts and style sheets into classic files and writes the manifest of
// their digests. The page host signs that manifest when it starts, with its own installation's key.
// Every `vite build` ends with this step; to republish the hosted files alone:
//   npx tsx scripts/publish-hosted.ts
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { DISTRICT_INLAYS, isDistrictShell, SHELL_FOLDER, SHELLS } from '../app/shells.ts';
import { TOP_ENTRIES } from '../app/widget/home/hub/entries.ts';
import { type HostedManifest, MANIFEST_FILE } from '../common/manifest-contract.ts';

const root = resolve(import.meta.dirname, '..');
/** The page host's own hosted sources. */
export const HOSTED_SOURCES = resolve(root, 'server/hosted');
const NOTICE_MODULE = resolve(HOSTED_SOURCES, 'lib/notice-page.ts');
const DISTRICT_ENGINE = resolve(HOSTED_SOURCES, 'lib/district/engine.ts');
const APP_CODE = resolve(root, 'app');

/** A script name under `AppScripts/` and the title of the notice it gets while it has no source. */
export interface Notice {
  name: string;
  title: string;
}

/** What to publish: hosted source folders (each laid out like server/hosted) and where to. */
export interface PublishOptions {
  sources: readonly string[];
  outDir: string;
  notices: readonly Notice[];
  /** Scripts that run the district engine under their name (it shows the notice while they have no record). */
  district?: readonly (Notice & { path: string })[];
}

// Source folder below a source root, the source's extension, and what it is built to.
const LAYOUT = [
  { folder: 'AppScripts', from: '.ts', to: '.js' },
  { folder: 'AppSource/js', from: '.ts', to: '.js' },
  { folder: 'AppCss', from: '.css', to: '.css' },
] as const;

const NOTICE_PREFIX = 'notice:';
const DISTRICT_PREFIX = 'district:';

/** Every source file, by the path it is published at ("AppScripts/x.js"). */
function sourceFiles(sources: readonly string[]): Map<string, string> {
  const files = new Map<string, string>();
  for (const source of sources) {
    for (const { folder, from, to } of LAYOUT) {
      const dir = join(source, folder);
      if (!existsSync(dir)) continue;
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const name = entry.name;
        if (!entry.isFile() || !name.endsWith(from) || /\.(test|d)\.ts$/.test(name)) continue;
        const published = `${folder}/${name.slice(0, -from.length)}${to}`;
        const earlier = files.get(published);
        if (earlier) throw new Error(`${published} has two sources: ${earlier} and ${join(dir, name)}`);
        files.set(published, join(dir, name));
      }
    }
  }
  return files;
}

// A notice entry is a two-line module: the shared notice page under one title.
const notices = (titles: ReadonlyMap<string, string>): Plugin => ({
  name: 'hosted-notices',
  setup(builder) {
    builder.onResolve({ filter: /^notice:/ }, (args) => ({ path: args.path, namespace: 'notice' }));
    builder.onLoad({ filter: /.*/, namespace: 'notice' }, (args) => ({
      contents: `import { showNoticePage } from ${JSON.stringify(NOTICE_MODULE)};
showNoticePage(${JSON.stringify(titles.get(args.path.slice(NOTICE_PREFIX.length)))});`,
      loader: 'ts',
      resolveDir: HOSTED_SOURCES,
    }));
  },
});

// A district entry runs the one engine under its script name, knowing every service shell's path.
const districtEntries = (entries: ReadonlyMap<string, Notice & { path: string }>): Plugin => ({
  name: 'hosted-district',
  setup(builder) {
    const paths = Object.fromEntries([...entries.values()].map((entry) => [entry.name, entry.path]));
    builder.onResolve({ filter: /^district:/ }, (args) => ({ path: args.path, namespace: 'district' }));
    builder.onLoad({ filter: /.*/, namespace: 'district' }, (args) => {
      const entry = entries.get(args.path.slice(DISTRICT_PREFIX.length))!;
      return {
        contents: `import { runDistrictScreen } from ${JSON.stringify(DISTRICT_ENGINE)};
runDistrictScreen(${JSON.stringify({ name: entry.name, title: entry.title, paths })});`,
        loader: 'ts',
        resolveDir: HOSTED_SOURCES,
      };
    });
  },
});

/** The digest of a file in the form the `integrity` attribute takes. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/** Builds every hosted source, and a notice for each named script without one, into `outDir`. */
export async function publishHosted(options: PublishOptions): Promise<HostedManifest> {
  const files = sourceFiles(options.sources);
  const entryPoints = [...files].map(([published, path]) => ({
    in: path,
    out: published.replace(/\.\w+$/, ''),
  }));
  const district = new Map<string, Notice & { path: string }>();
  for (const entry of options.district ?? []) {
    const published = `${SHELL_FOLDER}${entry.name}.js`;
    if (files.has(published) || district.has(entry.name)) continue;
    district.set(entry.name, entry);
    entryPoints.push({ in: `${DISTRICT_PREFIX}${entry.name}`, out: `${SHELL_FOLDER}${entry.name}` });
  }
  const titles = new Map<string, string>();
  for (const { name, title } of options.notices) {
    if (district.has(name)) continue;
    const published = `${SHELL_FOLDER}${name}.js`;
    if (files.has(published) || titles.has(name)) continue;
    titles.set(name, title);
    entryPoints.push({ in: `${NOTICE_PREFIX}${name}`, out: `${SHELL_FOLDER}${name}` });
  }
  const result = await build({
    entryPoints,
    outdir: options.outDir,
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    charset: 'utf8',
    legalComments: 'none',
    write: false,
    metafile: true,
    logLevel: 'silent',
    plugins: [notices(titles), districtEntries(district)],
  });
  // Hosted scripts reach the runtime through `window` only; a bundled copy of it would be a second runtime.
  const appInputs = Object.keys(result.metafile.inputs).filter((input) =>
    resolve(root, input).startsWith(APP_CODE + '/'),
  );
  if (appInputs.length) throw new Error(`hosted sources import app code: ${appInputs.join(', ')}`);
  // The server's schema library is most of a script that bundles it (about 380 KB), and no screen runs it.
  const withSchemas = Object.entries(result.metafile.outputs).filter(([, output]) =>
    Object.entries(output.inputs).some(
      ([input, { bytesInOutput }]) => /node_modules\/zod\//.test(input) && bytesInOutput > 0,
    ),
  );
  if (withSchemas.length)
    throw new Error(
      `${withSchemas.map(([path]) => path).join(', ')} bundle zod: import from common modules that define no schema`,
    );

  rmSync(options.outDir, { recursive: true, force: true });
  const manifest: HostedManifest = { files: {} };
  for (const output of [...result.outputFiles].sort((a, b) => a.path.localeCompare(b.path))) {
    const published = relative(options.outDir, output.path).split('\\').join('/');
    mkdirSync(dirname(output.path), { recursive: true });
    writeFileSync(output.path, output.contents);
    manifest.files[published] = integrityOf(output.contents);
  }
  writeFileSync(join(options.outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

/** The notices the app needs: one for every script a shell names. */
export function appNotices(): Notice[] {
  return SHELLS.flatMap((shell) =>
    'name' in shell.script ? [{ name: shell.script.name, title: shell.title }] : [],
  );
}

// The launch screen's service entrances open in the inlay page under their script's name.
const INLAY_PAGE = 'OtherFun/InlayPage';

/**
 * The shells that run the district engine, with the script name each runs under, and the launch
 * screen's inlay entrances, which the engine draws under their entry's title once their intro
 * script is gone and a record of their name is published.
 */
export function districtShells(): (Notice & { path: string })[] {
  const shells = SHELLS.flatMap((shell) =>
    'name' in shell.script && isDistrictShell(shell.path)
      ? [{ name: shell.script.name, title: shell.title, path: shell.path }]
      : [],
  );
  const entrances = TOP_ENTRIES.flatMap((entry) =>
    entry.target.kind === 'inlay'
      ? [{ name: entry.target.script, title: entry.title, path: INLAY_PAGE }]
      : [],
  );
  const inlays = DISTRICT_INLAYS.map((inlay) => ({ ...inlay, path: INLAY_PAGE }));
  return [...shells, ...entrances, ...inlays];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = resolve(root, 'dist/hosted');
  const manifest = await publishHosted({
    sources: [HOSTED_SOURCES],
    outDir,
    notices: appNotices(),
    district: districtShells(),
  });
  console.log(`published ${Object.keys(manifest.files).length} hosted files to ${relative(root, outDir)}`);
}
