/** Server class names of the account area's records. */
export const REGISTRATION_CLASS = 'com.sevra.registration.Registration';
