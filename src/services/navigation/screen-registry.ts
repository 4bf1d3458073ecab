import { Type } from '@angular/core';

/**
 * Every screen that can be pushed, by name. Screens beyond the sign-in ones are
 * loaded on demand, so the first download holds only the shell, the services
 * and the landing and login screens. Add one line per new screen.
 */
export const SCREEN_LOADERS = {
  LandingPage: () => import('../../pages/landing/landing-page').then((m) => m.LandingPage),
  LoginPage: () => import('../../pages/login/login-page').then((m) => m.LoginPage),
  TabsNavigationPage: () => import('../../pages/tabs-navigation/tabs-navigation-page').then((m) => m.TabsNavigationPage),
  HomePage: () => import('../../pages/myevents-home/myevents-home-page').then((m) => m.HomePage),
  EventDetailsPage: () => import('../../pages/event-details/event-details-page').then((m) => m.EventDetailsPage),
  WalkthroughPage: () => import('../../pages/walkthrough/walkthrough-page').then((m) => m.WalkthroughPage),
  FacebookLoginPage: () => import('../../pages/facebook-login/facebook-login-page').then((m) => m.FacebookLoginPage),
  GoogleLoginPage: () => import('../../pages/google-login/google-login-page').then((m) => m.GoogleLoginPage),
  SignupPage: () => import('../../pages/signup/signup-page').then((m) => m.SignupPage),
  SignupOtpPage: () => import('../../pages/signup-otp/signup-otp-page').then((m) => m.SignupOtpPage),
  ForgotPasswordPage: () => import('../../pages/forgot-password/forgot-password-page').then((m) => m.ForgotPasswordPage),
  ForgotPasswordOTPPage: () => import('../../pages/forgot-password-otp/forgot-password-otp-page').then((m) => m.ForgotPasswordOTPPage),
  ResetPassword: () => import('../../pages/reset-password/reset-password-page').then((m) => m.ResetPassword),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type ScreenName = keyof typeof SCREEN_LOADERS;

/** A parameter map handed to a screen; each key lands on the screen's input of that name. */
export type ScreenParams = Record<string, unknown>;
