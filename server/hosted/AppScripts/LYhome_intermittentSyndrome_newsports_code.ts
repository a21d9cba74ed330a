// The hosted meet's QR code and athlete number.
import { codeScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => codeScreen());
