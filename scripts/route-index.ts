// The README's index of every legacy handler method and gateway route with the file that defines it,
// made from the service's own registry. `npm run readme:index` writes it; a test checks it is current.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { domains } from '../server/src/domains/index.ts';
import type { GatewayRoute, HandlerTable } from '../server/src/http/handler.types.ts';
import { buildRegistry } from '../server/src/http/registry.ts';

const ROOT = resolve(import.meta.dirname, '..');
const DOMAINS = join(ROOT, 'server/src/domains');
export const README = join(ROOT, 'README.md');
const START = '<!-- route-index:start -->';
const END = '<!-- route-index:end -->';

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return sources(path);
      return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
    })
    .sort();
}

const isTable = (value: unknown): value is HandlerTable =>
  typeof value === 'object' && value !== null && 'handler' in value && 'methods' in value;
const isRoute = (value: unknown): value is GatewayRoute =>
  typeof value === 'object' && value !== null && 'path' in value && 'run' in value;

/** Which domain file exports each handler table and each route (by the object itself). */
async function definingFiles(): Promise<Map<unknown, string>> {
  const files = new Map<unknown, string>();
  for (const file of sources(DOMAINS)) {
    if (file.endsWith('index.ts')) continue;
    const module: Record<string, unknown> = await import(pathToFileURL(file).href);
    const name = relative(ROOT, file);
    for (const value of Object.values(module)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if ((isTable(item) || isRoute(item)) && !files.has(item)) files.set(item, name);
        if (isTable(item))
          for (const op of Object.values(item.methods)) if (!files.has(op)) files.set(op, name);
      }
    }
  }
  return files;
}

/** The index as Markdown: one row per handler and file, one per gateway route. */
export async function routeIndex(): Promise<string> {
  const files = await definingFiles();
  const registry = buildRegistry(domains);
  const handlerRows: string[] = [];
  for (const [handler, methods] of [...registry.handlers].sort(([a], [b]) => a.localeCompare(b))) {
    const byFile = new Map<string, string[]>();
    for (const [method, op] of methods) {
      const file = files.get(op) ?? '(not found)';
      byFile.set(file, [...(byFile.get(file) ?? []), method]);
    }
    for (const [file, names] of byFile)
      handlerRows.push(
        `| \`${handler}\` | ${names.map((name) => (name === '' ? '(empty)' : `\`${name}\``)).join(', ')} | \`${file}\` |`,
      );
  }
  const routeRows = [...registry.routes.values()]
    .sort((a, b) => a.path.localeCompare(b.path))
    .map((route) => `| \`${route.path}\` | ${route.auth} | \`${files.get(route) ?? '(not found)'}\` |`);
  return [
    START,
    '',
    '| Handler | Methods (`method`) | File |',
    '|---|---|---|',
    ...handlerRows,
    '',
    '| Gateway route | Sign-in | File |',
    '|---|---|---|',
    ...routeRows,
    '',
    END,
  ].join('\n');
}

/** The index as the README holds it now, or undefined without its markers. */
export function readmeIndex(text: string): string | undefined {
  const start = text.indexOf(START);
  const end = text.indexOf(END);
  return start < 0 || end < start ? undefined : text.slice(start, end + END.length);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const text = readFileSync(README, 'utf8');
  const current = readmeIndex(text);
  if (current === undefined) throw new Error(`README.md has no ${START} … ${END} section`);
  writeFileSync(README, text.replace(current, await routeIndex()));
  console.log('README.md: the handler and route index is written');
}
