/*
 * Maps screen names to functions that import a page's module when called and resolve to its
 * component class, so a page's code is fetched on demand. `LandingPage` is the exception, because
 * the app root also imports it statically. The app root registers the table while its own module
 * loads, before the root component can exist; from then on the start-up and the side menu refer to
 * screens by name alone. `satisfies` checks the object yet keeps the exact type of each loader,
 * and the exported constant needs that exact type to compare a page with its parameters.
 */
import { ScreenParamsByName } from '../services/navigation/screen-registry';
import { CheckedLoaders, ScreenLoaders } from '../services/navigation/screen-types';

/**
 * The loaders of the app's screens, a line per screen under its area; a screen
 * name without its line is a compile error. They live here, above the screens,
 * so that nothing the screens import leads back to them; the app root hands
 * them to the navigation layer at start.
 */
const loaders = {
  // account
  LandingPage: () => import('../pages/landing/landing-page').then((m) => m.LandingPage),
  // The start-up makes this the root whenever the cache holds a user entry, even an unreadable
  // one. Text that isn't JSON, for example, yields no saved user: the screen still opens, but no
  // login is tried.
  LoginPage: () => import('../pages/login/login-page').then((m) => m.LoginPage),
  // Becomes the root once a saved user is logged in, and again from the menu's Home row;
  // `HomePage` under events is a different screen. As the root it turns `menuWanted` in the app
  // root true, since only `LandingPage` and `LoginPage` are excluded there.
  TabsNavigationPage: () => import('../pages/tabs-navigation/tabs-navigation-page').then((m) => m.TabsNavigationPage),
  // Keep each import path a literal string. The bundler reads it to split the page into its own
  // chunk, and couldn't follow a path put together from the screen name at run time. `import()`
  // resolves to the module's namespace object, so `then` has to pick the named class out of it.
  WalkthroughPage: () => import('../pages/walkthrough/walkthrough-page').then((m) => m.WalkthroughPage),
  FacebookLoginPage: () => import('../pages/facebook-login/facebook-login-page').then((m) => m.FacebookLoginPage),
  GoogleLoginPage: () => import('../pages/google-login/google-login-page').then((m) => m.GoogleLoginPage),
  SignupPage: () => import('../pages/signup/signup-page').then((m) => m.SignupPage),
  SignupOtpPage: () => import('../pages/signup-otp/signup-otp-page').then((m) => m.SignupOtpPage),
  ForgotPasswordPage: () => import('../pages/forgot-password/forgot-password-page').then((m) => m.ForgotPasswordPage),
  // The key has to match the screen name to the letter: `OTP` is in capitals here, while the
  // sign-up screen uses `Otp`. Writing `ForgotPasswordOtpPage` would add an unknown key and leave
  // the real name without a loader.
  ForgotPasswordOTPPage: () => import('../pages/forgot-password-otp/forgot-password-otp-page').then((m) => m.ForgotPasswordOTPPage),
  // Neither the key nor the class ends in `Page`, although the module's file name does.
  ResetPassword: () => import('../pages/reset-password/reset-password-page').then((m) => m.ResetPassword),
  PrivacyPolicyPage: () => import('../pages/privacy-policy/privacy-policy-page').then((m) => m.PrivacyPolicyPage),
  TermsOfServicePage: () => import('../pages/terms-of-service/terms-of-service-page').then((m) => m.TermsOfServicePage),
  ChangePasswordPage: () => import('../pages/change-password/change-password-page').then((m) => m.ChangePasswordPage),
  // The folder's words differ from those of the class, so a path can't be derived from a screen
  // name.
  FirsttimeChangePasswordPage: () =>
    import('../pages/firsttime-login-changepassword/firsttime-login-changepassword-page').then((m) => m.FirsttimeChangePasswordPage),
  // Two ways in the menu lead here: the My Profile row, and the picture and name through
  // `PROFILE_SCREEN`. Both close the menu first and then push, so the root screen isn't replaced.
  ProfilePage: () => import('../pages/profile/profile-page').then((m) => m.ProfilePage),
  ProfileEditPage: () => import('../pages/profile-edit/profile-edit-page').then((m) => m.ProfileEditPage),
  AboutPage: () => import('../pages/about/about-page').then((m) => m.AboutPage),
  FeedbackPage: () => import('../pages/feed-back/feed-back-page').then((m) => m.FeedbackPage),
  SettingsPage: () => import('../pages/settings/settings-page').then((m) => m.SettingsPage),
  NotificationsPage: () => import('../pages/notifications/notifications-page').then((m) => m.NotificationsPage),
  // events
  HomePage: () => import('../pages/myevents-home/myevents-home-page').then((m) => m.HomePage),
  // Parameters given to a pushed screen land on the component's signal inputs. Renaming such an
  // input therefore means renaming it in `ScreenParamsByName` too, or the assignment to
  // `APP_SCREEN_LOADERS` stops compiling.
  EventDetailsPage: () => import('../pages/event-details/event-details-page').then((m) => m.EventDetailsPage),
  EventGuestsListPage: () => import('../pages/event-guests-list/event-guests-list-page').then((m) => m.EventGuestsListPage),
  GalleryListPage: () => import('../pages/gallery-list/gallery-list-page').then((m) => m.GalleryListPage),
  GalleryListCommentPage: () => import('../pages/gallery-list-comment/gallery-list-comment-page').then((m) => m.GalleryListCommentPage),
  EventSurveyPage: () => import('../pages/event-survey/event-survey-page').then((m) => m.EventSurveyPage),
  // events: holidays and public events
  HolidayDetailsPage: () => import('../pages/holiday-details/holiday-details-page').then((m) => m.HolidayDetailsPage),
  NearbyHomePage: () => import('../pages/nearby-home/nearby-home-page').then((m) => m.NearbyHomePage),
  PublicEventDetailsPage: () => import('../pages/public-event-details/public-event-details-page').then((m) => m.PublicEventDetailsPage),
  // planning
  EventAddPage: () => import('../pages/event-add/event-add-page').then((m) => m.EventAddPage),
  EventInvitePage: () => import('../pages/event-invite/event-invite-page').then((m) => m.EventInvitePage),
  EventInviteSelectContactsPage: () =>
    import('../pages/event-invite-select-contacts/event-invite-select-contacts-page').then((m) => m.EventInviteSelectContactsPage),
  EventInviteSendPage: () => import('../pages/event-invite-send/event-invite-send-page').then((m) => m.EventInviteSendPage),
  EventVenueAddPage: () => import('../pages/event-venue-add/event-venue-add-page').then((m) => m.EventVenueAddPage),
  AutocompletePage: () => import('../pages/geo-autocomplete/geo-autocomplete-page').then((m) => m.AutocompletePage),
  // Both schedule screens live under folders and files spelled `shedule`. The import has to follow
  // the names on disk, not the spelling of the class.
  EventScheduleAddPage: () => import('../pages/event-shedule-add/event-shedule-add-page').then((m) => m.EventScheduleAddPage),
  EventScheduleListPage: () => import('../pages/event-shedule-list/event-shedule-list-page').then((m) => m.EventScheduleListPage),
  EventEditPage: () => import('../pages/event-edit/event-edit-page').then((m) => m.EventEditPage),
  EventDescriptionEditPage: () => import('../pages/event-description-edit/event-description-edit-page').then((m) => m.EventDescriptionEditPage),
  // vendors
  VendorHomePage: () => import('../pages/vendor-home/vendor-home-page').then((m) => m.VendorHomePage),
  VendorListPage: () => import('../pages/vendor-list/vendor-list-page').then((m) => m.VendorListPage),
  VendorDetailsPage: () => import('../pages/vendor-details/vendor-details-page').then((m) => m.VendorDetailsPage),
  VendorFiltersPage: () => import('../pages/vendor-filters/vendor-filters-page').then((m) => m.VendorFiltersPage),
  VendorGeneralEnquiryPage: () => import('../pages/vendor-general-enquiry/vendor-general-enquiry-page').then((m) => m.VendorGeneralEnquiryPage),
  VendorGalleryListPage: () => import('../pages/vendor-gallery-list/vendor-gallery-list-page').then((m) => m.VendorGalleryListPage),
  VendorEnquiryFormPage: () => import('../pages/vendor-enquiry-form/vendor-enquiry-form-page').then((m) => m.VendorEnquiryFormPage),
  // The menu shows this screen as "Event Planner", so searching the code for the visible title
  // leads to `PUSH_ENTRIES` and not to this line.
  BudgetPlannerPage: () => import('../pages/budget-planner/budget-planner-page').then((m) => m.BudgetPlannerPage),
  BudgetPlannerStatusPage: () => import('../pages/budget-planner-status/budget-planner-status-page').then((m) => m.BudgetPlannerStatusPage),
  BudgetPlannerEditPage: () => import('../pages/budget-planner-edit/budget-planner-edit-page').then((m) => m.BudgetPlannerEditPage),
  BudgetPlannerPaynowPage: () => import('../pages/budget-planner-paynow/budget-planner-paynow-page').then((m) => m.BudgetPlannerPaynowPage),
  // groups
  GroupsListPage: () => import('../pages/groups-list/groups-list-page').then((m) => m.GroupsListPage),
  GroupAddPage: () => import('../pages/group-add/group-add-page').then((m) => m.GroupAddPage),
  GroupDetailsPage: () => import('../pages/group-details/group-details-page').then((m) => m.GroupDetailsPage),
  GroupMemberAddPage: () => import('../pages/group-member-add/group-member-add-page').then((m) => m.GroupMemberAddPage),
  GroupMemberDetailsPage: () => import('../pages/group-member-details/group-member-details-page').then((m) => m.GroupMemberDetailsPage),
  GroupMemberSelectContactsPage: () =>
    import('../pages/group-member-select-contacts/group-member-select-contacts-page').then((m) => m.GroupMemberSelectContactsPage),
  // shop
  CartHomePage: () => import('../pages/cart-home/cart-home-page').then((m) => m.CartHomePage),
  CartDeliveryPage: () => import('../pages/cart-delivery/cart-delivery-page').then((m) => m.CartDeliveryPage),
  // The folder is only `cart-delivery-add`; the word `Address` appears in the key and the class.
  CartDeliveryAddressAddPage: () => import('../pages/cart-delivery-add/cart-delivery-add-page').then((m) => m.CartDeliveryAddressAddPage),
  // shop: catalogue, orders, wallet and refer and earn
  ShopHomePage: () => import('../pages/shop-home/shop-home-page').then((m) => m.ShopHomePage),
  ProductListPage: () => import('../pages/product-list/product-list-page').then((m) => m.ProductListPage),
  ProductDetailsPage: () => import('../pages/product-details/product-details-page').then((m) => m.ProductDetailsPage),
  ShopPackageListPage: () => import('../pages/shop-package-list/shop-package-list-page').then((m) => m.ShopPackageListPage),
  ShopPackageDetailsPage: () => import('../pages/shop-package-details/shop-package-details-page').then((m) => m.ShopPackageDetailsPage),
  MyOrdersPage: () => import('../pages/my-orders/my-orders-page').then((m) => m.MyOrdersPage),
  // The folder is plural and the class singular. The key follows the class, as it does for every
  // screen in this table.
  MyOrderDetailsPage: () => import('../pages/my-orders-details/my-orders-details-page').then((m) => m.MyOrderDetailsPage),
  WalletHomePage: () => import('../pages/wallet-home/wallet-home-page').then((m) => m.WalletHomePage),
  // Like the other screens in `PUSH_ENTRIES`, this one is pushed from the menu by name alone,
  // without a parameter map, so it must be able to open without parameters.
  ReferEarnHomePage: () => import('../pages/refer-earn-home/refer-earn-home-page').then((m) => m.ReferEarnHomePage),
  ReferEarnSelectContactsPage: () =>
    import('../pages/refer-earn-select-contacts/refer-earn-select-contacts-page').then((m) => m.ReferEarnSelectContactsPage),
} satisfies ScreenLoaders<ScreenParamsByName>;

/** Refuses, at compile time, a screen whose inputs aren't in its parameter type. */
export const APP_SCREEN_LOADERS: CheckedLoaders<ScreenParamsByName, typeof loaders> = loaders;
