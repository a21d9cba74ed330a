import { type Kysely, sql } from 'kysely';
import { districtMoment } from '../../../../common/district-time.ts';
import type { Database } from '../../db/schema.ts';
import { merchantAccount } from './ledger.repository.ts';

type Db = Kysely<Database>;

/** One movement of a card or a wallet, with whoever was on the other side. */
export interface HistoryLine {
  entryId: string;
  kind: string;
  amountFen: number;
  /** The other side's ledger account, and its merchant's name when it is a merchant. */
  otherAccount: string;
  merchantName: string | null;
  at: number;
}

/** Which movements of an account to list: a time span [from, to) and, optionally, one merchant. */
export interface HistoryQuery {
  account: string;
  from: number;
  to: number;
  merchantId?: string;
  page: number;
  size: number;
}

/** The first moment of a district month "YYYY-MM" and of the month after it; undefined when not a month. */
export function monthSpan(month: string): { from: number; to: number } | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  if (!match) return undefined;
  const [year, number] = [Number(match[1]), Number(match[2])];
  if (number < 1 || number > 12 || year < 2000 || year > 2100) return undefined;
  const next = number === 12 ? `${year + 1}-01` : `${year}-${String(number + 1).padStart(2, '0')}`;
  return { from: districtMoment(`${month}-01 00:00`), to: districtMoment(`${next}-01 00:00`) };
}

/** The longest span a range search covers, in days. */
const MAX_RANGE_DAYS = 366;

/** The span of the district days `start` to `end` ("YYYY-MM-DD"), both included; undefined when unusable. */
export function daySpan(start: string, end: string): { from: number; to: number } | undefined {
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if (!day.test(start) || !day.test(end)) return undefined;
  const from = Date.parse(`${start}T00:00:00+08:00`);
  const to = Date.parse(`${end}T00:00:00+08:00`) + 86_400_000;
  // Date.parse accepts 2026-02-31; a round trip tells a real day.
  const real = (text: string, ms: number) => new Date(ms + 8 * 3_600_000).toISOString().startsWith(text);
  if (Number.isNaN(from) || Number.isNaN(to) || !real(start, from) || !real(end, to - 86_400_000))
    return undefined;
  if (to <= from || to - from > MAX_RANGE_DAYS * 86_400_000) return undefined;
  return { from, to };
}

function historyBase(db: Db, query: HistoryQuery) {
  let base = db
    .selectFrom('ledger_lines as own')
    .innerJoin('ledger_entries', 'ledger_entries.id', 'own.entry_id')
    // The other side is the line of the opposite sign: one per entry, whatever else the entry holds.
    .innerJoin('ledger_lines as other', (join) =>
      join
        .onRef('other.entry_id', '=', 'own.entry_id')
        .onRef('other.account', '<>', 'own.account')
        .on(sql<boolean>`(other.amount_fen < 0) <> (own.amount_fen < 0)`),
    )
    .where('own.account', '=', query.account)
    .where('own.created_at', '>=', query.from)
    .where('own.created_at', '<', query.to);
  if (query.merchantId) base = base.where('other.account', '=', merchantAccount(query.merchantId));
  return base;
}

/** One page of an account's movements in a span, newest first, and how many there are in all. */
export async function accountHistory(
  db: Db,
  query: HistoryQuery,
): Promise<{ total: number; list: HistoryLine[] }> {
  const [counted, rows] = await Promise.all([
    historyBase(db, query)
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .executeTakeFirst(),
    historyBase(db, query)
      .leftJoin('partner_merchants', (join) =>
        join.on(sql<boolean>`other.account = ${'merchant:'} || partner_merchants.id`),
      )
      .select([
        'own.entry_id as entryId',
        'ledger_entries.kind as kind',
        'own.amount_fen as amountFen',
        'other.account as otherAccount',
        'partner_merchants.name as merchantName',
        'own.created_at as at',
      ])
      .orderBy('own.created_at', 'desc')
      .orderBy('own.id', 'desc')
      .limit(query.size)
      .offset((query.page - 1) * query.size)
      .execute(),
  ]);
  return {
    total: Number(counted?.total ?? 0),
    list: rows.map((row) => ({
      entryId: row.entryId,
      kind: row.kind,
      amountFen: Number(row.amountFen),
      otherAccount: row.otherAccount,
      merchantName: row.merchantName,
      at: Number(row.at),
    })),
  };
}

const lastFour = (account: string) => account.slice(-4);

/** Who a movement was with, as the record lists say it. */
export function partyText(line: Pick<HistoryLine, 'kind' | 'amountFen' | 'otherAccount' | 'merchantName'>) {
  if (line.merchantName) return line.merchantName;
  const incoming = line.amountFen > 0;
  if (line.otherAccount.startsWith('card:'))
    return `${incoming ? '转入自' : '转出至'}尾号${lastFour(line.otherAccount)}的卡`;
  if (line.otherAccount.startsWith('wallet:')) return incoming ? '钱包转入' : '转入钱包';
  if (line.otherAccount.startsWith('merchant:')) return '商户消费';
  return PARTIES[line.kind] ?? (incoming ? '转入' : '支出');
}

const PARTIES: Record<string, string> = { topup: '在线充值', opening: '开卡存入' };
