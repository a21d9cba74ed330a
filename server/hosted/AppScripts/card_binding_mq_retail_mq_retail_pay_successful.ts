// The receipt of a shop paid by its merchant code.
import { runtime } from '../lib/runtime.ts';
import { showShopReceipt } from '../lib/shop-receipt.ts';

runtime.ShellBridge.ready(() => showShopReceipt('../../../card_index.html'));
