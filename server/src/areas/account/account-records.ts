/** Server class names of the account area's records. */
export const REGISTRATION_CLASS = 'com.sevra.registration.Registration';
export const FEEDBACK_CLASS = 'com.sevra.common.FeedBack';
