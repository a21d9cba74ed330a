// The demo top-up: the same top-up through the simulated payment partner, under a title that says so.
import { showRecharge } from '../lib/recharge-form.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => showRecharge('充值（演示）'));
