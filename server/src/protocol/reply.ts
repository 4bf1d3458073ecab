/** The one object every protocol path answers with. */
export interface ServerReply {
  type: string;
  message?: string;
  data?: unknown;
  totalRecords?: number;
}

export const EXPIRED_REPLY: Readonly<ServerReply> = {
  type: 'Expired',
  message: 'Your session has expired. Please login again.',
};

/** Thrown by handlers to answer with `{type, message}`. */
export class ProtocolError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

export function success(data?: unknown, extra: Omit<ServerReply, 'type' | 'data'> = {}): ServerReply {
  return data === undefined ? { type: 'success', ...extra } : { type: 'success', data, ...extra };
}

export function fail(message: string): ProtocolError {
  return new ProtocolError('fail', message);
}
