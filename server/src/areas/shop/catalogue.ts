import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { PACKAGE_PRODUCT_CLASS, SHOP_SUPPLIER_CLASS } from './catalogue-records';

/**
 * The shop's own paths beside the generic catalogue reads: one package with
 * its items, and whether a supplier delivers to a pin code.
 */

const PIN_CODE = /^\d{6}$/;

/** "jsonp/getPackageProduct/<id>": the package, and only a package. */
function getPackageProduct(ctx: HandlerContext) {
  const [id] = ctx.tail;
  const record = id && ctx.tail.length === 1 ? ctx.store.getById(id, PACKAGE_PRODUCT_CLASS) : null;
  if (!record) throw fail('Package not found');
  return success(record);
}

/** Whether the supplier (one of the shop's) delivers to the pin code: six digits in its delivery area. */
export function deliversTo(deps: ServerDeps, pinCode: string, supplierId: string): boolean {
  if (!PIN_CODE.test(pinCode)) return false;
  const supplier = supplierId
    ? deps.store.findOne(SHOP_SUPPLIER_CLASS, { criteria: [{ fieldName: 'supplierId', operator: 'matches', value: supplierId }] })
    : null;
  const pins = supplier?.['pinCodes'];
  return Array.isArray(pins) && pins.includes(pinCode);
}

/** "/jsonp/verifyPinCode/<pin>/<supplierId>": true or false, nothing else. */
function verifyPinCode(ctx: HandlerContext) {
  const [pinCode = '', supplierId = ''] = ctx.tail;
  return success(ctx.tail.length === 2 && deliversTo(ctx, pinCode, supplierId));
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.path('jsonp/getPackageProduct/', getPackageProduct);
  registry.path('jsonp/verifyPinCode/', verifyPinCode);
}
