// Tops a card up when it cannot cover the rest of a coupon payment; back to the payment after.
import { showRecharge } from '../lib/recharge-form.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => showRecharge('余额充值'));
