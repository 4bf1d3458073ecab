/*
 * Runs the delivery date text and the pin code check through tables of cases, each row being one
 * call and its exact result. The moment counted from is a fixed local date handed in as an
 * argument, so the results don't depend on the day of the run.
 */
import { calculateDeliveryDate, isValidPinCode } from './delivery-date';

describe('calculateDeliveryDate', () => {
  // 30 Dec 2026, 10:15 in the morning, local time.
  const now = new Date(2026, 11, 30, 10, 15);

  // Only the exact units use the count: 4 DAYS from 30 December gives 3 January, while 10 with no
  // unit, or with "days" in small letters, falls back to three days and gives 2 January. Fourteen
  // hours after 10:15 is a quarter past midnight, written 12:15 am on the next date.
  it.each([
    ['days', { tentativeDeliveryTime: 4, tentativeDeliveryUom: 'DAYS' }, '03-Jan-2027'],
    ['days without a count', { tentativeDeliveryUom: 'DAYS' }, '30-Dec-2026'],
    ['hours', { tentativeDeliveryTime: 5, tentativeDeliveryUom: 'HOURS' }, '30-Dec-2026 03:15 pm'],
    ['hours past midnight', { tentativeDeliveryTime: 14, tentativeDeliveryUom: 'HOURS' }, '31-Dec-2026 12:15 am'],
    ['hours without a count', { tentativeDeliveryUom: 'HOURS' }, '30-Dec-2026 10:15 am'],
    ['no unit', { tentativeDeliveryTime: 10 }, '02-Jan-2027'],
    ['a unit in small letters', { tentativeDeliveryTime: 10, tentativeDeliveryUom: 'days' }, '02-Jan-2027'],
    ['another unit', { tentativeDeliveryTime: 1, tentativeDeliveryUom: 'WEEKS' }, '02-Jan-2027'],
    ['no product', undefined, '02-Jan-2027'],
  ])('%s', (_name, product, expected) => {
    expect(calculateDeliveryDate(product, now)).toBe(expected);
  });
});

describe('isValidPinCode', () => {
  // The pattern takes ASCII digits only, so six Arabic-Indic digits fail, and an absent pin is
  // tested as the empty text.
  it.each([
    ['560001', true],
    ['56000', false],
    ['5600011', false],
    ['56000a', false],
    ['560 01', false],
    [' 560001', false],
    ['٥٦٠٠٠١', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (pin, valid) => {
    expect(isValidPinCode(pin)).toBe(valid);
  });
});
