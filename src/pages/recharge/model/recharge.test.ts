import { describe, expect, it } from 'vitest';
import { paymentAddress } from './payment';
import { packagesOnSale } from './recharge';

describe('the payment page address', () => {
  const hosts = 'cashier.example, Pay.Lizhou.Example';
  it.each([
    ['https://pay.lizhou.example/cashier?order=1', 'https://pay.lizhou.example/cashier?order=1'],
    ['HTTPS://PAY.LIZHOU.EXAMPLE/c', 'https://pay.lizhou.example/c'],
    ['http://pay.lizhou.example/cashier', null],
    ['https://evil.example/cashier', null],
    ['https://pay.lizhou.example.evil.example/', null],
    ['https://user:secret@pay.lizhou.example/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/recharge/recharge', null],
    ['//pay.lizhou.example/cashier', null],
    ['', null],
    [undefined, null],
  ])('%j shows %j', (src, shown) => {
    expect(paymentAddress(src, hosts)).toBe(shown);
  });

  it('shows nothing while the settings name no host', () => {
    expect(paymentAddress('https://pay.lizhou.example/', '')).toBeNull();
  });
});

describe('the packages on sale', () => {
  it('keeps status 1 only, by sort, equal sorts in the order they came', () => {
    const rows = [
      { id: 'A', status: 1, sort: 2 },
      { id: 'B', status: 0, sort: 1 },
      { id: 'C', status: 1, sort: 1 },
      { id: 'D', status: 1, sort: 1 },
      { id: 'E', sort: 0 },
    ];
    expect(packagesOnSale(rows).map((row) => row.id)).toEqual(['C', 'D', 'A']);
  });
});
