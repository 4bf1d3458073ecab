import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import { VENDOR_BRANCH_CLASS, VENDOR_CLASS } from '../vendors/vendor-records';
import { changeProducts, nextCode, planOfEvent, vendorProduct } from './planner';
import { ACCOUNTS_PAYABLE_CLASS, ENQUIRY_CLASS, ORDER_CLASS, QUOTATION_CLASS, amountOf, type StoredPlanProduct } from './planner-records';

/**
 * The vendor's side of the planner, which the app itself lacks: a vendor
 * account (a login named in its `Vendor` record's `accountUserName`) quotes
 * the enquiries sent to its own branches and accepts or rejects the orders
 * placed on its quotations. Accepting makes one payable per ordered product.
 */

function idOf(value: unknown): string | undefined {
  return isJsonObject(value) && typeof value['id'] === 'string' ? value['id'] : undefined;
}

/** The record of the class when it concerns a branch of the caller's own vendor; refused otherwise. */
function ownRecord(ctx: HandlerContext, id: string | undefined, objectName: string): StoredRecord {
  const record = id ? ctx.store.getById(id, objectName) : null;
  const branch = record ? ctx.store.getById(idOf(record['vendorBranch']) ?? '', VENDOR_BRANCH_CLASS) : null;
  const vendor = branch ? ctx.store.getById(idOf(branch['vendor']) ?? '', VENDOR_CLASS) : null;
  if (!record || !vendor || vendor['accountUserName'] !== ctx.session!.username) throw fail('Not found among your enquiries and orders');
  return record;
}

function planOf(ctx: ServerDeps, record: StoredRecord): StoredRecord {
  const plan = planOfEvent(ctx, idOf(record['event']) ?? '');
  if (!plan) throw fail('Budget planner not found');
  return plan;
}

/** A quotation's line: the product's own prices for the quantity asked. */
export function pricedLine(ctx: ServerDeps, line: JsonObject): JsonObject {
  const product = vendorProduct(ctx, idOf(line['product']));
  const quantity = amountOf(line['quantity']);
  const price = amountOf(product?.['unitPrice'] ?? product?.['actualPrice']);
  const billing = amountOf(product?.['billingPrice'] ?? price);
  const amount = billing * quantity;
  const discount = (price - billing) * quantity;
  // An amount past what a number holds would be read back as 0, leaving nothing to pay.
  if (!Number.isFinite(amount) || !Number.isFinite(discount)) throw fail(`The amount for ${String(product?.['displayName'] ?? 'a product')} can not be worked out`);
  return { ...line, price, discount, amount, productStatus: 'AVAILABLE' };
}

/** "vendorQuoteEnquiry": prices an enquiry still waiting for its quotation. */
function quoteEnquiry(ctx: HandlerContext) {
  const enquiry = ownRecord(ctx, ctx.query['enquiryId'], ENQUIRY_CLASS);
  const plan = planOf(ctx, enquiry);
  const waiting = (p: StoredPlanProduct) => p.enquiryId === enquiry.id && p.productLevel === 'ENQUIRY';
  return ctx.store.transaction(() => {
    const lines = (Array.isArray(enquiry['enquiryProducts']) ? enquiry['enquiryProducts'] : []).filter(isJsonObject).map((l) => pricedLine(ctx, l));
    const quotation = ctx.store.insert(
      QUOTATION_CLASS,
      {
        uniqueCode: nextCode(ctx, QUOTATION_CLASS, 'QUO'),
        event: enquiry['event'],
        enquiry: { id: enquiry.id },
        vendorBranch: enquiry['vendorBranch'],
        quotationSendStatus: 'SENT',
        quotationDate: String(new Date().toISOString().slice(0, 10)),
        totalGrossAmount: lines.reduce((sum, l) => sum + amountOf(l['amount']), 0),
        enquiryProducts: lines,
      },
      { createdBy: ctx.session!.username },
    );
    if (changeProducts(ctx, plan, waiting, (p) => ({ ...p, productLevel: 'QUOTATION', quotationId: quotation.id })) === 0) {
      throw fail('This enquiry is no longer waiting for a quotation');
    }
    return success({ data: quotation });
  });
}

/** "vendorAcceptOrder": confirms a pending order; each ordered product gets its payable and waits for payment. */
function acceptOrder(ctx: HandlerContext) {
  const order = ownRecord(ctx, ctx.query['orderId'], ORDER_CLASS);
  if (order['status'] !== 'PENDING') throw fail('This order is not waiting for confirmation');
  const plan = planOf(ctx, order);
  const lines = (Array.isArray(order['enquiryProducts']) ? order['enquiryProducts'] : []).filter(isJsonObject);
  return ctx.store.transaction(() => {
    ctx.store.update(order.id, { status: 'ACCEPT' }, ORDER_CLASS);
    changeProducts(
      ctx,
      plan,
      (p) => p.orderId === order.id,
      (p) => {
        const amount = amountOf(lines.find((l) => idOf(l['product']) === p.product?.id)?.['amount']);
        const payable = ctx.store.insert(ACCOUNTS_PAYABLE_CLASS, {
          event: order['event'],
          order: { id: order.id },
          product: p.product,
          totalAmount: amount,
          paidAmount: 0,
          remainingAmount: amount,
        });
        return { ...p, productLevel: 'PAYMENT', accountsPayableId: payable.id };
      },
    );
    return success({ data: ctx.store.getById(order.id, ORDER_CLASS) });
  });
}

/** "vendorRejectOrder": turns down a pending order; its products stay at "ORDERED". */
function rejectOrder(ctx: HandlerContext) {
  const order = ownRecord(ctx, ctx.query['orderId'], ORDER_CLASS);
  if (order['status'] !== 'PENDING') throw fail('This order is not waiting for confirmation');
  return success({ data: ctx.store.update(order.id, { status: 'REJECTED' }, ORDER_CLASS) });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.custom('vendorQuoteEnquiry', quoteEnquiry);
  registry.custom('vendorAcceptOrder', acceptOrder);
  registry.custom('vendorRejectOrder', rejectOrder);
}
