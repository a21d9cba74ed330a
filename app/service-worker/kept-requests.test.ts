/*
 * Checks, on plain address strings, which pages the worker may keep and the key a copy is filed
 * under; no worker or cache has to run.
 */
import { describe, expect, it } from 'vitest';
import { isKeptPage, pageKey } from './kept-requests.ts';

const SCOPE = 'https://park.example/';

describe('isKeptPage', () => {
  it.each([
    { address: 'https://park.example/widget/home/home_bigSB.html', kept: true },
    { address: 'https://park.example/widget/HRclub/hr_club_index.html?t=0.5', kept: true },
    // The page host's files, the services and other sites are never the worker's to keep.
    { address: 'https://park.example/pagehost/AppScripts/HRclub_Index.js', kept: false },
    { address: 'https://park.example/service/Inbox.aspx', kept: false },
    { address: 'https://park.example/partner-demo/shop.html', kept: false },
    { address: 'https://park.example/media/info/weather.html', kept: false },
    { address: 'https://park.example/widget/__e2e__/partner.html', kept: false },
    { address: 'https://other.example/widget/home/home_bigSB.html', kept: false },
  ])('$address: $kept', ({ address, kept }) => {
    // Only the scope's origin is compared, so the last row fails on its host although its path
    // would pass. The `__e2e__` row passes the folder and `.html` tests and is turned down by the
    // fixtures rule alone.
    expect(isKeptPage(new URL(address), SCOPE)).toBe(kept);
  });
});

describe('pageKey', () => {
  it('drops the query and fragment, which carry cache breakers and tickets', () => {
    // With `t=0.25` left in, a visit under another number would miss the kept copy.
    expect(pageKey('https://park.example/widget/login.html?t=0.25#top')).toBe(
      'https://park.example/widget/login.html',
    );
  });
});
