/**
 * What the code screen is opened with: the registration it verifies. Every
 * key is optional; at least one of `email` and `mobileNumber` is non-empty.
 */
export interface RegistrationData {
  email?: string;
  mobileNumber?: string;
  /** The password typed on the sign-up form; absent when the opener has none. */
  password?: string;
  emailVerified?: boolean;
  mobileVerified?: boolean;
  /** A caption to show instead of the standard one. */
  errorMessage?: string;
}
