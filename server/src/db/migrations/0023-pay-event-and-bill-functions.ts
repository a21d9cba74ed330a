/*
 * Installs PL/pgSQL functions on PostgreSQL that turn an event order or a shop bill into a
 * finished card payment. Both payment functions first read and check with plain selects, then
 * claim the order or the bill with a conditional write, and test found to learn whether this call
 * won. After the claim they go through the same helpers for the ledger entry, the points and the
 * card debit. The functions share no state but the tables, so a later step can rely on a claim
 * because all of them run in the caller's transaction. A receipt function reads a paid bill back,
 * so that a repeated request gets the first answer.
 */
import { type Kysely, PostgresAdapter, sql } from 'kysely';

// On PostgreSQL an event order and a shop bill (a pay code charged at a till, a shop paid by its till
// code, a shop paid with a coupon) are paid by one call each, as partner orders are: the checks, the
// claims, the ledger entries, the points and the card debit run inside one statement, in the order
// the service runs them on SQLite, and the rows that concurrent payments wait for (the pay code, the
// coupon, the places, the points account, the card, the meet's athlete counter) are updated last,
// so their locks last one statement and its commit. A refusal raises SQLSTATE LYPAY with the
// failure's name as its message, which rolls back everything the call wrote. The bodies are PL/pgSQL,
// resolved when first run: the tables they name come from later migrations.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Other databases leave here with nothing created, and down has the same guard. Of the shared
  // steps below, an entry for 500 fen writes -500 to the paying account and 500 to the receiving
  // one. A points change of 0 writes nothing, and a reference already recorded leaves the balance
  // alone, which is why found is tested straight after the insert. A change of -30 needs a balance
  // of at least greatest(0, 30), so 30. The debit tests state, funds and binding in one update;
  // the state is read only when that update matched no row, to choose the failure's name.
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  // The steps every card payment shares. A payment's ledger entry and its two lines, which add up
  // to zero.
  await sql`create function record_payment_entry(p_id varchar, p_user_id varchar, p_party varchar,
      p_from varchar, p_to varchar, p_amount_fen bigint, p_now bigint)
    returns void
    language plpgsql as $$
    begin
      insert into ledger_entries (id, kind, order_id, user_id, request_id, party, created_at)
        values (p_id, 'payment', null, p_user_id, null, p_party, p_now);
      insert into ledger_lines (id, entry_id, account, amount_fen, created_at) values
        (p_id || '-1', p_id, p_from, -p_amount_fen, p_now),
        (p_id || '-2', p_id, p_to, p_amount_fen, p_now);
    end $$`.execute(db);
  // The points a payment earns, once per reference.
  await sql`create function post_payment_points(p_id varchar, p_user_id varchar, p_kind varchar,
      p_change bigint, p_cause varchar, p_reference varchar, p_now bigint)
    returns void
    language plpgsql as $$
    begin
      if p_change = 0 then
        return;
      end if;
      insert into points_lines (id, user_id, kind, change, cause, reference, created_at)
        values (p_id, p_user_id, p_kind, p_change, p_cause, p_reference, p_now)
        on conflict (kind, reference) do nothing;
      if found then
        insert into points_accounts (user_id, kind, balance) values (p_user_id, p_kind, 0)
          on conflict (user_id, kind) do nothing;
        update points_accounts set balance = balance + p_change
          where user_id = p_user_id and kind = p_kind and balance >= greatest(0, -p_change);
        if not found then
          raise exception using errcode = 'LYPAY', message = 'pointsShort';
        end if;
      end if;
    end $$`.execute(db);
  // The debit of the payer's card: never overdrawn, never lost, never someone else's.
  await sql`create function debit_payer_card(p_user_id varchar, p_card_no varchar, p_amount_fen bigint)
    returns void
    language plpgsql as $$
    declare
      v_state varchar;
    begin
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
    end $$`.execute(db);

  // The order is read without a lock, so its status has to be confirmed by the update that repeats
  // status = v_order.status. A twin that lost raises there, which also gives back the places it
  // took for a lapsed order. With 100 places, 98 taken and a quantity of 3, the sum 101 is over
  // 100 and the call ends in soldOut. The merchant is compared with is distinct from because <>
  // with a null gives null, and the if would not fire. The early alreadyEntered check cannot see
  // another payment still uncommitted; the unique key on paid_user_id catches that one.
  await sql`create function pay_event_order_with_card(
      p_user_id varchar, p_card_no varchar, p_card_account varchar, p_merchant_prefix varchar,
      p_mer_id varchar, p_amount_fen bigint, p_order_id varchar, p_serial varchar, p_now bigint,
      p_points_id varchar, p_points_kind varchar, p_points_change bigint, p_meet_cause varchar,
      p_lantern_cause varchar, p_points_reference varchar, p_ticket_code varchar)
    returns table (mer_name varchar, athlete_no bigint, ticket_code varchar)
    language plpgsql as $$
    #variable_conflict use_column
    declare
      v_order record;
      v_meet varchar;
      v_athlete bigint;
    begin
      select o.id, o.status, o.amount_fen, o.product_id, o.quantity, o.event_id, e.kind, e.title,
          e.merchant_id, m.name, m.mer_id
        into v_order
        from event_orders o
          join events e on e.id = o.event_id
          join partner_merchants m on m.id = e.merchant_id
        where o.id = p_order_id and o.user_id = p_user_id;
      if not found then
        raise exception using errcode = 'LYPAY', message = 'orderNotFound';
      end if;
      if v_order.status = 'paid' then
        raise exception using errcode = 'LYPAY', message = 'orderPaid';
      end if;
      if v_order.mer_id is distinct from p_mer_id then
        raise exception using errcode = 'LYPAY', message = 'organiserMismatch';
      end if;
      if v_order.amount_fen <> p_amount_fen then
        raise exception using errcode = 'LYPAY', message = 'amountMismatch';
      end if;
      if v_order.kind = 'meet' then
        select id into v_meet from events where kind = 'meet' order by sales_until desc, id desc limit 1;
        if exists (select 1 from sports_entries s join event_orders paid on paid.id = s.order_id
            where s.event_id = v_meet and s.user_id = p_user_id and paid.status = 'paid') then
          raise exception using errcode = 'LYPAY', message = 'alreadyEntered';
        end if;
      end if;

      -- A lapsed order takes its places again first; a held one still has them.
      if v_order.status = 'lapsed' then
        update event_products set taken = taken + v_order.quantity
          where id = v_order.product_id and taken + v_order.quantity <= places;
        if not found then
          raise exception using errcode = 'LYPAY', message = 'soldOut';
        end if;
      end if;
      -- A twin request waits here for the first one's commit, then finds the order taken.
      update event_orders set status = 'paid', paid_at = p_now
        where id = v_order.id and status = v_order.status;
      if not found then
        raise exception using errcode = 'LYPAY', message = 'orderPaid';
      end if;
      if v_order.kind <> 'meet' then
        insert into event_tickets (code, order_id, user_id, created_at)
          values (p_ticket_code, v_order.id, p_user_id, p_now)
          on conflict (code) do nothing;
        if not found then
          -- Not a refusal: the service calls again with another code.
          raise exception using errcode = 'LYPAY', message = 'ticketCodeTaken';
        end if;
      end if;
      perform record_payment_entry(p_serial, p_user_id, v_order.title, p_card_account,
        p_merchant_prefix || v_order.merchant_id, p_amount_fen, p_now);

      perform post_payment_points(p_points_id, p_user_id, p_points_kind, p_points_change,
        case when v_order.kind = 'meet' then p_meet_cause else p_lantern_cause end, p_points_reference, p_now);
      -- The card, then the meet's counter last: every entrant's payment waits for it.
      perform debit_payer_card(p_user_id, p_card_no, p_amount_fen);

      -- Numbers follow the payments with no gap, since a refused payment takes its number back with it.
      if v_order.kind = 'meet' then
        update events set numbered = numbered + 1 where id = v_order.event_id
          returning numbered into v_athlete;
        begin
          update sports_entries set athlete_no = v_athlete, paid_user_id = p_user_id
            where order_id = v_order.id;
        exception when unique_violation then
          -- Another order of the same user was paid at the same moment.
          raise exception using errcode = 'LYPAY', message = 'alreadyEntered';
        end;
      end if;
      return query select v_order.name, v_athlete,
        case when v_order.kind = 'meet' then null else p_ticket_code end;
    end $$`.execute(db);

  // pay_bill_with_card hands these rows on with select *, so the columns must keep the order and
  // types of its own result. It asks twice: before it writes anything, and again when its insert
  // added no bill because a twin had committed one. The join with the ledger entry passes over a
  // bill whose entry_id is still null, and the time comes from that entry, so a repeat shows when
  // the first payment was made. The left joins keep a bill that has no coupon or whose merchant is
  // not found, with an empty name for the latter. Another user's bill gives no row.
  await sql`create function shop_bill_receipt(p_bill_id varchar, p_user_id varchar)
    returns table (serial varchar, mer_name varchar, card_no varchar, total_fen bigint, coupon_fen bigint,
      coupon_title varchar, at bigint)
    language plpgsql stable as $$
    #variable_conflict use_column
    begin
      return query select b.entry_id, coalesce(m.name, '')::varchar, b.card_no, b.total_fen, b.coupon_fen,
          c.title, e.created_at
        from shop_bills b
          join ledger_entries e on e.id = b.entry_id
          left join partner_merchants m on m.id = b.merchant_id
          left join coupons c on c.id = b.coupon_id
        where b.id = p_bill_id and b.user_id = p_user_id;
    end $$`.execute(db);

  // A bill: a pay code's (p_code_hash, the till's merchant; its owner's card pays) or a keyed one of
  // the signed-in payer (p_merchant_code, p_bill_id, and p_coupon_id for a coupon payment).
  await sql`create function pay_bill_with_card(
      p_user_id varchar, p_card_no varchar, p_code_hash varchar, p_merchant_id varchar,
      p_merchant_name varchar, p_merchant_code varchar, p_bill_id varchar, p_total_fen bigint,
      p_coupon_id varchar, p_card_prefix varchar, p_merchant_prefix varchar, p_promotion_account varchar,
      p_serial varchar, p_coupon_serial varchar, p_now bigint, p_points_id varchar, p_points_kind varchar,
      p_points_cause varchar, p_points_prefix varchar)
    returns table (serial varchar, mer_name varchar, card_no varchar, total_fen bigint, coupon_fen bigint,
      coupon_title varchar, at bigint)
    language plpgsql as $$
    #variable_conflict use_column
    declare
      v_user varchar := p_user_id;
      v_card varchar := p_card_no;
      v_merchant_id varchar := p_merchant_id;
      v_merchant_name varchar := p_merchant_name;
      v_code record;
      v_coupon record;
      v_coupon_fen bigint := 0;
      v_coupon_title varchar;
      v_card_fen bigint;
    begin
      if p_code_hash is not null then
        select c.card_no, c.user_id, c.used_at, c.expires_at into v_code
          from pay_codes c where c.code_hash = p_code_hash;
        if not found then
          raise exception using errcode = 'LYPAY', message = 'payCodeUnknown';
        end if;
        v_user := v_code.user_id;
        v_card := v_code.card_no;
        if v_code.used_at is not null then
          raise exception using errcode = 'LYPAY', message = 'payCodeUsed';
        end if;
        if v_code.expires_at <= p_now then
          raise exception using errcode = 'LYPAY', message = 'payCodeExpired';
        end if;
      else
        select m.id, m.name into v_merchant_id, v_merchant_name
          from partner_merchants m where m.mer_id = p_merchant_code;
        if not found then
          raise exception using errcode = 'LYPAY', message = 'merchantUnknown';
        end if;
        -- The same key again answers the first payment and moves nothing.
        return query select * from shop_bill_receipt(p_bill_id, v_user);
        if found then
          return;
        end if;
      end if;

      if p_coupon_id is not null then
        if not exists (select 1 from coupon_merchants where merchant_id = v_merchant_id) then
          raise exception using errcode = 'LYPAY', message = 'couponMerchant';
        end if;
        select * into v_coupon from coupons where id = p_coupon_id and user_id = v_user;
        if not found then
          raise exception using errcode = 'LYPAY', message = 'couponUnknown';
        end if;
        v_coupon_title := v_coupon.title;
        if v_coupon.state = 'used' then
          raise exception using errcode = 'LYPAY', message = 'couponUsed';
        end if;
        if v_coupon.valid_from > p_now or v_coupon.valid_until <= p_now then
          raise exception using errcode = 'LYPAY', message = 'couponExpired';
        end if;
        if p_total_fen < v_coupon.min_spend_fen then
          raise exception using errcode = 'LYPAY', message = 'couponMinSpend';
        end if;
        -- Its fixed amount, or its percentage rounded down and capped; the card pays at least a fen.
        v_coupon_fen := coalesce(v_coupon.off_fen, (p_total_fen * coalesce(v_coupon.off_percent, 0)) / 100);
        if v_coupon.max_off_fen is not null then
          v_coupon_fen := least(v_coupon_fen, v_coupon.max_off_fen);
        end if;
        v_coupon_fen := greatest(0, least(v_coupon_fen, p_total_fen - 1));
      end if;
      v_card_fen := p_total_fen - v_coupon_fen;

      -- The bill under its key: a twin (or a payment of the same coupon) waits here for the first
      -- one's commit, then adds nothing.
      insert into shop_bills (id, user_id, card_no, merchant_id, total_fen, coupon_id, coupon_fen, created_at)
        values (p_bill_id, v_user, v_card, v_merchant_id, p_total_fen, p_coupon_id, v_coupon_fen, p_now)
        on conflict do nothing;
      if not found then
        if p_code_hash is null then
          return query select * from shop_bill_receipt(p_bill_id, v_user);
          if found then
            return;
          end if;
        end if;
        raise exception using errcode = 'LYPAY', message = case
          when p_code_hash is not null then 'payCodeUsed'
          when p_coupon_id is not null then 'couponUsed'
          else 'orderPaid' end;
      end if;
      perform record_payment_entry(p_serial, v_user, v_merchant_name, p_card_prefix || v_card,
        p_merchant_prefix || v_merchant_id, v_card_fen, p_now);
      -- The coupon's share from the promotion budget, so the merchant receives the whole price.
      if v_coupon_fen > 0 then
        perform record_payment_entry(p_coupon_serial, v_user, v_merchant_name, p_promotion_account,
          p_merchant_prefix || v_merchant_id, v_coupon_fen, p_now);
      end if;
      update shop_bills set entry_id = p_serial where id = p_bill_id;

      -- Of two tills charging one code, or two payments of one coupon, one wins.
      if p_code_hash is not null then
        update pay_codes set used_at = p_now, entry_id = p_serial
          where code_hash = p_code_hash and used_at is null and expires_at > p_now;
        if not found then
          raise exception using errcode = 'LYPAY', message = 'payCodeUsed';
        end if;
      end if;
      if p_coupon_id is not null then
        update coupons set state = 'used', used_at = p_now, used_entry_id = p_serial
          where id = p_coupon_id and user_id = v_user and state = 'unused';
        if not found then
          raise exception using errcode = 'LYPAY', message = 'couponUsed';
        end if;
      end if;

      perform post_payment_points(p_points_id, v_user, p_points_kind, v_card_fen / 100, p_points_cause,
        p_points_prefix || p_bill_id, p_now);
      -- The card last.
      perform debit_payer_card(v_user, v_card, v_card_fen);
      return query select p_serial, coalesce((select m.name from partner_merchants m where m.id = v_merchant_id), '')::varchar,
        v_card, p_total_fen, v_coupon_fen, v_coupon_title, p_now;
    end $$`.execute(db);
}

