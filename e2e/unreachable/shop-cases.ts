import type { UnreachableCase } from './unreachable-case';

/** The shop, the cart, the orders, the wallet and refer and earn. */
export const SHOP_CASES: UnreachableCase[] = [];
