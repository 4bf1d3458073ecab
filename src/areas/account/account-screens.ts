import { CheckedLoaders, NoParams, ScreenLoaders } from '../../services/navigation/screen-types';

/** What the registration form is opened with: the value the landing screen's check found free. */
export interface SignupPageParams {
  email?: string;
  mobileNumber?: string;
  /** "FACEBOOK" or "GOOGLE": starts the dormant social sign-up. */
  loginFrom?: string;
}

/** A registration waiting for its one-time code, as its sender knows it. */
export interface RegistrationData {
  email?: string;
  mobileNumber?: string;
  password?: string;
  emailVerified?: boolean;
  mobileVerified?: boolean;
  errorMessage?: string;
}

export interface SignupOtpPageParams {
  data?: RegistrationData;
}

/** The account and sign-in screens by name, each with the parameters it is opened with. */
export interface AccountScreens {
  LandingPage: NoParams;
  LoginPage: NoParams;
  TabsNavigationPage: NoParams;
  WalkthroughPage: NoParams;
  FacebookLoginPage: NoParams;
  GoogleLoginPage: NoParams;
  SignupPage: SignupPageParams;
  SignupOtpPage: SignupOtpPageParams;
  ForgotPasswordPage: NoParams;
  ForgotPasswordOTPPage: { username?: string };
  /** `otp`: the reset code the previous screen verified, sent on with the new password. */
  ResetPassword: { userName?: string; otp?: string };
  ChangePasswordPage: NoParams;
  FirsttimeChangePasswordPage: NoParams;
  ProfilePage: NoParams;
  ProfileEditPage: NoParams;
  AboutPage: NoParams;
  PrivacyPolicyPage: NoParams;
  TermsOfServicePage: NoParams;
  FeedbackPage: NoParams;
  SettingsPage: NoParams;
  NotificationsPage: NoParams;
}

const loaders = {
  LandingPage: () => import('../../pages/landing/landing-page').then((m) => m.LandingPage),
  LoginPage: () => import('../../pages/login/login-page').then((m) => m.LoginPage),
  TabsNavigationPage: () => import('../../pages/tabs-navigation/tabs-navigation-page').then((m) => m.TabsNavigationPage),
  WalkthroughPage: () => import('../../pages/walkthrough/walkthrough-page').then((m) => m.WalkthroughPage),
  FacebookLoginPage: () => import('../../pages/facebook-login/facebook-login-page').then((m) => m.FacebookLoginPage),
  GoogleLoginPage: () => import('../../pages/google-login/google-login-page').then((m) => m.GoogleLoginPage),
  SignupPage: () => import('../../pages/signup/signup-page').then((m) => m.SignupPage),
  SignupOtpPage: () => import('../../pages/signup-otp/signup-otp-page').then((m) => m.SignupOtpPage),
  ForgotPasswordPage: () => import('../../pages/forgot-password/forgot-password-page').then((m) => m.ForgotPasswordPage),
  ForgotPasswordOTPPage: () => import('../../pages/forgot-password-otp/forgot-password-otp-page').then((m) => m.ForgotPasswordOTPPage),
  ResetPassword: () => import('../../pages/reset-password/reset-password-page').then((m) => m.ResetPassword),
  PrivacyPolicyPage: () => import('../../pages/privacy-policy/privacy-policy-page').then((m) => m.PrivacyPolicyPage),
  TermsOfServicePage: () => import('../../pages/terms-of-service/terms-of-service-page').then((m) => m.TermsOfServicePage),
} satisfies ScreenLoaders<AccountScreens>;

/** The account screens that are built. */
export const ACCOUNT_SCREEN_LOADERS: CheckedLoaders<AccountScreens, typeof loaders> = loaders;
