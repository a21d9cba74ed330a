import { z } from 'zod';
import { districtDateTime } from '../../../../common/district-time.ts';
import { wholeFenSchema } from '../../../../common/money.ts';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { findPayOrder } from '../partner/index.ts';
import { countBindingAttempt } from './binding-attempts.ts';
import { bindCard, cardRecords, userCard, userCards } from './card.repository.ts';
import { CardFailures } from './cards.failures.ts';
import type { Card } from './cards.table.ts';
import { DEMO_TOPUP_ACCOUNT, MAX_TOPUP_FEN, payOrder, topUpCard } from './ledger.repository.ts';

/** A card number as the payment pages send it. */
export const cardNo = z.string().trim().min(1, '请选择卡号，卡号不能为空').max(19);

/** Whole positive fen as the form sends it. */
export const wholeFen = (failure: { msg: string }, max: number) => wholeFenSchema(max, failure.msg);

const STATE_TEXT: Record<Card['state'], string> = { normal: '正常', lost: '已挂失' };

// Only the first character of the holder's name: the card pages need no more to recognise it.
const maskedName = (name: string) => `${[...name][0] ?? ''}${'*'.repeat(Math.max([...name].length - 1, 1))}`;

/** A bound card as the card pages read it; amounts in whole fen. */
function cardRecord(card: Card) {
  return {
    CardNo: card.card_no,
    Balance: Number(card.balance_fen),
    State: STATE_TEXT[card.state],
    Kind: card.kind === 'meal' ? '餐卡' : '一卡通',
    HolderName: maskedName(card.holder_name),
  };
}

/** `Card.aspx`: the signed-in user's one-cards. */
export const cardHandler: HandlerTable = {
  handler: 'Card.aspx',
  methods: {
    GetPersonalUserCard: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) => ({
        Item1: (await userCards(ctx.db, ctx.userId, { usable: true })).map(cardRecord),
      }),
    }),
    GetUserCards: operation({
      auth: 'session',
      schema: z.object({}),
      run: async (ctx) => (await userCards(ctx.db, ctx.userId)).map(cardRecord),
    }),
    GetCardDetail: operation({
      auth: 'session',
      schema: z.object({ cardNo }),
      run: async (ctx, fields) => {
        const card = await userCard(ctx.db, ctx.userId, fields.cardNo);
        if (!card) throw fail(CardFailures.cardNotFound);
        const records = await cardRecords(ctx.db, card.card_no);
        return {
          ...cardRecord(card),
          Records: records.map((record) => ({
            Id: record.entryId,
            Kind: record.kind,
            Amount: record.amountFen,
            Party: record.party,
            Time: districtDateTime(record.at),
          })),
        };
      },
    }),
    BindCard: operation({
      auth: 'session',
      schema: z.object({
        cardNo,
        idNumber: z.string().trim().min(1, '请输入身份证号').max(18),
        // A meal card's binding names its kind: any other card answers as a mismatch would.
        kind: z.enum(['meal']).optional(),
      }),
      run: async (ctx, fields) => {
        const attempt = await countBindingAttempt(ctx, 'card', fields.cardNo);
        // A wrong ID number answers alike for every card, unknown, free, held or lost: only the
        // holder's own number learns more.
        const outcome = await bindCard(ctx.db, ctx.userId, fields);
        if (outcome === 'mismatch') throw fail(CardFailures.bindMismatch);
        await attempt.proved();
        if (outcome === 'elsewhere') throw fail(CardFailures.boundElsewhere);
        if (outcome === 'lost') throw fail(CardFailures.cardLost);
        return { CardNo: fields.cardNo };
      },
    }),
    // Demo installations only: a simulated payment partner that credits the card at once.
    Recharge: operation({
      auth: 'session',
      schema: z.object({
        cardNo,
        amount: wholeFen(CardFailures.badTopup, MAX_TOPUP_FEN),
        requestId: z.string().trim().min(8).max(64),
      }),
      run: async (ctx, fields) => {
        if (!ctx.config.demoTopUp) throw fail(CardFailures.topupClosed);
        const result = await topUpCard(ctx.db, {
          userId: ctx.userId,
          cardNo: fields.cardNo,
          amountFen: fields.amount,
          requestId: fields.requestId,
          from: DEMO_TOPUP_ACCOUNT,
        });
        return { CardNo: fields.cardNo, Balance: result.balanceFen, TxnSeq: result.serial };
      },
    }),
  },
};

/** `DIYPassWay.aspx`: a partner's order and its payment with a one-card. */
export const orderPayHandler: HandlerTable = {
  handler: 'DIYPassWay.aspx',
  methods: {
    GetOrderIdByOrderId: operation({
      auth: 'session',
      schema: z.object({ OrderId: z.string().trim().min(1, '订单不存在').max(32) }),
      run: async (ctx, fields) => {
        const order = await findPayOrder(ctx.db, ctx.userId, fields.OrderId);
        if (!order) throw fail(CardFailures.orderNotFound);
        const [card] = await userCards(ctx.db, ctx.userId, { usable: true });
        return {
          orderStatus: order.status === 'paid' ? '已支付' : '待支付',
          merName: order.merName,
          price: Number(order.amountFen),
          cardNO: card?.card_no ?? '',
          merId: order.merId ?? '',
        };
      },
    }),
    CardPay: operation({
      auth: 'session',
      schema: z.object({
        cardNo,
        merId: z.string().trim().max(15).default(''),
        txnAmt: wholeFen(CardFailures.badAmount, 99_999_999),
        orderId: z.string().trim().min(1, '订单不存在').max(32),
      }),
      run: async (ctx, fields) => {
        const receipt = await payOrder(
          ctx.db,
          {
            userId: ctx.userId,
            cardNo: fields.cardNo,
            merId: fields.merId,
            amountFen: fields.txnAmt,
            orderId: fields.orderId,
          },
          Date.now(),
          ctx.config.payBatch,
        );
        return {
          merName: receipt.merName,
          CardTxnSeq: receipt.CardTxnSeq,
          MerTxnSeq: receipt.MerTxnSeq,
          TxnDate: districtDateTime(receipt.txnAt),
          ReturnURL: receipt.ReturnURL,
          IsAppModule: '0',
        };
      },
    }),
  },
};
