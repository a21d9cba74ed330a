// The district's service shells as the service sends them: under the header the build drew, the front
// screen's hero from the same published record the engine reads, in the same markup, with its style
// inline and the record written in as the answer to the engine's first request. The largest paint then
// waits on no script; the shell still checks the signed script before the engine draws the rest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Kysely } from 'kysely';
import { heroMarkup } from '../../../common/district-hero.ts';
import type { DistrictScreen } from '../../../common/district-screens.ts';
import { gatewayOk } from '../../../common/envelopes.ts';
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
function firstScreen(screen: DistrictScreen): string | undefined {
  if (screen.kind !== 'hub' && screen.kind !== 'mall' && screen.kind !== 'consult-desk') return undefined;
  return `<main class="content ly-inlay">${heroMarkup(screen.hero)}</main>`;
}

/** Draws a shell whose script is `name`: its record's hero, when the record is published for everyone. */
function shellPainter(db: Kysely<Database>, name: string): PagePainter {
  const nothing: PagePaint = { places: {}, head: '', answers: [] };
  return async () => {
    const found = await findScreen(db, name);
    // A record for signed-in users only, or one that does not read, is the engine's to answer.
    if (!found || 'broken' in found || found.screen.session) return nothing;
    const screen = firstScreen(found.screen);
    if (!screen) return nothing;
    return {
      places: { [SCREEN_PLACE]: screen },
      head: STYLE,
      answers: [{ base: 'apiURL', endpoint: SCREEN_ENDPOINT, reply: gatewayOk(found.screen) }],
    };
  };
}

/**
 * A painter for every shell of the client build whose document names its script; a shell whose script
 * has no hero record is sent as built. Only for a service that is its own gateway, whose records are here.
 */
export function shellPainters(db: Kysely<Database>, root: string): Map<string, PagePainter> {
  const painters = new Map<string, PagePainter>();
  for (const path of pageFiles(root)) {
    if (!path.startsWith('widget/')) continue;
    const name = shellRowOf(readFileSync(join(root, path), 'utf8'))?.script?.name;
    if (typeof name === 'string') painters.set(path, shellPainter(db, name));
  }
  return painters;
}
