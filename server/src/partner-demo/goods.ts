/** One item the demo shop sells; the price lives here, on the merchant's side, in whole fen. */
export interface Goods {
  id: string;
  name: string;
  note: string;
  priceFen: number;
  /** The tile's colour and the character drawn on it. */
  tint: string;
  mark: string;
}

/** The demo shop's shelf of district goods. */
export const GOODS: readonly Goods[] = [
  {
    id: 'coffee',
    name: '澜屿手冲咖啡',
    note: '园区咖啡馆 · 中杯',
    priceFen: 1800,
    tint: '#8d5b3c',
    mark: '咖',
  },
  {
    id: 'lunch',
    name: '人才公寓工作餐',
    note: '两荤一素 · 含例汤',
    priceFen: 2200,
    tint: '#e07a12',
    mark: '餐',
  },
  { id: 'tea', name: '海岛柠檬茶', note: '鲜榨 · 少冰', priceFen: 1250, tint: '#13a05a', mark: '茶' },
  {
    id: 'gym',
    name: '园区健身次卡',
    note: '单次入场 · 当日有效',
    priceFen: 3000,
    tint: '#1766c2',
    mark: '健',
  },
];
