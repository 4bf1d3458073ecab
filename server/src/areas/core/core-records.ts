/** Server class names of the records every area shares: the people and their payments. */
export const USER_PROFILE_CLASS = 'com.keltomar.core.common.data.UserProfile';
export const SEVRA_USER_CLASS = 'com.sevra.common.SevraUser';
export const PAYMENT_CLASS = 'com.sevra.payment.Payment';
