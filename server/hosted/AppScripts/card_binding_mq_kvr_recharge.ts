// Tops one of the user's cards up from the wallet.
import { runtime } from '../lib/runtime.ts';
import { showWalletMove } from '../lib/wallet-move.ts';

runtime.ShellBridge.ready(() =>
  showWalletMove({ title: '卡片充值', method: 'WalletToCard', cardLabel: '充值卡片', done: '充值成功' }),
);
