// Pays a shop that takes coupons with a coupon and a card for the rest.
import { runtime } from '../lib/runtime.ts';
import { showShopPay } from '../lib/shop-pay.ts';

runtime.ShellBridge.ready(() =>
  showShopPay({
    title: '优惠券支付',
    method: 'CouponPay',
    success: ['mq_coupon_pay_successful', 'mq_coupon_pay_successful.html'],
    topUp: ['mq_rests_recharge', 'mq_rests_recharge.html'],
    withCoupon: true,
  }),
);
