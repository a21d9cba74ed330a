import { describe, expect, it } from 'vitest';
import { resolveSettings } from './load-settings.ts';

const ORIGIN = 'http://park.example:8080';

const document = {
  serviceURL: '/service/',
  apiURL: '/api-',
  pageURL: 'https://pages.example/host/',
  coupon_host: '/coupon/',
  partnerServiceURL: '/partner/',
  wechatServiceURL: 'https://wx.example',
  attURL: '/service/Att.aspx',
  api_sign_key: 'k'.repeat(64),
  ept_des_key: '12345678',
  pagehost_public_key: 'cHVibGlj',
};

describe('resolveSettings', () => {
  it('resolves relative addresses on the origin and keeps absolute ones and keys exactly as written', () => {
    expect(resolveSettings(document, ORIGIN)).toEqual({
      ...document,
      serviceURL: `${ORIGIN}/service/`,
      apiURL: `${ORIGIN}/api-`,
      coupon_host: `${ORIGIN}/coupon/`,
      partnerServiceURL: `${ORIGIN}/partner/`,
      attURL: `${ORIGIN}/service/Att.aspx`,
    });
  });

  it.each([
    { given: null, message: 'not a JSON object' },
    { given: { ...document, apiURL: undefined }, message: 'apiURL is missing' },
    { given: { ...document, api_sign_key: 7 }, message: 'api_sign_key is missing' },
  ])('refuses a document where $message', ({ given, message }) => {
    expect(() => resolveSettings(given, ORIGIN)).toThrow(message);
  });
});
