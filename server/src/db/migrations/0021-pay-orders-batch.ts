import { type Kysely, PostgresAdapter, sql } from 'kysely';

// On PostgreSQL the card payments that reach one copy while its previous call is in flight go in one
// call of this function and share one commit (a WAL flush each was the limit of several copies).
// Each payment runs `pay_order_with_card` in a block of its own, so a refusal rolls back that payment
// alone and is answered by its failure's name; the others commit together.
// The rows a payment waits for stay locked to the batch's commit, so two batches that share rows
// could each hold what the other needs. Before any payment runs, the batch locks every row it may
// change in one global order: the orders (by id), then the points accounts (by user, made when
// missing), then the cards (by number). A lone payment takes one row of each in the same order, so
// no two calls ever wait on each other in a circle.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`create function pay_orders_with_card(
      p_user_ids varchar[], p_card_nos varchar[], p_card_accounts varchar[], p_merchant_prefix varchar,
      p_mer_ids varchar[], p_amounts bigint[], p_order_ids varchar[], p_serials varchar[], p_nows bigint[],
      p_points_ids varchar[], p_points_kind varchar, p_points_changes bigint[], p_points_cause varchar,
      p_points_references varchar[])
    returns table (payment int, failure varchar, mer_name varchar, merchant_order_no varchar, page_url varchar)
    language plpgsql as $$
    declare
      v_paid record;
      v_made varchar[];
    begin
      perform 1 from partner_orders o
        where (o.id, o.user_id) in (select * from unnest(p_order_ids, p_user_ids))
        order by o.id for update of o;
      -- An account found is locked and left as it is (the update's condition is never true); one
      -- missing is made, for the payments their order lets through, and dropped again below when
      -- none of them was paid, so a refusal leaves nothing behind.
      with made as (
        insert into points_accounts (user_id, kind, balance)
          select distinct r.user_id, p_points_kind, 0::bigint
            from unnest(p_order_ids, p_user_ids, p_mer_ids, p_amounts, p_points_changes)
              as r(order_id, user_id, mer_id, amount, change)
            join partner_orders o on o.id = r.order_id and o.user_id = r.user_id
            join partner_merchants m on m.id = o.merchant_id
            where r.change <> 0 and o.status = 'unpaid' and o.amount_fen = r.amount
              and m.mer_id is not distinct from r.mer_id
            order by 1
          on conflict (user_id, kind) do update set balance = points_accounts.balance where false
          returning points_accounts.user_id)
      select array_agg(made.user_id) into v_made from made;
      perform 1 from cards c
        where c.card_no in (
          select b.card_no from card_bindings b
            join unnest(p_user_ids, p_card_nos) as r(user_id, card_no)
              on b.user_id = r.user_id and b.card_no = r.card_no)
        order by c.card_no for update of c;

      -- In the order they came: a repeat of an order later in the batch finds it paid.
      for i in 1 .. coalesce(array_length(p_order_ids, 1), 0) loop
        payment := i;
        begin
          select * into v_paid from pay_order_with_card(p_user_ids[i], p_card_nos[i], p_card_accounts[i],
            p_merchant_prefix, p_mer_ids[i], p_amounts[i], p_order_ids[i], p_serials[i], p_nows[i],
            p_points_ids[i], p_points_kind, p_points_changes[i], p_points_cause, p_points_references[i]);
          failure := null;
          mer_name := v_paid.mer_name;
          merchant_order_no := v_paid.merchant_order_no;
          page_url := v_paid.page_url;
        exception when sqlstate 'LYPAY' then
          failure := sqlerrm;
          mer_name := null;
          merchant_order_no := null;
          page_url := null;
        end;
        return next;
      end loop;
      delete from points_accounts a
        where a.kind = p_points_kind and a.user_id = any(v_made) and a.balance = 0;
    end $$`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`drop function if exists pay_orders_with_card(varchar[], varchar[], varchar[], varchar,
    varchar[], bigint[], varchar[], varchar[], bigint[], varchar[], varchar, bigint[], varchar,
    varchar[])`.execute(db);
}
