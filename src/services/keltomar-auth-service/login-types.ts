/** What a login is given. */
export interface LoginCredentials {
  username: string;
  password: string;
}

/** What a login delivers; callers act on `access` alone. */
export interface LoginResult {
  access: boolean;
  firstTimeLogin: boolean;
}
