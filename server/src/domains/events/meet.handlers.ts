/*
 * Serves the sports meet's sign-up: its start time, the form's gender choices, the order that
 * holds a place, and the caller's paid entry with its QR code. An entry's fields pass the schema
 * first, then are compared with the server's own run, fee and organiser, and only then reach
 * `enterRun`, which writes the order and the entry in one transaction. Until the order is paid,
 * `paidEntry` finds nothing, so the number and code operations have nothing to show. Reading the
 * time and the choices needs no session; the operations on orders and entries do.
 */
import { z } from 'zod';
import { districtDateTime } from '../../../../common/district-time.ts';
import { MEET_ORDER_TYPE, MEET_RUNS } from '../../../../common/events.ts';
import { GENDERS } from '../../../../common/genders.ts';
import { idNumberFault } from '../../../../common/id-number.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { findUserById } from '../accounts/index.ts';
import { qrDataUrl } from '../personal/index.ts';
import { EventOrderFailures } from './event-orders.failures.ts';
import { currentEvent, organiserOf } from './event-orders.repository.ts';
import { athleteNumber, enterRun, paidEntry } from './meet.repository.ts';

const F = EventOrderFailures;

// A label of the form's choices, exactly as the page offers it.
const choice = <T extends string>(labels: readonly [T, ...T[]]) => z.enum(labels, { error: F.badChoice.msg });
/**
 * The same message answers a missing value, a non-string and one made only of spaces. Nothing is
 * trimmed from the result, so outer spaces count towards `max`: ' A1 ' passes on as four
 * characters.
 */
const typed = (max: number, empty: string) =>
  z
    .string({ error: empty })
    .max(max, F.tooLong.msg)
    .refine((value) => value.trim() !== '', empty);

/**
 * The amounts stay strings because `CreateOrder` compares them as text with the server's figures.
 * Only `remark` may be left out; it then becomes an empty string.
 */
const entrySchema = z
  .object({
    bloodType: choice(['A', 'B', 'AB', 'O']),
    cerType: choice(['身份证', '其它']),
    country: choice(['中国', '其它']),
    gender: choice(['男', '女']),
    // Sent as typed; only its check trims it.
    cerNumber: typed(40, '请输入证件号码'),
    company: typed(100, '请输入单位名称'),
    contactName: typed(50, '请输入紧急联系人'),
    contactPhone: z
      .string({ error: '请输入紧急联系人电话' })
      .trim()
      .refine(isPhoneNumber, F.badContactPhone.msg),
    remark: z.string().max(200, F.tooLong.msg).default(''),
    txnAmt: z.string().trim(),
    originAmt: z.string().trim(),
    unitPrice: z.string().trim(),
    merName: z.string().trim().max(50),
    merId: z.string().trim().max(15),
    amount: z.string().trim(),
    productName: z.string().max(50),
    type: z.string().trim().max(20),
  })
  // A "身份证" number passes the one ID check; another certificate is taken as typed.
  .superRefine((entry, context) => {
    // The number is trimmed for the check alone; `entry.cerNumber` goes on unchanged.
    const fault = entry.cerType === '身份证' ? idNumberFault(entry.cerNumber.trim()) : null;
    if (fault) context.addIssue({ code: 'custom', message: fault });
  });

/** `Order.aspx`: the sports meet's clock, its entries and their codes. */
export const meetOrderHandler: HandlerTable = {
  handler: 'Order.aspx',
  methods: {
    GetTime: operation({
      auth: 'none',
      schema: z.object({}),
      run: async (ctx) => {
        const event = await currentEvent(ctx.db, 'meet');
        // Undefined without a current meet, null for a meet with no start set; both answer an
        // empty `StartDate`, while `CurrentDate` is still given.
        const start = event?.starts_at;
        return {
          CurrentDate: districtDateTime(Date.now()),
          StartDate: start === null || start === undefined ? '' : districtDateTime(Number(start)),
        };
      },
    }),
    GetOrderIdByPhone: operation({
      auth: 'session',
      schema: z.object({ merName: z.string().max(50).default('') }),
      run: async (ctx) => {
        // No order id is passed, so any paid entry of the current meet will do. Without one both
        // fields are empty strings; athlete number 42 would be shown as '00042'.
        const entry = await paidEntry(ctx.db, ctx.userId);
        return { OrderId: entry?.orderId ?? '', SportNumber: athleteNumber(entry?.athleteNo ?? null) };
      },
    }),
    // The run is the product's; every amount and the organiser sent must be the server's own.
    CreateOrder: operation({
      auth: 'session',
      schema: entrySchema,
      run: async (ctx, fields) => {
        // The product name alone picks the run, whose own code and fee are used from here on.
        const run = MEET_RUNS.find((each) => each.productName === fields.productName);
        if (!run || fields.type !== MEET_ORDER_TYPE) throw fail(F.unknownRun);
        // Compared as text, so the sent amounts must be written exactly as `String` writes the
        // fee. Likewise a quantity of '01' is refused where '1' passes.
        const fee = String(run.feeFen);
        if (
          fields.txnAmt !== fee ||
          fields.originAmt !== fee ||
          fields.unitPrice !== fee ||
          fields.amount !== '1'
        )
          throw fail(F.priceMismatch);
        // Read here to learn the organiser; `enterRun` looks the event up again inside its
        // transaction, where it also checks that sales are open.
        const event = await currentEvent(ctx.db, 'meet');
        if (!event) throw fail(F.noEvent);
        const organiser = await organiserOf(ctx.db, event);
        if (fields.merName !== organiser.name || fields.merId !== organiser.merId)
          throw fail(F.organiserMismatch);
        // The entrant's name comes from the account, not from the form, and is empty if no user is
        // found.
        const user = await findUserById(ctx.db, ctx.userId);
        // Submitting again replaces the caller's unpaid order with a new one, so the earlier id no
        // longer holds a place; a caller who has already paid is refused. The hold is set in
        // seconds and passed in milliseconds: 600 becomes 600000.
        const order = await enterRun(ctx.db, {
          userId: ctx.userId,
          runCode: run.code,
          holdMs: ctx.config.events.holdSeconds * 1000,
          form: {
            name: user?.name ?? '',
            gender: fields.gender,
            bloodType: fields.bloodType,
            cerType: fields.cerType,
            cerNumber: fields.cerNumber,
            country: fields.country,
            company: fields.company,
            contactName: fields.contactName,
            contactPhone: fields.contactPhone,
            remark: fields.remark,
          },
        });
        return { MerTxnSeq: order.id };
      },
    }),
    // Only the caller's paid entry has a code: an unpaid one never reaches the code page.
    GetQRCode: operation({
      auth: 'session',
      schema: z.object({ code: z.string().trim().min(1, F.noEntry.msg).max(32) }),
      run: async (ctx, fields) => {
        // The `code` sent is the order id. The query also filters by the caller and by paid
        // status, so another user's order id finds nothing.
        const entry = await paidEntry(ctx.db, ctx.userId, fields.code);
        if (!entry) throw fail(F.noEntry);
        // The picture carries the entry's own random code, not the order id the page sent.
        return qrDataUrl(entry.entryCode);
      },
    }),
  },
};

/** `User.aspx` `GetAllVisaEnum`: the choices the sign-up forms offer. */
export const visaEnumHandler: HandlerTable = {
  handler: 'User.aspx',
  methods: {
    GetAllVisaEnum: operation({
      auth: 'none',
      schema: z.object({}),
      run: () => ({ Gender: GENDERS.map(({ Guid, Name }) => ({ Guid, Name })) }),
    }),
  },
};
