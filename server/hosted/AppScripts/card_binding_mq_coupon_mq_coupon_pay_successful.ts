// The receipt of a coupon payment, with the coupon's share.
import { runtime } from '../lib/runtime.ts';
import { showShopReceipt } from '../lib/shop-receipt.ts';

runtime.ShellBridge.ready(() => showShopReceipt('../../../card_index.html'));
