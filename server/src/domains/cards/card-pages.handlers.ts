// `Card.aspx` for the card pages beyond binding and paying an order: records by month and range,
// pay codes, transfers, the wallet, coupons and shop payments. The user is the session's.
import { z } from 'zod';
import { districtDate, districtDateTime } from '../../../../common/district-time.ts';
import { money } from '../../../../common/money.ts';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { pagingFields } from '../../lib/paging.ts';
import { listMerchants } from '../partner/index.ts';
import { qrDataUrl } from '../personal/index.ts';
import { cardAccount, userCard } from './card.repository.ts';
import {
  accountHistory,
  daySpan,
  type HistoryLine,
  monthSpan,
  partyText,
} from './card-history.repository.ts';
import {
  cardToWallet,
  type MoveResult,
  transferBetweenCards,
  walletAccount,
  walletBalance,
  walletToCard,
} from './card-moves.repository.ts';
import { CardFailures } from './cards.failures.ts';
import { cardNo, wholeFen } from './cards.handlers.ts';
import type { Coupon } from './cards.table.ts';
import { couponMerchants, couponView, payWithCoupon, userCoupon, userCoupons } from './coupon.repository.ts';
import { type MerchantReceipt, merchantOfCode, merchantReceipt, payShop } from './merchant-pay.repository.ts';
import { issuePayCode, PAY_CODE_TTL_MS, payCodeState } from './pay-code.repository.ts';
import { TICKET_SOURCES } from './ticket-sources.ts';

/** The largest amount one move or shop payment carries, in fen (50 000 yuan). */
const MAX_MOVE_FEN = 5_000_000;

/**
 * Shared by the card transfer, both wallet moves and both shop payments, so they have one ceiling
 * and one failure. In CouponPay it bounds the whole bill before the coupon comes off, not the
 * card's part.
 */
const amount = wholeFen(CardFailures.badMoveAmount, MAX_MOVE_FEN);
/**
 * Trimming runs before the length checks, so eight spaces count as empty and are refused. The
 * trimmed value is what the move and payment functions receive.
 */
const requestId = z.string().trim().min(8, '请求编号错误').max(64, '请求编号错误');
/**
 * An empty code asks the user to enter one, while a code over 15 characters is answered as a
 * merchant that does not exist, before any query runs.
 */
const merchantCode = z.string().trim().min(1, '请输入商户编号').max(15, '商户编号不存在，请核对后重试');

/** A movement as the record lists read it. */
function historyRecord(line: HistoryLine) {
  // Amount stays a number in fen, and only the time is turned into display text. Id is the ledger
  // entry's id, not that of the single line.
  return {
    Id: line.entryId,
    Kind: line.kind,
    Amount: line.amountFen,
    Party: partyText(line),
    Time: districtDateTime(line.at),
  };
}

/**
 * GetPayCodeState, CouponPay, RetailPay and GetPaymentReceipt answer through this one shape, so a
 * change here reaches all four. Amounts stay in fen, and a payment without a coupon title gives an
 * empty string rather than null.
 */
function receiptRecord(receipt: MerchantReceipt) {
  return {
    TxnSeq: receipt.serial,
    merName: receipt.merName,
    CardNo: receipt.cardNo,
    Total: receipt.totalFen,
    CardAmount: receipt.cardFen,
    CouponAmount: receipt.couponFen,
    CouponTitle: receipt.couponTitle ?? '',
    TxnDate: districtDateTime(receipt.at),
  };
}

/**
 * TransferMoney returns this as it is; the two wallet moves add the new balance to it.
 */
const moveRecord = (result: MoveResult) => ({ TxnSeq: result.serial, TxnDate: districtDateTime(result.at) });

/**
 * Indexed by what couponView returns, so the keys must stay the same words as its states and as
 * the state filter of GetCoupons.
 */
const COUPON_STATES = { unused: '未使用', used: '已使用', expired: '已过期' } as const;

