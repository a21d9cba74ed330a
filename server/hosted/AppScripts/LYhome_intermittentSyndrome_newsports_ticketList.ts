// The hosted meet's list of the user's paid entry.
import { ticketListScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => void ticketListScreen());
