import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import type { StoredRecord } from '../../store/record-store';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { formatLocalDateTime } from '../events/event-records';
import { REFERRAL_JOINED, REFERRAL_NOT_JOINED, TRANSACTIONS_CLASS, USER_REFERRAL_CLASS, WALLET_CLASS } from './catalogue-records';

/**
 * Refer and earn: "referMembers" records whom the signed-in user invites, and
 * a referred number that completes its registration turns JOINED; every
 * fourth join credits the referrer's wallet.
 */

/** The most people one request may refer. */
export const MAX_REFERRALS_PER_REQUEST = 100;
const MAX_NAME_LENGTH = 100;
/** What every fourth join earns the referrer, in rupees. */
export const JOIN_REWARD = 100;
export const JOINS_PER_REWARD = 4;

const MOBILE_NUMBER = /^\d{10}$/;

interface Referred {
  name: string;
  mobileNumber: string;
}

function userWithNumber(deps: ServerDeps, number: string): StoredRecord | null {
  return (
    deps.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: number }] }) ??
    deps.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'mobileNumber', operator: 'matches', value: number }] })
  );
}

function referralsOf(deps: ServerDeps, mobileNumber: string): StoredRecord[] {
  return deps.store.findAll(USER_REFERRAL_CLASS, { criteria: [{ fieldName: 'mobileNumber', operator: 'matches', value: mobileNumber }] }).rows;
}

/** The people of a "referMembersData" list, as far as it reads as one. */
function referredPeople(text: string | undefined): Referred[] {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '[]');
  } catch {
    throw fail('referMembersData is not valid JSON');
  }
  if (!Array.isArray(list)) throw fail('referMembersData must be a list');
  if (list.length > MAX_REFERRALS_PER_REQUEST) throw fail(`Please refer at most ${MAX_REFERRALS_PER_REQUEST} people at a time`);
  return list.map((entry) => {
    const item = (entry ?? {}) as Record<string, unknown>;
    const name = typeof item['referMembersName'] === 'string' ? item['referMembersName'].trim().slice(0, MAX_NAME_LENGTH) : '';
    const mobileNumber = typeof item['referMembersMobileNumber'] === 'string' ? item['referMembersMobileNumber'].trim() : '';
    return { name, mobileNumber };
  });
}

/**
 * "referMembers": the referrer and the referral code are the session user's,
 * whatever the query says. A number that is not a mobile number, the sender's
 * own, one already on the app or already referred (also twice in one list) is
 * skipped. Answers how many were referred.
 */
function referMembers(ctx: HandlerContext) {
  const username = ctx.session!.username;
  const people = referredPeople(ctx.query['referMembersData']);
  const sender = userWithNumber(ctx, username);
  const referralCode = typeof sender?.['referralCode'] === 'string' ? sender['referralCode'] : '';
  const ownNumbers = new Set([username, String(sender?.['mobileNumber'] ?? '')]);
  const referred = ctx.store.transaction(() => {
    let count = 0;
    for (const person of people) {
      const { mobileNumber } = person;
      if (!MOBILE_NUMBER.test(mobileNumber) || ownNumbers.has(mobileNumber)) continue;
      if (userWithNumber(ctx, mobileNumber) || referralsOf(ctx, mobileNumber).length > 0) continue;
      ctx.store.insert(
        USER_REFERRAL_CLASS,
        { referredBy: username, referralCode, name: person.name || mobileNumber, mobileNumber, email: '', status: REFERRAL_NOT_JOINED },
        { createdBy: username },
      );
      count++;
    }
    return count;
  });
  return success({ data: referred }, { message: `${referred} referred` });
}

/** Credits the referrer's wallet (made on first need) with one reward, and writes the transaction. */
function creditReward(deps: ServerDeps, referrer: string): void {
  const wallet = deps.store.findOne(WALLET_CLASS, { criteria: [{ fieldName: 'sevraUserName', operator: 'matches', value: referrer }] });
  if (wallet) deps.store.update(wallet.id, { amount: (Number(wallet['amount']) || 0) + JOIN_REWARD }, WALLET_CLASS);
  else deps.store.insert(WALLET_CLASS, { sevraUserName: referrer, amount: JOIN_REWARD }, { createdBy: referrer });
  deps.store.insert(
    TRANSACTIONS_CLASS,
    {
      sevraUserName: referrer,
      message: `Referral bonus for ${JOINS_PER_REWARD} joins`,
      transactionType: 'CREDIT',
      amount: JOIN_REWARD,
      transactionDate: formatLocalDateTime(Date.now()),
    },
    { createdBy: referrer },
  );
}

/** A referred number has completed its registration: its referral turns JOINED, and each fourth join earns a reward. */
export function referralJoined(deps: ServerDeps, mobileNumber: string): void {
  if (!MOBILE_NUMBER.test(mobileNumber)) return;
  for (const referral of referralsOf(deps, mobileNumber)) {
    if (referral['status'] === REFERRAL_JOINED) continue;
    deps.store.update(referral.id, { status: REFERRAL_JOINED }, USER_REFERRAL_CLASS);
    const referrer = String(referral['referredBy'] ?? '');
    if (!referrer) continue;
    const joins = deps.store.findAll(USER_REFERRAL_CLASS, {
      criteria: [
        { fieldName: 'referredBy', operator: 'matches', value: referrer },
        { fieldName: 'status', operator: 'matches', value: REFERRAL_JOINED },
      ],
    }).total;
    if (joins % JOINS_PER_REWARD === 0) creditReward(deps, referrer);
  }
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.custom('referMembers', referMembers);
}
