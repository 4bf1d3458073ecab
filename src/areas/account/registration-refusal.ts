/** The kinds of value a refused registration names, as the server words them. */
export type RegistrationKind = 'Email' | 'Mobile Number';

/**
 * What the sign-up form does with a refused registration, read from the
 * server's coded message "<status>|<value>|<kind>":
 * - `alreadyUser`: the value belongs to another user;
 * - `completed`: this registration was completed already: log in;
 * - `pending`: a registration with that value waits for its code;
 * - `unknown`: any other status or kind, or a message without these fields.
 */
export type RegistrationRefusal =
  | { kind: 'alreadyUser'; valueKind: RegistrationKind }
  | { kind: 'completed' }
  | { kind: 'pending'; value: string; valueKind: RegistrationKind }
  | { kind: 'unknown' };

function isKind(text: string | undefined): text is RegistrationKind {
  return text === 'Email' || text === 'Mobile Number';
}

export function readRegistrationRefusal(message: string | undefined): RegistrationRefusal {
  const [status, value, valueKind] = (message ?? '').split('|');
  switch (status) {
    case 'ALREADYUSER':
      return isKind(valueKind) ? { kind: 'alreadyUser', valueKind } : { kind: 'unknown' };
    case 'COMPLETED':
      return { kind: 'completed' };
    case 'PENDING':
      return isKind(valueKind) && value ? { kind: 'pending', value, valueKind } : { kind: 'unknown' };
    default:
      return { kind: 'unknown' };
  }
}
