// The page every shell document loads: the runtime, then the shell's hosted script. The outcome is
// marked on the document ("ran" or "refused") for whoever waits on the page. A shell whose script
// did not run shows the load failure with a retry rather than an empty page.
import '../index.ts';
import { closeWindow } from '../navigation/back.ts';
import { runtimeWindow } from '../runtime-window.ts';
import { getLocalStorge } from '../store/local-store.ts';
import { forgetHostedManifests } from './hosted-manifest.ts';
import { showLoadFailure } from './load-failure.ts';
import { runShell } from './run-shell.ts';
import { readShellRow } from './shell-row.ts';

// The header the build drew into the shell: its back control works from the first paint on.
const drawn = document.querySelector('[data-drawn-frame]');
drawn?.querySelector('.nav-btn')?.addEventListener('click', () => closeWindow());
// The screen the service drew from cookie copies of store keys; gone if the store now says otherwise.
const drawnScreen = drawn?.querySelector<HTMLElement>('[data-copied]');
const copied = new URLSearchParams(drawnScreen?.dataset.copied ?? '');
if ([...copied].some(([key, value]) => getLocalStorge(key) !== value)) drawnScreen?.remove();

/** Calls `done` once the hosted script's page frame (#view) is in the body. */
function whenViewDrawn(done: () => void): void {
  if (document.getElementById('view')) {
    done();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!document.getElementById('view')) return;
    watch.disconnect();
    done();
  });
  watch.observe(document.body, { childList: true });
}

async function load(): Promise<void> {
  const marks = document.documentElement.dataset;
  delete marks.hostedScript;
  const row = readShellRow();
  // A feature module that fails to load leaves the shell as empty as a refused script does.
  const ran = row ? await runShell(row).catch(() => false) : false;
  // The script has drawn its own header by now; this runs before the next paint, so none shows twice.
  // A first screen the service drew stays until the script's own view is there (it may wait on a reply).
  if (ran && drawn?.querySelector('main')) whenViewDrawn(() => drawn.remove());
  else drawn?.remove();
  if (!ran) showLoadFailure(retry);
  marks.hostedScript = ran ? 'ran' : 'refused';
}

function retry(): void {
  forgetHostedManifests();
  void load();
}

runtimeWindow().ShellBridge.ready(load);
