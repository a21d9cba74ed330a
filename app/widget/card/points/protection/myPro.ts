import '../../../core/index.ts';
import { isAndroidDevice } from '../../../core/device/platform.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { startEcoPartner } from './eco-partner.ts';

// This copy of the page sets a base font size of its own: larger on Android.
runtimeWindow().ShellBridge.ready(() => startEcoPartner(isAndroidDevice() ? 20 : 10));
