import { type Kysely, PostgresAdapter, sql } from 'kysely';

// On PostgreSQL a card payment of a partner order is one call of this function: its checks, the
// claim, the entry with its two lines and the points run inside one statement, and the balance rows
// concurrent payments wait for (the points account, then the card) are locked last, so their locks
// last one statement and its commit instead of several round trips. A refusal raises SQLSTATE LYPAY
// with the failure's name as its message, which rolls back everything the call wrote.
// SQLite runs the same steps from the service, in one transaction of its own connection queue.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`create function pay_order_with_card(
      p_user_id varchar, p_card_no varchar, p_card_account varchar, p_merchant_prefix varchar,
      p_mer_id varchar, p_amount_fen bigint, p_order_id varchar, p_serial varchar, p_now bigint,
      p_points_id varchar, p_points_kind varchar, p_points_change bigint, p_points_cause varchar,
      p_points_reference varchar)
    returns table (mer_name varchar, merchant_order_no varchar, page_url varchar)
    language plpgsql as $$
    declare
      v_order record;
      v_state varchar;
    begin
      select o.status, o.amount_fen, o.merchant_order_no, m.id as merchant_id, m.name, m.mer_id, m.page_url
        into v_order
        from partner_orders o join partner_merchants m on m.id = o.merchant_id
        where o.id = p_order_id and o.user_id = p_user_id;
      if not found then
        raise exception using errcode = 'LYPAY', message = 'orderNotFound';
      end if;
      if v_order.status = 'paid' then
        raise exception using errcode = 'LYPAY', message = 'orderPaid';
      end if;
      if v_order.mer_id is distinct from p_mer_id then
        raise exception using errcode = 'LYPAY', message = 'merchantMismatch';
      end if;
      if v_order.amount_fen <> p_amount_fen then
        raise exception using errcode = 'LYPAY', message = 'amountMismatch';
      end if;

      -- A twin request waits here for the first one's commit, then finds the order taken.
      update partner_orders set status = 'paid' where id = p_order_id and status = 'unpaid';
      if not found then
        raise exception using errcode = 'LYPAY', message = 'orderPaid';
      end if;
      insert into ledger_entries (id, kind, order_id, user_id, request_id, party, created_at)
        values (p_serial, 'payment', p_order_id, p_user_id, null, v_order.name, p_now);
      insert into ledger_lines (id, entry_id, account, amount_fen, created_at) values
        (p_serial || '-1', p_serial, p_card_account, -p_amount_fen, p_now),
        (p_serial || '-2', p_serial, p_merchant_prefix || v_order.merchant_id, p_amount_fen, p_now);

      if p_points_change <> 0 then
        insert into points_lines (id, user_id, kind, change, cause, reference, created_at)
          values (p_points_id, p_user_id, p_points_kind, p_points_change, p_points_cause,
            p_points_reference, p_now)
          on conflict (kind, reference) do nothing;
        if found then
          insert into points_accounts (user_id, kind, balance) values (p_user_id, p_points_kind, 0)
            on conflict (user_id, kind) do nothing;
          update points_accounts set balance = balance + p_points_change
            where user_id = p_user_id and kind = p_points_kind and balance >= greatest(0, -p_points_change);
          if not found then
            raise exception using errcode = 'LYPAY', message = 'pointsShort';
          end if;
        end if;
      end if;

      -- The card last: never overdrawn, never lost, never someone else's.
      update cards set balance_fen = balance_fen - p_amount_fen
        where card_no = p_card_no and state = 'normal' and balance_fen >= p_amount_fen
          and card_no in (select card_no from card_bindings where user_id = p_user_id);
      if not found then
        select c.state into v_state
          from card_bindings b join cards c on c.card_no = b.card_no
          where b.user_id = p_user_id and c.card_no = p_card_no;
        raise exception using errcode = 'LYPAY', message = case
          when v_state is null then 'cardNotFound'
          when v_state = 'normal' then 'insufficientFunds'
          else 'cardLost' end;
      end if;
      return query select v_order.name, v_order.merchant_order_no, v_order.page_url;
    end $$`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`drop function if exists pay_order_with_card(varchar, varchar, varchar, varchar, varchar,
    bigint, varchar, varchar, bigint, varchar, varchar, bigint, varchar, varchar)`.execute(db);
}
