/*
 * Checks both ways settings are accepted, from a parsed object and from the JSON element inside a
 * page, against one expected result. The first fixture holds the addresses as written and the
 * second overrides just those that the origin changes, so everything else must come through
 * identical. Refusals are matched on part of the error message.
 */
import { describe, expect, it } from 'vitest';
import { readPageSettings, resolveSettings } from './load-settings.ts';

const ORIGIN = 'http://park.example:8080';

const document = {
  serviceURL: '/service/',
  apiURL: '/api-',
  pageURL: 'https://pages.example/host/',
  coupon_host: '/coupon/',
  partnerServiceURL: '/partner/',
  wechatServiceURL: 'https://wx.example',
  attURL: '/service/Att.aspx',
  weatherPageURL: 'https://weather.example/lanyu',
  getOpenIdURL: '/wechat/GetOpenId.aspx',
  ecoPartnerURL: 'https://eco.example/exchange',
  mayDayFilmURL: 'https://films.example/today',
  api_sign_key: 'k'.repeat(64),
  ept_des_key: '12345678',
  pagehost_public_key: 'cHVibGlj',
  sportsMerName: '运动会组委会',
  sportsMerId: '898310060510518',
  lanternMerName: '元宵灯会',
  lanternMerId: '898310060510302',
  map_tiles_url: '',
  map_area_name: '澜屿区',
};

const resolved = {
  ...document,
  serviceURL: `${ORIGIN}/service/`,
  apiURL: `${ORIGIN}/api-`,
  coupon_host: `${ORIGIN}/coupon/`,
  partnerServiceURL: `${ORIGIN}/partner/`,
  attURL: `${ORIGIN}/service/Att.aspx`,
  getOpenIdURL: `${ORIGIN}/wechat/GetOpenId.aspx`,
};

describe('resolveSettings', () => {
  it('resolves relative addresses on the origin and keeps absolute ones and keys exactly as written', () => {
    expect(resolveSettings(document, ORIGIN)).toEqual(resolved);
  });

  // A value of the wrong type is reported like an absent one: the number 7 fails the same string
  // test as `undefined`.
  it.each([
    { given: null, message: 'not a JSON object' },
    { given: { ...document, apiURL: undefined }, message: 'apiURL is missing' },
    { given: { ...document, api_sign_key: 7 }, message: 'api_sign_key is missing' },
  ])('refuses a document where $message', ({ given, message }) => {
    expect(() => resolveSettings(given, ORIGIN)).toThrow(message);
  });
});

describe('readPageSettings', () => {
  const page = (head: string): Document =>
    new DOMParser().parseFromString(`<head>${head}</head>`, 'text/html');
  const element = (text: string) => `<script type="application/json" id="lanyu-settings">${text}</script>`;

  it('reads the settings the service wrote into the page, "<" escaped as the service writes it', () => {
    const text = JSON.stringify({ ...document, ept_des_key: 'a</script>b' }).replace(/</g, '\\u003c');
    expect(readPageSettings(page(element(text)), ORIGIN)).toEqual({
      ...resolved,
      ept_des_key: 'a</script>b',
    });
  });

  // `JSON.stringify` drops a key whose value is `undefined`, so the last page really lacks
  // `pageURL`.
  it.each([
    { name: 'no settings element', head: '', message: 'the page carries none' },
    { name: 'broken JSON', head: element('{"serviceURL": "/service/"'), message: 'broken JSON' },
    { name: 'an empty element', head: element(''), message: 'broken JSON' },
    {
      name: 'a setting missing',
      head: element(JSON.stringify({ ...document, pageURL: undefined })),
      message: 'pageURL is missing',
    },
  ])('refuses a page with $name', ({ head, message }) => {
    expect(() => readPageSettings(page(head), ORIGIN)).toThrow(message);
  });
});
