// Pays a shop by its merchant code and an amount typed in yuan.
import { runtime } from '../lib/runtime.ts';
import { showShopPay } from '../lib/shop-pay.ts';

runtime.ShellBridge.ready(() =>
  showShopPay({
    title: '零售支付',
    method: 'RetailPay',
    success: ['mq_retail_pay_successful', 'mq_retail_pay_successful.html'],
    topUp: ['recharge', '../../recharge.html'],
    withCoupon: false,
  }),
);
