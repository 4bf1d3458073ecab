import { incrementDate, incrementHours } from '../../services/sevra-service/formats';

/** Days a product without a lead time takes to arrive. */
export const DEFAULT_DELIVERY_DAYS = 3;

/** The expected delivery of a product, from its lead time. */
export interface LeadTime {
  tentativeDeliveryTime?: number | null;
  tentativeDeliveryUom?: string | null;
}

/**
 * The expected delivery date as text, counted from `now`: "DD-MMM-YYYY" for a
 * lead time in days (three days when the product names no unit), "DD-MMM-YYYY
 * hh:mm a" for one in hours. The unit is compared exactly; a unit without a
 * count counts 0.
 */
export function calculateDeliveryDate(product: LeadTime | null | undefined, now: Date): string {
  const count = Number(product?.tentativeDeliveryTime) || 0;
  switch (product?.tentativeDeliveryUom) {
    case 'DAYS':
      return incrementDate(now, count);
    case 'HOURS':
      return incrementHours(now, count);
    default:
      return incrementDate(now, DEFAULT_DELIVERY_DAYS);
  }
}

/** A pin code the delivery check sends: exactly six decimal digits. */
export function isValidPinCode(text: string | null | undefined): boolean {
  return /^[0-9]{6}$/.test(text ?? '');
}
