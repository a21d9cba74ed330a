// The hosted meet's card payment.
import { payScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => payScreen());
