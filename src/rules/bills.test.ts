/*
 * Checks the bill rules from the single amount up to the sum over several bills. `parseDouble`
 * turns loosely typed JSON values into finite numbers; lines and payments are built on it, the
 * total and paid amounts on those, and the amount due on both. The cases follow the same order, so
 * a failure in the money table can explain later ones.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../models/json';
import {
  billAmountDue,
  billLineItems,
  formatPercent,
  billPaidAmount,
  billPayments,
  billTotal,
  formatMoney,
  parseDouble,
  readBill,
  totalAmountDue,
} from './bills';

describe('money', () => {
  // Commas are dropped, never read as a decimal sign, so "12,5" is 125. "1e400" has the form of a
  // number but overflows to Infinity, which reads as 0. -0.001 keeps its value, and only its text
  // loses the minus.
  it.each<[JsonValue | undefined, number, string]>([
    [12, 12, '12.00'],
    [3.456, 3.456, '3.46'],
    ['1,200.50', 1200.5, '1200.50'],
    ['12,5', 125, '125.00'],
    [' -7.5 ', -7.5, '-7.50'],
    ['1e3', 1000, '1000.00'],
    ['abc', 0, '0.00'],
    [true, 0, '0.00'],
    [null, 0, '0.00'],
    [undefined, 0, '0.00'],
    [Infinity, 0, '0.00'],
    [-Infinity, 0, '0.00'],
    ['1e400', 0, '0.00'],
    ['-1e400', 0, '0.00'],
    [-0.001, -0.001, '0.00'],
    ['-0.004', -0.004, '0.00'],
  ])('%j reads %d and shows %s', (value, number, money) => {
    expect(parseDouble(value)).toBe(number);
    expect(formatMoney(value)).toBe(money);
  });

  it('a reply with 1e309 shows no "Infinity" in the amount due', () => {
    // `JSON.parse` turns 1e309 into Infinity, which reads as 0. That bill has no lines either, so
    // it owes 0 and the sum is the other bill's 5.
    const bills = JSON.parse(
      '[{"total_amount":1e309,"paid_amount":0},{"total_amount":5}]',
    ) as JsonMap[];
    expect(formatMoney(totalAmountDue(bills.map((bill) => readBill(bill))))).toBe('5.00');
  });
});

/**
 * The two lines use different key names for the same things, so both spellings are read. `extra`
 * is spread last and can replace `id` or `details`.
 */
const bill = (extra: JsonMap): JsonMap => ({
  id: 1,
  details: [
    { bill_description: 'Root canal', bill_quantity: 2, bill_amount: 100, bill_discount: 10 },
    { description: 'X-ray', quantity: 1, unit_price: 50 },
  ],
  ...extra,
});

describe('a bill', () => {
  it('with a stated total of 0 totals its lines: 2 × 100 less 10 % and 1 × 50 give 230.00', () => {
    expect(billLineItems(bill({ total_amount: 0 }))).toEqual([
      {
        description: 'Root canal',
        qty: '2',
        price: 100,
        discountPercent: 10,
        discountAmount: 20,
        amount: 180,
      },
      {
        description: 'X-ray',
        qty: '1',
        price: 50,
        discountPercent: 0,
        discountAmount: 0,
        amount: 50,
      },
    ]);
    expect([10, 12.5, 33.333].map(formatPercent)).toEqual(['10%', '12.5%', '33.33%']);
    expect(formatMoney(billTotal(bill({ total_amount: 0 })))).toBe('230.00');
  });

  it.each<[string, JsonMap, string]>([
    ['a quantity of 1.5', { quantity: 1.5, price: 10 }, '1.50'],
    ['a quantity of 2', { quantity: '2', price: 10 }, '2'],
    ['no quantity', { price: 10 }, '0'],
  ])('shows %s as %s', (_case, detail, qty) => {
    expect(billLineItems({ details: [detail] })[0].qty).toBe(qty);
  });

  it.each<[string, number, number]>([
    ['a discount above 100 % is taken as 100 %', 150, 0],
    ['a negative discount as none', -20, 100],
  ])('%s', (_case, discount, amount) => {
    expect(billLineItems({ details: [{ quantity: 1, price: 100, discount }] })[0].amount).toBe(
      amount,
    );
  });

  it('gives a line without a description none, and drops details that are not objects', () => {
    // The blank name trims to an empty text and becomes null, and the text 'x' is filtered out
    // before any line is made.
    expect(
      billLineItems({ details: [{ name: '  ' }, 'x', { service_name: ' Scaling ' }] }).map(
        (l) => l.description,
      ),
    ).toEqual([null, 'Scaling']);
    expect(billLineItems({ details: 'none' })).toEqual([]);
  });

  // An object with a key such as `payed_amount` is one payment; without such a key its values are
  // the payments, here 20 + 15 = 35. In the first case the stated 70 wins, though the payment of
  // 10 is still listed.
  it.each<[string, JsonMap, number, number]>([
    [
      'a stated paid amount wins over the payments',
      { paid_amount: '70', bill_payments: [{ payed_amount: 10 }] },
      1,
      70,
    ],
    ['one payment object', { payment: { payed_amount: 80, fs_number: 'FS-1' } }, 1, 80],
    [
      'an object of payments',
      { payments: { a: { amount: 20 }, b: { payment_amount: 15 } } },
      2,
      35,
    ],
    ['a list, objects only', { bill_payments: [{ paid_amount: 5 }, 3, { amount: '6' }] }, 2, 11],
    ['no payments', {}, 0, 0],
  ])('pays by %s', (_case, extra, count, paid) => {
    expect(billPayments(bill(extra))).toHaveLength(count);
    expect(billPaidAmount(bill(extra))).toBe(paid);
  });

  it('counts an amount under "payment_amount" only, but shows 0.00 for it', () => {
    const [payment] = billPayments({ payments: [{ payment_amount: 15, receipt_no: 'R-1' }] });
    expect([payment.counted, formatMoney(payment.shown), payment.receipt]).toEqual([
      15,
      '0.00',
      'R-1',
    ]);
  });

  it('owes nothing when overpaid, and an overpaid bill does not offset another', () => {
    const overpaid = { total_amount: 100, paid_amount: 150 };
    const owed = { total_amount: '1,200', paid_amount: 200 };
    expect([billAmountDue(overpaid), billAmountDue(owed)]).toEqual([0, 1000]);
    // Each bill is held at 0 before adding: 0 + 1000 + 230 = 1230. Letting the overpaid 50 count
    // would give 1180.
    expect(
      totalAmountDue([overpaid, owed, bill({ total_amount: 0 })].map((b) => readBill(b))),
    ).toBe(1230);
    expect(totalAmountDue([])).toBe(0);
  });
});
