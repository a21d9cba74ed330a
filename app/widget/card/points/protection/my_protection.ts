/*
 * Opens the eco partner's page once the shell is ready, leaving the base font size alone.
 */
import '../../../core/index.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { startEcoPartner } from './eco-partner.ts';

runtimeWindow().ShellBridge.ready(() => startEcoPartner());
