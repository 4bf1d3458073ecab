/*
 * Creates the demo people's accounts, and offers the same step to other seeders. An account is two
 * records and a row of the accounts table, written in one transaction and tied together by the
 * login name. The row also keeps the profile record's id, so the profile has to be inserted first.
 */
import { hashPasswordSync } from '../../auth/passwords';
import type { StoredRecord } from '../../store/record-store';
import type { SeedContext } from '../seed';

export const USER_PROFILE_CLASS = 'com.keltomar.core.common.data.UserProfile';
export const SEVRA_USER_CLASS = 'com.sevra.common.SevraUser';

export interface NewAccount {
  /** Login name: a mobile number or an e-mail address. */
  username: string;
  /** The password, or `{ hash }`: a stored hash the login takes over as it is. */
  password: string | { hash: string };
  firstName: string;
  lastName: string;
  email?: string;
  mobileNumber?: string;
  gender?: 'Male' | 'Female';
  firstTimeLogin?: boolean;
}

export interface CreatedAccount {
  username: string;
  profile: StoredRecord;
  user: StoredRecord;
}

/** Creates a login with its profile record and its user record; later seeders reuse it for their people. */
export function createAccount(ctx: SeedContext, account: NewAccount): CreatedAccount {
  // The trim covers an empty first or last name: "Asha" and "" give "Asha", not "Asha ".
  const displayName = `${account.firstName} ${account.lastName}`.trim();
  const firstTimeLogin = account.firstTimeLogin ?? false;
  // Worked out before the transaction opens, so the hashing does not hold it up.
  const passwordHash = typeof account.password === 'string' ? hashPasswordSync(account.password) : account.password.hash;
  // If one of the three writes throws, none of them stays, so no login is left without its
  // records.
  return ctx.store.transaction(() => {
    const profile = ctx.store.insert(
      USER_PROFILE_CLASS,
      { userName: account.username, displayName, firstTimeLogin },
      { createdBy: account.username },
    );
    // A login name of digits only doubles as the mobile number when none is given, while an e-mail
    // login leaves it empty. The referral code takes the name's last four characters: 9000000001
    // gives SEVRA0001.
    const user = ctx.store.insert(
      SEVRA_USER_CLASS,
      {
        number: account.username,
        userName: account.username,
        name: displayName,
        displayName,
        fullName: displayName,
        firstName: account.firstName,
        lastName: account.lastName,
        email: account.email ?? '',
        mobileNumber: account.mobileNumber ?? (/^\d+$/.test(account.username) ? account.username : ''),
        gender: account.gender,
        firstTimeLogin,
        referralCode: `SEVRA${account.username.slice(-4)}`,
      },
      { createdBy: account.username },
    );
    ctx.db
      .prepare('INSERT INTO accounts(username, password_hash, display_name, profile_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(account.username, passwordHash, displayName, profile.id, Date.now());
    return { username: account.username, profile, user };
  });
}

export const DEMO_USERS = {
  asha: '9000000001',
  vikram: '9000000002',
} as const;

/**
 * Neither person is given a mobile number, so both get their login name as one.
 */
export function seed(ctx: SeedContext): void {
  createAccount(ctx, {
    username: DEMO_USERS.asha,
    password: ctx.config.demoPassword,
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'asha.rao@example.com',
    gender: 'Female',
  });
  createAccount(ctx, {
    username: DEMO_USERS.vikram,
    password: ctx.config.demoPassword,
    firstName: 'Vikram',
    lastName: 'Iyer',
    email: 'vikram.iyer@example.com',
    gender: 'Male',
  });
}
