// The runtime every page loads first. It waits for the protected store, so that pages and hosted
// scripts read the session credentials synchronously, then puts every operation on `window`.
import './styles/core.css';
import { installGlobals } from './globals.ts';

installGlobals();
