// The hosted meet's rules.
import { RUN_SECTIONS } from '../../../common/meet-info.ts';
import { infoScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

// Passes the shared RUN_SECTIONS to infoScreen, so the rules text is edited there.
runtime.ShellBridge.ready(() => infoScreen('赛事规则', RUN_SECTIONS));
