/*
 * Feeds coded server messages to the refusal reader and compares the whole result, so a case also
 * fails when a field it doesn't list is returned with a value. COMPLETED needs no further fields,
 * while the other two statuses must name a known kind, and PENDING a non-empty value as well.
 */
import { readRegistrationRefusal } from './registration-refusal';

describe('readRegistrationRefusal', () => {
  it.each([
    ['ALREADYUSER|9000000001|Mobile Number', { kind: 'alreadyUser', valueKind: 'Mobile Number' }],
    ['ALREADYUSER|a@b.in|Email', { kind: 'alreadyUser', valueKind: 'Email' }],
    ['COMPLETED|9000000001|Mobile Number', { kind: 'completed' }],
    ['COMPLETED', { kind: 'completed' }],
    ['PENDING|a@b.in|Email', { kind: 'pending', value: 'a@b.in', valueKind: 'Email' }],
    ['PENDING|9000000005|Mobile Number', { kind: 'pending', value: '9000000005', valueKind: 'Mobile Number' }],
    // What the form can't act on: told in the server's words instead.
    ['ALREADYUSER|9000000001|Phone', { kind: 'unknown' }],
    ['PENDING||Email', { kind: 'unknown' }],
    ['PENDING|a@b.in', { kind: 'unknown' }],
    ['pending|a@b.in|Email', { kind: 'unknown' }],
    ['BLOCKED|a@b.in|Email', { kind: 'unknown' }],
    ['Please set a Password.', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
  ])('%j', (message, refusal) => {
    // Status matching is case-sensitive, which is why lower-case "pending" ends as unknown.
    expect(readRegistrationRefusal(message)).toEqual(refusal);
  });
});
