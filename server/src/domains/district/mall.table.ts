import type { Selectable } from 'kysely';

/** A good of the points mall: its price in district points and how many are left. */
export interface MallGoodsTable {
  id: string;
  title: string;
  summary: string;
  picture: string;
  price: number;
  stock: number;
  place: string;
  position: number;
  published_at: number;
}

/** One exchange: what the user got, for how many points, and the code that collects it. */
export interface MallOrdersTable {
  id: string;
  user_id: string;
  goods_id: string;
  title: string;
  price: number;
  place: string;
  code: string;
  /** `issued` until collected, then `redeemed`. */
  status: string;
  request_key: string;
  created_at: number;
  redeemed_at: number | null;
}

export type MallGoods = Selectable<MallGoodsTable>;
export type MallOrder = Selectable<MallOrdersTable>;
