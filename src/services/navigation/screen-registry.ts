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
  EventGuestsListPage: () => import('../../pages/event-guests-list/event-guests-list-page').then((m) => m.EventGuestsListPage),
  GalleryListPage: () => import('../../pages/gallery-list/gallery-list-page').then((m) => m.GalleryListPage),
  GalleryListCommentPage: () => import('../../pages/gallery-list-comment/gallery-list-comment-page').then((m) => m.GalleryListCommentPage),
  WalkthroughPage: () => import('../../pages/walkthrough/walkthrough-page').then((m) => m.WalkthroughPage),
  FacebookLoginPage: () => import('../../pages/facebook-login/facebook-login-page').then((m) => m.FacebookLoginPage),
  GoogleLoginPage: () => import('../../pages/google-login/google-login-page').then((m) => m.GoogleLoginPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type ScreenName = keyof typeof SCREEN_LOADERS;

/** A parameter map handed to a screen; each key lands on the screen's input of that name. */
export type ScreenParams = Record<string, unknown>;
