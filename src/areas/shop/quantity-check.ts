/** The largest quantity of one cart line. */
export const MAX_ALLOWED_QUANTITY = 99;

export const TOO_FEW_TEXT = 'You should order atleast one item. Hit remove if you do not wish to order this item.';
export const TOO_MANY_TEXT = `Maximum Quantity you can order is ${MAX_ALLOWED_QUANTITY}`;

/** What a line's "SAVE" does with the typed quantity, checked in this order. */
export type QuantityCheck =
  | { outcome: 'tooFew' }
  | { outcome: 'tooMany' }
  | { outcome: 'unchanged' }
  /** Sent as typed: a fractional number of 1 or more goes to the server, which decides. */
  | { outcome: 'send'; newQuantity: string };

export function checkQuantity(typed: string | number | null | undefined, oldQuantity: number | undefined): QuantityCheck {
  const text = typed === null || typed === undefined ? '' : String(typed).trim();
  const value = text === '' ? 0 : Number(text);
  if (Number.isNaN(value) || value < 1) return { outcome: 'tooFew' };
  if (value > MAX_ALLOWED_QUANTITY) return { outcome: 'tooMany' };
  if (value === oldQuantity) return { outcome: 'unchanged' };
  return { outcome: 'send', newQuantity: text };
}
