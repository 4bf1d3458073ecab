import { ERROR_REPLY_TYPE, ServerReply, isSuccess } from '../../services/keltomar-service/server-reply';

export const DUPLICATE_CHECK_PATH = 'jsonp/validateDuplicateUserNameInDb/';
export const REGISTRATION_PENDING = 'ALREADY_EXIST_REGISTRATION_PENDING';

/** The outcome of the duplicate check of a mobile number or e-mail address. */
export type DuplicateCheckOutcome = 'free' | 'pending' | 'registered' | 'unreachable';

export function duplicateCheckOutcome(reply: ServerReply): DuplicateCheckOutcome {
  if (reply.type === ERROR_REPLY_TYPE) return 'unreachable';
  if (isSuccess(reply) && !!reply.data) return 'free';
  if (reply.message === REGISTRATION_PENDING) return 'pending';
  return 'registered';
}
