// The district's service shells as the service sends them: under the header the build drew, the front
// screen's hero from the same published record the engine reads, in the same markup, with its style
// inline and the record written in as the answer to the engine's first request. The largest paint then
// waits on no script; the shell still checks the signed script before the engine draws the rest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { heroMarkup } from '../../../common/district-hero.ts';
import type { DistrictScreen } from '../../../common/district-screens.ts';
import { gatewayOk } from '../../../common/envelopes.ts';
import { escapeHtml } from '../../../common/html-escape.ts';
import { INLAY_PAINT_KEYS, paintCookieName } from '../../../common/inlay-paint.ts';
import { DISTRICT_STYLE } from '../../hosted/lib/district/district-style.ts';
import { FRAME_STYLE } from '../../hosted/lib/frame-style.ts';
import type { Database } from '../db/schema.ts';
import { findScreen } from '../domains/district/index.ts';
import { pageFiles, shellRowOf } from './client-build.ts';
import type { PagePaint, PagePainter } from './first-paint.ts';

/** The engine's first request: the screen record under its script name. */
const SCREEN_ENDPOINT = 'cci/district/screen';
/** The place in a shell document under its drawn header. */
const SCREEN_PLACE = 'screen';

// The engine's own sheets for the frame and the hero, which it adds again when it draws.
const STYLE = `<style data-critical="district">${FRAME_STYLE}${DISTRICT_STYLE}</style>`;

/** The first screen of a record that opens with a hero, as the engine draws it; undefined for other kinds. */
function firstScreen(name: string, screen: DistrictScreen): string | undefined {
  if (screen.kind !== 'hub' && screen.kind !== 'mall' && screen.kind !== 'consult-desk') return undefined;
  // Named, so that a page whose store names another script drops it before its own is drawn.
  return `<main class="content ly-inlay" data-screen="${escapeHtml(name)}">${heroMarkup(screen.hero)}</main>`;
}

const nothing: PagePaint = { places: {}, head: '', answers: [] };

/**
 * Draws a shell whose script `nameOf` gives: its record's hero, when the record is published for
 * everyone; `answer` writes the record in for the engine's first request as well.
 */
function shellPainter(
  db: Kysely<Database>,
  nameOf: (request: FastifyRequest) => string | undefined,
  answer: boolean,
): PagePainter {
  return async (request) => {
    const name = nameOf(request);
    const found = name === undefined ? undefined : await findScreen(db, name);
    // A record for signed-in users only, or one that does not read, is the engine's to answer.
    if (!name || !found || 'broken' in found || found.screen.session) return nothing;
    const screen = firstScreen(name, found.screen);
    if (!screen) return nothing;
    return {
      places: { [SCREEN_PLACE]: screen },
      head: STYLE,
      answers: answer ? [{ base: 'apiURL', endpoint: SCREEN_ENDPOINT, reply: gatewayOk(found.screen) }] : [],
    };
  };
}

const SCRIPT_NAME = /^[A-Za-z0-9_]{1,60}$/;

/** The value of the cookie a store key is copied under, when it names a script. */
function copiedName(request: FastifyRequest, key: string): string | undefined {
  const prefix = `${paintCookieName(key)}=`;
  const pair = (request.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(prefix));
  if (!pair) return undefined;
  let value: string;
  try {
    value = decodeURIComponent(pair.slice(prefix.length));
  } catch {
    return undefined;
  }
  return SCRIPT_NAME.test(value) ? value : undefined;
}

/**
 * A painter for every shell of the client build: a shell that names its script is drawn from that
 * script's record; an inlay page from the record of the script the store names, as its cookie copy
 * says. The record is written in for the engine's first request only where the page itself names it:
 * a copy of the store may be older than the store. A shell without a hero record is sent as built.
 */
export function shellPainters(db: Kysely<Database>, root: string): Map<string, PagePainter> {
  const painters = new Map<string, PagePainter>();
  for (const path of pageFiles(root)) {
    if (!path.startsWith('widget/')) continue;
    const script = shellRowOf(readFileSync(join(root, path), 'utf8'))?.script as
      | { name?: unknown; storeKey?: unknown }
      | undefined;
    const name = script?.name;
    const key = script?.storeKey;
    if (typeof name === 'string')
      painters.set(
        path,
        shellPainter(db, () => name, true),
      );
    else if (typeof key === 'string' && INLAY_PAINT_KEYS.includes(key))
      painters.set(
        path,
        shellPainter(db, (request) => copiedName(request, key), false),
      );
  }
  return painters;
}
