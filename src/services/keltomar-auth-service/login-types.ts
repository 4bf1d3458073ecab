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

/** E-mail change during registration. */
export interface ChangeEmailData {
  oldEmailId: string;
  newEmail: string;
  password: string;
}

/** Mobile number change during registration. */
export interface ChangeMobileData {
  oldMobileNumber: string;
  newMobileNumber: string;
  password: string;
}

/** Password change of a signed-in user. */
export interface ChangePasswordData {
  oldPassword: string;
  newPassword: string;
}

/** Password change of the first-login screen. */
export interface SubmitChangePasswordData {
  password: string;
  newPassword: string;
}
