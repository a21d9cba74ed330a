// The hosted meet's run choice and look-up.
import { signUpScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => signUpScreen());
