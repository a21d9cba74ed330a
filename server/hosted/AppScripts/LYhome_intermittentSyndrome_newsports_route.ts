// The hosted meet's course.
import { ROUTE_SECTIONS } from '../../../common/meet-info.ts';
import { infoScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

// Passes the shared ROUTE_SECTIONS to infoScreen, so the course text is edited there.
runtime.ShellBridge.ready(() => infoScreen('赛事路线', ROUTE_SECTIONS));
