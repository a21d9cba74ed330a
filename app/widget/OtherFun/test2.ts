// Leads straight on to the eat-and-play list.
import '../core/index.ts';
import { runtimeWindow } from '../core/runtime-window.ts';
import { GOLINK_TARGET } from './test.actions.ts';

const w = runtimeWindow();
w.ShellBridge.ready(() => w.OpenWin(GOLINK_TARGET.windowName, GOLINK_TARGET.address));