/**
 * Takes away the functions only. The orders, bills, tickets, ledger entries and points they wrote
 * stay as they are.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  // The guard has to match the one in up: where no function was created there is none to drop, and
  // SQLite does not know the drop function statement.
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  // PostgreSQL finds a function by its name and argument types, so this list must follow the
  // parameters of the create one by one; because of if exists, a list that differs drops nothing
  // and raises no error. As an example of what this function works out, a bill of 1999 fen with a
  // 15 percent coupon gives 29985 / 100 = 299 fen off, which a cap of 200 lowers to 200. The card
  // then pays 1799 fen and the points change is 1799 / 100 = 17. On a bill of 1 fen the discount
  // becomes 0, since the card must pay at least one.
  await sql`drop function if exists pay_bill_with_card(varchar, varchar, varchar, varchar, varchar, varchar,
    varchar, bigint, varchar, varchar, varchar, varchar, varchar, varchar, bigint, varchar, varchar, varchar,
    varchar)`.execute(db);
  // The order of these drops is free: a PL/pgSQL body in quotes is kept as text, so PostgreSQL
  // records no dependency between a function and those it calls. The returned columns are not part
  // of a function's identity and are left out of the list.
  await sql`drop function if exists shop_bill_receipt(varchar, varchar)`.execute(db);
  // A payment function left behind without this helper would still exist and fail only when it
  // reached the debit, so the helpers and their callers have to go together.
  await sql`drop function if exists debit_payer_card(varchar, varchar, bigint)`.execute(db);
  // The two bigint arguments are the amount and then the time. The types cannot tell them apart,
  // so a caller that swapped them would get no error from the signature.
  await sql`drop function if exists record_payment_entry(varchar, varchar, varchar, varchar, varchar, bigint,
    bigint)`.execute(db);
  // Here the first bigint is the signed change in points and the last one the time. A new
  // parameter in the create needs its type added at the same position in this list.
  await sql`drop function if exists post_payment_points(varchar, varchar, varchar, bigint, varchar, varchar,
    bigint)`.execute(db);
  // The three bigint arguments are the amount, the time and the points change. Once this is gone
  // too, up can run again; its create function statements have no or replace, so one function left
  // over with the same argument types would stop it.
  await sql`drop function if exists pay_event_order_with_card(varchar, varchar, varchar, varchar, varchar,
    bigint, varchar, varchar, bigint, varchar, varchar, bigint, varchar, varchar, varchar, varchar)`.execute(
    db,
  );
}
