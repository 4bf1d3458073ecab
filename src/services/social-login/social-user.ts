/** A linked social account as kept in the native store; public profile fields only. */
export interface SocialUser {
  userId?: string;
  name?: string;
  image?: string;
  /** Picture paths of the account's friends. */
  friends: string[];
  /** Picture paths of the account's photos. */
  photos: string[];
}

export interface FacebookUser extends SocialUser {
  gender?: string;
}

export interface GoogleUser extends SocialUser {
  email?: string;
}

/** The account a screen shows before one is read and after a logout. */
export class FacebookUserModel implements FacebookUser {
  userId?: string;
  name?: string;
  gender?: string;
  image?: string;
  friends: string[] = [];
  photos: string[] = [];
}

export class GoogleUserModel implements GoogleUser {
  userId?: string;
  name?: string;
  email?: string;
  image?: string;
  friends: string[] = [];
  photos: string[] = [];
}

export const FACEBOOK_USER_KEY = 'facebook_user';
export const GOOGLE_USER_KEY = 'google_user';
