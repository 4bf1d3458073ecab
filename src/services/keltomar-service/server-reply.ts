/** The one value that every data-service operation delivers. */
export interface ServerReply<T = any> {
  /** "success", "Expired", "fail", or "error" (made by the client on a transport failure). */
  type: string;
  message?: string;
  data?: T;
  totalRecords?: number;
}

/**
 * The argument of every data-service operation, in one of its shapes: a query
 * text alone, a data object with a path tail, a topic, or a record address.
 */
export interface ServiceRequestConfig {
  params?: string;
  data?: { url?: string; params?: string };
  urlString?: string;
  attributes?: string;
}

export interface FilterCriterion {
  fieldName: string;
  operator: 'matches' | 'MATCHES' | 'IN' | 'in' | 'like' | 'onorafter' | 'after';
  value: string | boolean | string[];
}

export interface FilterCommand {
  criteria: FilterCriterion[];
}

export const ERROR_REPLY_TYPE = 'error';
export const EXPIRED_REPLY_TYPE = 'Expired';
export const SUCCESS_REPLY_TYPE = 'success';

export function isSuccess(reply: ServerReply | null | undefined): boolean {
  return reply?.type === SUCCESS_REPLY_TYPE;
}

/** A JSON object such as a reply body: neither null nor an array. */
export function isObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
