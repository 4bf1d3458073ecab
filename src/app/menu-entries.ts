import { ScreenName } from '../services/navigation/screen-registry';

/** One row of the side menu. */
export interface MenuEntry {
  title: string;
  /** An ionicons name (registered by the side menu). */
  icon: string;
  /** The screen the row opens, by its name in the screen registry. */
  component: ScreenName;
}

/** The row that replaces the root. */
export const ROOT_ENTRIES: readonly MenuEntry[] = [{ title: 'Home', icon: 'home', component: 'TabsNavigationPage' }];

/**
 * The rows pushed above the tabs, in menu order. The bundled ionicons set has no "filing" or "contacts" icon, and its "text" is
 * a letter glyph: the planner, groups and feedback rows use the current icons
 * of the same pictures (a filing tray, people, a speech bubble).
 */
export const PUSH_ENTRIES: readonly MenuEntry[] = [
  { title: 'Event Planner', icon: 'file-tray-full', component: 'BudgetPlannerPage' },
  { title: 'My Groups', icon: 'people', component: 'GroupsListPage' },
  { title: 'Wallet', icon: 'card', component: 'WalletHomePage' },
  { title: 'Refer and Earn', icon: 'cash', component: 'ReferEarnHomePage' },
  { title: 'My Profile', icon: 'person', component: 'ProfilePage' },
  { title: 'My Orders', icon: 'cart', component: 'MyOrdersPage' },
  { title: 'Feedback', icon: 'chatbox-ellipses', component: 'FeedbackPage' },
  { title: 'About', icon: 'information-circle', component: 'AboutPage' },
];

/** The screen opened by the menu's picture and name. */
export const PROFILE_SCREEN: ScreenName = 'ProfilePage';
