// The runtime every page loads first. It waits for the protected store and the service settings, so
// that pages and hosted scripts read credentials and settings synchronously, then puts every
// operation on `window`.
import './styles/core.css';
import { openProtectedStore } from '../../platform/protected-store.ts';
import { installGlobals } from './globals.ts';
import { recordHistoryEntry, reloadWhenRestored } from './navigation/history-entry.ts';
import { loadSettings } from './settings/load-settings.ts';
import { installSettings } from './settings/settings.ts';
import { useProtectedStore } from './store/local-store.ts';

recordHistoryEntry();
reloadWhenRestored();
const [protectedStore, settings] = await Promise.all([openProtectedStore(), loadSettings()]);
useProtectedStore(protectedStore);
installSettings(settings);
installGlobals();
