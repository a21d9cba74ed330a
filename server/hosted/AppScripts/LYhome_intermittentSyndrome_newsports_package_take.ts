// The hosted meet's kit rules.
import { RUN_SECTIONS } from '../../../common/meet-info.ts';
import { infoScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => infoScreen('领取礼包', RUN_SECTIONS));
