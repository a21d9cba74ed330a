// One coupon with its number as a Code 128 and its state on the screen.
import { runtime } from '../lib/runtime.ts';
import { showTicketDetail } from '../lib/ticket-detail-page.ts';

runtime.ShellBridge.ready(() => showTicketDetail('券详情', 'coupon'));
