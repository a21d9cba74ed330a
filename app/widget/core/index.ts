// The runtime every page loads first. It waits for the protected store, so that pages and hosted
// scripts read the session credentials synchronously, then puts every operation on `window`.
import './styles/core.css';
import { openProtectedStore } from '../../platform/protected-store.ts';
import { installGlobals } from './globals.ts';
import { recordHistoryEntry, reloadWhenRestored } from './navigation/history-entry.ts';
import { useProtectedStore } from './store/local-store.ts';

recordHistoryEntry();
reloadWhenRestored();
useProtectedStore(await openProtectedStore());
installGlobals();
