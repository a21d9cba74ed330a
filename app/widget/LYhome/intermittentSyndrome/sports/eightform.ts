// The entry form of the 8 km run.
import '../../../core/index.ts';
import './sports.css';
import { MEET_RUNS } from '../../../../../common/events.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { startEntryForm } from './entry-form.ts';

/**
 * Waits for the shell bridge, then picks the run coded `8km` from `MEET_RUNS`, which must hold it,
 * for the shared form.
 */
const w = runtimeWindow();
w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
  startEntryForm(MEET_RUNS.find((run) => run.code === '8km')!);
});