/** What a coupon takes off, in words: "立减￥10.00" or "8.5折". */
function couponValueText(coupon: Coupon): string {
  // A fixed amount is checked first, so when off_fen is set the percentage is not looked at.
  if (coupon.off_fen !== null) return `立减${money(coupon.off_fen)}`;
  // off_percent is the share taken off, but the wording names the share still paid, in tenths. 15
  // off leaves 85, which is not a multiple of ten and gives "8.5折"; 20 off leaves 80 and gives
  // "8折" without a decimal.
  const tenths = 100 - Number(coupon.off_percent);
  return `${tenths % 10 === 0 ? tenths / 10 : (tenths / 10).toFixed(1)}折`;
}

function couponRecord(coupon: Coupon, now: number) {
  // The state shown is what couponView makes of the row at `now`, because a coupon can run out
  // without its row being updated.
  const view = couponView(coupon, now);
  // Null amounts are passed on as null, since Number(null) would turn "not set" into 0. ValidUntil
  // steps back one millisecond because valid_until is treated as the first moment after validity:
  // an end at midnight opening 1 June is shown as 31 May, the last usable day.
  return {
    Id: coupon.id,
    Title: coupon.title,
    Value: couponValueText(coupon),
    OffAmount: coupon.off_fen === null ? null : Number(coupon.off_fen),
    OffPercent: coupon.off_percent === null ? null : Number(coupon.off_percent),
    MaxOff: coupon.max_off_fen === null ? null : Number(coupon.max_off_fen),
    MinSpend: Number(coupon.min_spend_fen),
    ValidFrom: districtDate(Number(coupon.valid_from)),
    ValidUntil: districtDate(Number(coupon.valid_until) - 1),
    State: view,
    StateText: COUPON_STATES[view],
    UsedAt: coupon.used_at === null ? '' : districtDateTime(Number(coupon.used_at)),
  };
}

/**
 * Reads one page of any ledger account and does not ask whose it is. Callers must settle that
 * first: the card lists call userCard beforehand, and the wallet's account is built from the
 * session's user id. Callers hand over their whole `fields` as `paging`, of which only page and
 * pageSize are read.
 */
const historyPage = async (
  ctx: { db: Parameters<typeof accountHistory>[0] },
  account: string,
  span: { from: number; to: number },
  paging: { page: number; pageSize: number },
  merchantId?: string,
) => {
  const page = await accountHistory(ctx.db, {
    account,
    ...span,
    merchantId,
    page: paging.page,
    size: paging.pageSize,
  });
  // The total is accountHistory's own count, not the length of this page's list.
  return { list: page.list.map(historyRecord), total: page.total };
};

