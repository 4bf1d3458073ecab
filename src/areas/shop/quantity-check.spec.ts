/*
 * Runs `checkQuantity` on pairs of a typed value and an old quantity, comparing the whole outcome,
 * so a sent quantity is checked as exact text.
 */
import { checkQuantity } from './quantity-check';

describe('the checks of a line\'s SAVE, in order', () => {
  // ['250', 250] fixes the order: it equals the old quantity, yet the maximum is tested first.
  it.each([
    ['0', 2, { outcome: 'tooFew' }],
    ['', 2, { outcome: 'tooFew' }],
    [null, 2, { outcome: 'tooFew' }],
    ['-3', 2, { outcome: 'tooFew' }],
    ['0.5', 2, { outcome: 'tooFew' }],
    ['100', 2, { outcome: 'tooMany' }],
    ['250', 250, { outcome: 'tooMany' }],
    ['2', 2, { outcome: 'unchanged' }],
    [' 2 ', 2, { outcome: 'unchanged' }],
    ['99', 2, { outcome: 'send', newQuantity: '99' }],
    ['1', 2, { outcome: 'send', newQuantity: '1' }],
    ['1.5', 2, { outcome: 'send', newQuantity: '1.5' }],
    [3, 2, { outcome: 'send', newQuantity: '3' }],
  ] as const)('%j over an old quantity of %d', (typed, old, expected) => {
    expect(checkQuantity(typed, old)).toEqual(expected);
  });
});
