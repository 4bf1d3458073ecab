import type { HandlerContext, Registry } from '../../protocol/router';
import type { JsonObject, StoredRecord } from '../../store/record-store';
import { newCode } from './cart-store';
import { DELIVERY_ADDRESS_CLASS } from './shop-records';

/**
 * A new delivery address: the access table has kept the form's eight fields
 * as sent (no rule on them: the form checks the name itself) and stamped the
 * user as its `customer`; the server gives it the code the cart points to.
 */
function saveAddress(ctx: HandlerContext, record: JsonObject): StoredRecord {
  return ctx.store.insert(DELIVERY_ADDRESS_CLASS, { ...record, uniqueCode: newCode('DA') }, { createdBy: ctx.session!.username });
}

export function registerAddressSaver(registry: Registry): void {
  registry.saver(DELIVERY_ADDRESS_CLASS, saveAddress);
}