export const cardPagesHandler: HandlerTable = {
  handler: 'Card.aspx',
  methods: {
    GetCardRecords: operation({
      auth: 'session',
      schema: z.object({ cardNo, month: z.string().trim().max(7), ...pagingFields }),
      run: async (ctx, fields) => {
        // The schema only limits the length; monthSpan decides whether the text is a month, and a
        // bad one is refused before the database is asked.
        const span = monthSpan(fields.month);
        if (!span) throw fail(CardFailures.badMonth);
        // This check keeps one user out of another's records, as cardAccount merely puts "card:"
        // before whatever number it is given. A card bound to someone else answers just like one
        // that does not exist. userCard does not look at the card's state, so the records of a
        // lost card stay readable.
        if (!(await userCard(ctx.db, ctx.userId, fields.cardNo))) throw fail(CardFailures.cardNotFound);
        return historyPage(ctx, cardAccount(fields.cardNo), span, fields);
      },
    }),
    SearchCardRecords: operation({
      auth: 'session',
      schema: z.object({
        cardNo,
        start: z.string().trim().max(10),
        end: z.string().trim().max(10),
        merchantId: z.string().trim().max(36).default(''),
        ...pagingFields,
      }),
      run: async (ctx, fields) => {
        const span = daySpan(fields.start, fields.end);
        // An unusable range is refused before the card is looked up, as with the month list.
        if (!span) throw fail(CardFailures.badDateRange);
        if (!(await userCard(ctx.db, ctx.userId, fields.cardNo))) throw fail(CardFailures.cardNotFound);
        // A merchant left out, or sent as blanks, arrives here as an empty string. It is turned
        // into undefined so that it means "no merchant given" instead of being passed on as an id.
        return historyPage(ctx, cardAccount(fields.cardNo), span, fields, fields.merchantId || undefined);
      },
    }),
    GetRecordMerchants: operation({
      auth: 'session',
      schema: z.object({}),
      // Merchants without a mer_id are listed too, with an empty Code, so the client cannot count
      // on a code being there.
      run: async (ctx) =>
        (await listMerchants(ctx.db)).map((merchant) => ({
          Id: merchant.id,
          Name: merchant.name,
          Code: merchant.mer_id ?? '',
        })),
    }),
    IssuePayCode: operation({
      auth: 'session',
      schema: z.object({ cardNo }),
      run: async (ctx, fields) => {
        const issued = await issuePayCode(ctx.db, ctx.userId, fields.cardNo);
        // Seconds is the full lifetime converted from milliseconds, not a countdown read from the
        // stored code. The QR image carries the same digits as Code.
        return { Code: issued.code, Seconds: PAY_CODE_TTL_MS / 1000, Qr: await qrDataUrl(issued.code) };
      },
    }),
    GetPayCodeState: operation({
      auth: 'session',
      schema: z.object({
        code: z
          .string()
          .trim()
          .regex(/^\d{18}$/, '付款码无效'),
      }),
      run: async (ctx, fields) => {
        const found = await payCodeState(ctx.db, ctx.userId, fields.code);
        // The wording repeats the schema's message, so a malformed code and an unknown one look
        // the same to the user.
        if (!found) throw fail(CardFailures.payCodeUnknown, '付款码无效');
        // Only a paid code has a receipt; the other states are sent as the bare state.
        return found.state === 'paid'
          ? { State: 'paid', Receipt: receiptRecord(found.receipt) }
          : { State: found.state };
      },
    }),
    TransferMoney: operation({
      auth: 'session',
      schema: z.object({ fromCardNo: cardNo, toCardNo: cardNo, amount, requestId }),
      run: async (ctx, fields) => {
        const result = await transferBetweenCards(ctx.db, {
          userId: ctx.userId,
          fromCardNo: fields.fromCardNo,
          toCardNo: fields.toCardNo,
          amountFen: fields.amount,
          requestId: fields.requestId,
        });
        return moveRecord(result);
      },
    }),
    GetWallet: operation({
      auth: 'session',
      schema: z.object({ ...pagingFields }),
      run: async (ctx, fields) => {
        // The span covers the wallet's whole life. Adding one millisecond puts the end past the
        // present moment, so an entry stamped right now falls inside whether or not the end itself
        // counts.
        const page = await historyPage(
          ctx,
          walletAccount(ctx.userId),
          { from: 0, to: Date.now() + 1 },
          fields,
        );
        return { Balance: await walletBalance(ctx.db, ctx.userId), ...page };
      },
    }),
    WalletRecharge: operation({
      auth: 'session',
      schema: z.object({ cardNo, amount, requestId }),
      run: async (ctx, fields) => {
        const result = await cardToWallet(ctx.db, {
          userId: ctx.userId,
          cardNo: fields.cardNo,
          amountFen: fields.amount,
          requestId: fields.requestId,
        });
        // The balance is read after the move has finished, so it already includes the amount just
        // added.
        return { ...moveRecord(result), Balance: await walletBalance(ctx.db, ctx.userId) };
      },
    }),
    WalletToCard: operation({
      auth: 'session',
      schema: z.object({ cardNo, amount, requestId }),
      run: async (ctx, fields) => {
        const result = await walletToCard(ctx.db, {
          userId: ctx.userId,
          cardNo: fields.cardNo,
          amountFen: fields.amount,
          requestId: fields.requestId,
        });
        // Read after the move, so the amount sent to the card is already gone from it.
        return { ...moveRecord(result), Balance: await walletBalance(ctx.db, ctx.userId) };
      },
    }),
    GetCoupons: operation({
      auth: 'session',
      schema: z.object({ state: z.enum(['unused', 'used', 'expired']).default('unused') }),
      run: async (ctx, fields) => {
        // One instant serves both the filter and the records. With two clock readings, a coupon
        // ending in between could be listed as unused and labelled expired.
        const now = Date.now();
        return (await userCoupons(ctx.db, ctx.userId, fields.state, now)).map((coupon) =>
          couponRecord(coupon, now),
        );
      },
    }),
    GetCouponDetail: operation({
      auth: 'session',
      schema: z.object({ couponId: z.string().trim().min(1, '优惠券不存在').max(20) }),
      run: async (ctx, fields) => {
        const coupon = await userCoupon(ctx.db, ctx.userId, fields.couponId);
        if (!coupon) throw fail(CardFailures.couponUnknown);
        return couponRecord(coupon, Date.now());
      },
    }),
    GetCouponMerchants: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) =>
        (await couponMerchants(ctx.db)).map((merchant) => ({
          Name: merchant.name,
          Code: merchant.code ?? '',
          Note: merchant.note,
        })),
    }),
    GetMerchantByCode: operation({
      auth: 'session',
      schema: z.object({ merchantCode }),
      run: async (ctx, fields) => {
        // The result is used without a null check, unlike userCoupon's, so this relies on
        // merchantOfCode throwing for a code it cannot match.
        const merchant = await merchantOfCode(ctx.db, fields.merchantCode);
        return { Name: merchant.name, Code: merchant.mer_id ?? '' };
      },
    }),
    CouponPay: operation({
      auth: 'session',
      schema: z.object({
        couponId: z.string().trim().min(1, '请选择优惠券').max(20),
        cardNo,
        merchantCode,
        amount,
        requestId,
      }),
      // The client sends the full bill and never the split; the card's and the coupon's parts come
      // back on the receipt.
      run: async (ctx, fields) =>
        receiptRecord(
          await payWithCoupon(ctx.db, {
            userId: ctx.userId,
            couponId: fields.couponId,
            cardNo: fields.cardNo,
            merchantCode: fields.merchantCode,
            totalFen: fields.amount,
            requestId: fields.requestId,
          }),
        ),
    }),
    RetailPay: operation({
      auth: 'session',
      schema: z.object({ cardNo, merchantCode, amount, requestId }),
      run: async (ctx, fields) =>
        receiptRecord(
          await payShop(ctx.db, {
            userId: ctx.userId,
            cardNo: fields.cardNo,
            merchantCode: fields.merchantCode,
            amountFen: fields.amount,
            requestId: fields.requestId,
          }),
        ),
    }),
    GetMyTickets: operation({
      auth: 'session',
      schema: z.object({ state: z.enum(['unused', 'used', 'expired']).default('unused') }),
      run: async (ctx, fields) => {
        const now = Date.now();
        // The sources are asked in parallel with the same `now`. If one of them fails, the whole
        // request fails instead of returning a partial list.
        const lists = await Promise.all(
          TICKET_SOURCES.map((source) => source.list(ctx.db, ctx.userId, fields.state, now)),
        );
        // Tickets stay grouped in the order of TICKET_SOURCES; nothing sorts them across sources.
        return lists.flat();
      },
    }),
    GetMyTicket: operation({
      auth: 'session',
      schema: z.object({ kind: z.string().trim().max(20), id: z.string().trim().min(1).max(40) }),
      run: async (ctx, fields) => {
        // The schema accepts any short kind. One that no source has leaves `source` undefined, the
        // optional call then yields undefined, and the answer is the same failure as for an
        // unknown id.
        const source = TICKET_SOURCES.find((each) => each.kind === fields.kind);
        const item = await source?.find(ctx.db, ctx.userId, fields.id, Date.now());
        if (!item) throw fail(CardFailures.couponUnknown, '票券不存在');
        return item;
      },
    }),
    GetPaymentReceipt: operation({
      auth: 'session',
      schema: z.object({ serial: z.string().trim().min(1).max(32) }),
      run: async (ctx, fields) => {
        // The user id goes along with the serial, and a serial that finds nothing is answered as a
        // missing record.
        const receipt = await merchantReceipt(ctx.db, ctx.userId, fields.serial);
        if (!receipt) throw fail(CardFailures.orderNotFound, '交易记录不存在');
        return receiptRecord(receipt);
      },
    }),
  },
};
