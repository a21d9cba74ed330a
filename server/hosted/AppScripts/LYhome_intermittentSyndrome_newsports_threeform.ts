// The hosted meet's 3 km entry form.
import { entryScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => entryScreen('3km'));
