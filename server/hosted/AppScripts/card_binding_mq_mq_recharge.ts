// Tops the wallet up from one of the user's cards.
import { runtime } from '../lib/runtime.ts';
import { showWalletMove } from '../lib/wallet-move.ts';

runtime.ShellBridge.ready(() =>
  showWalletMove({ title: '钱包充值', method: 'WalletRecharge', cardLabel: '付款卡片', done: '充值成功' }),
);
