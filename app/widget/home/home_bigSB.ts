// The launch screen: its view operations, then the hub logic and style sheets from the page host
// (or the copies the app ships), then the start-up.
import '../core/index.ts';
import { installHomeView } from './hub/home-view.ts';
import { homeWindow } from './hub/home-window.ts';
import { keepLastFeeds } from './hub/last-feeds.ts';
import { loadHub, loadStyles } from './hub/load-hub.ts';
import { startHome } from './hub/start-up.ts';

installHomeView();
keepLastFeeds(homeWindow());
const [hub] = await Promise.all([loadHub(), loadStyles()]);
// Held back until its style sheets apply, so the screen never shows unstyled.
document.getElementById('home')!.hidden = false;
homeWindow().ShellBridge.ready(startHome);
// Which copy of the hub runs, marked once the start-up has run.
document.documentElement.dataset.hub = hub;
