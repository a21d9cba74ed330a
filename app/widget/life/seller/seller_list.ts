// The merchants of the kinds the opener stored under `shopTag`; a row opens the merchant's page.
import '../../core/index.ts';
import { type Merchant, merchantById } from '../../../../common/merchants.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { shopRow } from '../../staticPages/shared/blocks.ts';
import { startInfoPage } from '../../staticPages/shared/info-page.ts';
import { openableRow, pagedRows } from '../shared/paged-rows.ts';

interface ShopRecord {
  ShopId: string;
  Name: string;
  Tag: Merchant['tag'];
  Address: string;
  Phone: string;
  PerHeadFen: number;
  CardOffer: string;
  Score: string;
}

/** A shop record in the shape the information pages' row reads. */
function asMerchant(record: ShopRecord): Merchant {
  return {
    id: String(record.ShopId),
    name: String(record.Name),
    tag: record.Tag,
    address: String(record.Address),
    phone: String(record.Phone),
    perHeadFen: Number(record.PerHeadFen) || 0,
    hours: '',
    cardOffer: String(record.CardOffer),
    score: String(record.Score),
    reviews: 0,
    // The drawn picture is the merchant table's; a merchant it does not know gets its kind's.
    picture: merchantById(String(record.ShopId))?.picture ?? (record.Tag === '美食' ? 'noodles' : 'cinema'),
    specialities: [],
  };
}

startInfoPage((content) => {
  const w = runtimeWindow();
  const shopTag = w.getLocalStorge('shopTag') || '美食';
  const eating = shopTag === '美食';
  const title = eating ? '吃遍澜屿' : '玩转澜屿';
  document.querySelector('.title')!.textContent = title;
  document.title = title;
  pagedRows<ShopRecord>(content, {
    emptyText: '暂无商户',
    fetch: (page, pageSize, done) =>
      w.AjaxRequesterr(
        'Life.aspx',
        { method: 'GetShopList', shopTag, page, pageSize },
        (list: unknown) => done(Array.isArray(list) ? (list as ShopRecord[]) : []),
        () => done(undefined),
      ),
    row: (record) => {
      const row = shopRow(asMerchant(record));
      return openableRow(row, row.querySelector<HTMLElement>('.info-shop__name')!, () => {
        w.setLocalStorage('shop_id', String(record.ShopId));
        w.OpenWin('detail', `../../staticPages/${record.Tag === '美食' ? 'LYeat' : 'LYplay'}/detail.html`);
      });
    },
  });
});
