// Tops up a one-card through this installation's (simulated) payment partner.
import { showRecharge } from '../lib/recharge-form.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => showRecharge('充值'));
