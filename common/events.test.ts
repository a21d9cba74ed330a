/*
 * Runs the lantern ticket helpers over small tables: how a code is grouped for display, which kind
 * a stored unit price selects, and which quantities the picker offers.
 */
import { describe, expect, it } from 'vitest';
import { groupedTicketCode, ticketKindOf, ticketQuantities } from './events.ts';

describe('lantern tickets', () => {
  // A group that ends the code gets no space after it, so 12 characters gain two spaces and 5 gain
  // one.
  it.each([
    ['ABCD2345EFGH', 'ABCD 2345 EFGH'],
    [' AB CD2345EF GH ', 'ABCD 2345 EFGH'],
    ['ABCDE', 'ABCD E'],
    ['', ''],
  ])('lists the code %j as %j', (code, shown) => {
    expect(groupedTicketCode(code)).toBe(shown);
  });

  it.each([
    ['40', 'personal'],
    ['100', 'family'],
    ['', 'family'],
    ['41', 'family'],
  ])('takes the unit price %j for the %s ticket', (unitPrice, kind) => {
    expect(ticketKindOf(unitPrice).code).toBe(kind);
  });

  it('offers 1 to 20 tickets, never fewer or more', () => {
    const values = ticketQuantities().map((entry) => entry.value);
    expect(values[0]).toBe('1');
    expect(values.at(-1)).toBe('20');
    expect(values).toHaveLength(20);
  });
});
