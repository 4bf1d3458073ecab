/** The main screen's tab bar, which some screens hide while they are shown. */
const TAB_BAR = '.tabbar.show-tabbar';

/** Hides the tab bar (display "none") or shows it again (display "flex"). */
export function showTabBar(document: Document, shown: boolean): void {
  const bar = document.querySelector<HTMLElement>(TAB_BAR);
  if (bar) bar.style.display = shown ? 'flex' : 'none';
}
