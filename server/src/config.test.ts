/*
 * Checks the address part of `loadConfig` against a small environment, and `ADDRESS_VARIABLES`
 * against the settings table in the README.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ADDRESS_VARIABLES, loadConfig } from './config.ts';

describe('the address settings', () => {
  it('are each read from their own variable', () => {
    const { addresses } = loadConfig({
      SERVICE_URL: 'https://legacy.example/s/',
      ATT_URL: '',
      PAGE_URL: '/p/',
    });
    // `ATT_URL` was given as an empty string, which `given` treats as absent, so `attURL` is
    // undefined here.
    expect(addresses).toEqual({
      serviceURL: 'https://legacy.example/s/',
      apiURL: undefined,
      pageURL: '/p/',
      coupon_host: undefined,
      partnerServiceURL: undefined,
      wechatServiceURL: undefined,
      attURL: undefined,
      weatherPageURL: undefined,
      getOpenIdURL: undefined,
      ecoPartnerURL: undefined,
      mayDayFilmURL: undefined,
    });
  });

  it('are the ones the README lists, in the same order, with the same defaults', () => {
    const readme = readFileSync(resolve(import.meta.dirname, '../../README.md'), 'utf8');
    const row = readme.split('\n').find((line) => line.startsWith('| `SERVICE_URL`'));
    // The row opens with a pipe, so cell 0 is empty and cells 1 and 2 hold the names and the
    // defaults. Without a matching row both are undefined and the expectations fail.
    const [names, defaults] = (row ?? '')
      .split('|')
      .slice(1, 3)
      .map((cell) => cell.match(/`[^`]+`/g) ?? []);
    const table = Object.values(ADDRESS_VARIABLES);
    expect(names).toEqual(table.map(({ variable }) => `\`${variable}\``));
    expect(defaults).toEqual(table.map(({ path }) => `\`${path}\``));
  });
});
