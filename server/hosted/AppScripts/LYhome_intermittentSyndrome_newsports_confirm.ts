// The hosted meet's confirmation of the entry and its fee.
import { confirmScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => confirmScreen());
