// The page every shell document loads: the runtime, then the shell's hosted script. The outcome is
// marked on the document ("ran" or "refused") for whoever waits on the page.
import '../index.ts';
import { runtimeWindow } from '../runtime-window.ts';
import { runShell } from './run-shell.ts';
import { readShellRow } from './shell-row.ts';

runtimeWindow().ShellBridge.ready(async () => {
  const row = readShellRow();
  // A feature module that fails to load leaves the shell as empty as a refused script does.
  const ran = row ? await runShell(row).catch(() => false) : false;
  document.documentElement.dataset.hostedScript = ran ? 'ran' : 'refused';
});
