import { NoParams } from '../../services/navigation/screen-types';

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

