import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { unreachableServerMessage } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, encodeValue } from '../../services/keltomar-service/query-text';
import { ERROR_REPLY_TYPE, EXPIRED_REPLY_TYPE, isSuccess } from '../../services/keltomar-service/server-reply';
import { ListReply } from '../../services/list-load/list-reply';
import { RecordOutcome, recordOutcome } from '../../services/list-load/reply-readers';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import { removePlannerProductQuery, setVenueQuery } from '../events/event-operations';
import { BUDGET_PLANNER_CLASS, BudgetPlanner, ENQUIRY_CLASS, Enquiry, ORDER_CLASS, PaymentDetails, QUOTATION_CLASS, StageRecord, StageType, VENDOR_SERVICES_MASTER_CLASS, VendorServices } from './planner-records';
import { planOf, vendorServicesOf } from './planner-replies';

/** An enquiry save's answer: taken, or refused with the text to show; an ended session was told about already. */
export type EnquirySaveOutcome = { status: 'sent' } | { status: 'refused'; message: string } | { status: 'expired' };

const STAGE_CLASSES: Record<StageType, string> = { ENQUIRY: ENQUIRY_CLASS, QUOTATION: QUOTATION_CLASS, ORDER: ORDER_CLASS };

/** The budget planner's reads and operations: plans, stage records, orders, venues, enquiries and payment details. */
@Injectable({ providedIn: 'root' })
export class PlannerDataService {
  private readonly keltomar = inject(KeltomarService);

  /** The event's plan, nothing for a reply without one, or the server out of reach. */
  plan(eventId: string): Observable<RecordOutcome<BudgetPlanner>> {
    return this.keltomar.getDataFromCustomUrl({ params: '' }, SevraServerConstants.REST_URL_JSONP_GET_BUDGET_PLANNER + encodeValue(eventId)).pipe(map(planOf));
  }

  /** Drops the products an enquiry put into the plan; delivers whether the server did. */
  removeProduct(plannerId: string, enquiryId: string): Observable<boolean> {
    return this.keltomar.doCustomOperation({ params: removePlannerProductQuery(plannerId, enquiryId) }).pipe(map(isSuccess));
  }

  /** Turns a quotation into an order; delivers whether the server did. */
  placeOrder(quotationId: string): Observable<boolean> {
    const params = buildQuery([
      ['objectName', QUOTATION_CLASS],
      ['postAction', 'sendOrder'],
      ['objectId', quotationId],
    ]);
    return this.keltomar.doCustomOperation({ params }).pipe(map(isSuccess));
  }

  /** Makes a booked venue the event's venue; delivers whether the server did. */
  setVenue(eventId: string, branchId: string, productId: string): Observable<boolean> {
    return this.keltomar.doCustomOperation({ params: setVenueQuery(eventId, branchId, productId) }).pipe(map(isSuccess));
  }

  /** One stage record by its type: the record of a success, nothing for another answer, or the server out of reach. */
  stageRecord(type: StageType, id: string): Observable<RecordOutcome<StageRecord>> {
    const objectName = STAGE_CLASSES[type];
    return this.keltomar.getObjectById({ params: '', attributes: `${objectName}/${encodeValue(id)}/` }).pipe(map((reply) => recordOutcome<StageRecord>(reply)));
  }

  /** The master list of vendor services in its order, nothing for a reply without a list, or the server out of reach. */
  vendorServices(): Observable<ListReply<VendorServices>> {
    const params = buildQuery([
      ['objectName', VENDOR_SERVICES_MASTER_CLASS],
      ['sortFields', 'uiOrder asc'],
    ]);
    return this.keltomar.getAll({ params }).pipe(map(vendorServicesOf));
  }

  /** Writes the plan editor's JSON; delivers whether the server took it. */
  updatePlan(plannerId: string, json: Record<string, unknown>): Observable<boolean> {
    const params = buildQuery([
      ['objectName', BUDGET_PLANNER_CLASS],
      ['data', json],
    ]);
    return this.keltomar.update({ data: { url: encodeValue(plannerId), params } }).pipe(map(isSuccess));
  }

  /** Sends a product enquiry. */
  saveEnquiry(enquiry: Enquiry): Observable<EnquirySaveOutcome> {
    const params = buildQuery([
      ['objectName', ENQUIRY_CLASS],
      ['data', enquiry],
    ]);
    return this.keltomar.saveObject({ params }).pipe(
      map((reply): EnquirySaveOutcome => {
        if (isSuccess(reply)) return { status: 'sent' };
        if (reply.type === EXPIRED_REPLY_TYPE) return { status: 'expired' };
        if (reply.type === ERROR_REPLY_TYPE) return { status: 'refused', message: unreachableServerMessage(this.keltomar.applicationCode) };
        return { status: 'refused', message: reply.message ?? '' };
      }),
    );
  }

  /** The payment details of a payable: those of a success, nothing for another answer, or the server out of reach. */
  paymentDetails(serviceCode: string, payableId: string, branchId: string, userNumber: string, eventId: string): Observable<RecordOutcome<PaymentDetails>> {
    const tail = [serviceCode, payableId, branchId, userNumber, eventId].map((segment) => encodeValue(segment)).join('/');
    return this.keltomar
      .getDataFromCustomUrl({ params: '' }, SevraServerConstants.REST_URL_JSONP_PAYMENT_GET_PAYMENT_DETAILS + tail)
      .pipe(map((reply) => recordOutcome<PaymentDetails>(reply)));
  }
}
