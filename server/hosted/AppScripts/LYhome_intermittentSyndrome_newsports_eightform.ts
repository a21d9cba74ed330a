// The hosted meet's 8 km entry form.
import { entryScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => entryScreen('8km'));
