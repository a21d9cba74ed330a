// The hosted meet's race kit.
import { PACKAGE_SECTIONS } from '../../../common/meet-info.ts';
import { infoScreen } from '../lib/meet-screens.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => infoScreen('赛事礼包', PACKAGE_SECTIONS));
