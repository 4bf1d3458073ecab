/*
 * Checks addressLine with a full address, with parts left out and with an empty one, so that no
 * stray separators appear in these cases.
 */
import { addressLine } from './delivery-address-card';

describe('the address line of a delivery address', () => {
  it.each([
    [{ address: '1 Lake Road', city: 'Pune', state: 'MH', pincode: '411001' }, '1 Lake Road, Pune, MH- 411001'],
    [{ address: '1 Lake Road', pincode: '411001' }, '1 Lake Road- 411001'],
    [{ address: '1 Lake Road', city: 'Pune' }, '1 Lake Road, Pune'],
    [{}, ''],
  ])('of %j is "%s"', (address, expected) => {
    expect(addressLine(address)).toBe(expected);
  });
});
