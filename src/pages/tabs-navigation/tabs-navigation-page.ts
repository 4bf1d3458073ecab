import { AfterViewInit, Component, ElementRef, OnDestroy, computed, inject, signal, viewChildren } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonLabel } from '../../ionic/ion-label';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonNav } from '../../ionic/ion-nav';
import { IonTabBar } from '../../ionic/ion-tab-bar';
import { IonTabButton } from '../../ionic/ion-tab-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { NavigationService } from '../../services/navigation/navigation.service';
import { TAB_ENTRIES, TabEntry } from '../../services/navigation/tab-entries';

/**
 * The main screen after every login: one navigation stack per tab and the tab
 * bar, an element with the classes "tabbar show-tabbar" that screens may hide
 * (display none) and show again (display flex).
 */
@Component({
  selector: 'tabs-navigation-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs-navigation-page.html',
  styleUrl: './tabs-navigation-page.scss',
})
export class TabsNavigationPage implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(NavigationService);
  protected readonly tabs = inject(TAB_ENTRIES);
  protected readonly activeTab = signal<string | null>(null);
  /** The tabs whose screen could not be loaded (its code out of reach); the next tap tries again. */
  private readonly failedTabs = signal<ReadonlySet<string>>(new Set());
  /** The selected tab, when it is one of those: the page says so instead of staying blank. */
  protected readonly unloadedTab = computed(() => this.tabs.find((tab) => tab.name === this.activeTab() && this.failedTabs().has(tab.name)));
  private readonly tabNavs = viewChildren('tabNav', { read: ElementRef<HTMLIonNavElement> });
  private readonly loadedTabs = new Set<string>();
  private shownBefore = false;

  ngAfterViewInit(): void {
    const navs = this.tabNavs();
    this.tabs.forEach((tab, index) => this.navigation.registerTabNav(tab.name, navs[index].nativeElement));
    this.navigation.registerTabSelector((name) => this.selectByName(name));
    if (this.tabs.length > 0) void this.select(this.tabs[0]);
  }

  ngOnDestroy(): void {
    // A new tabs page ("Home") registers its stacks before this one goes: leave those in place.
    const first = this.tabs[0];
    const mine = first && this.navigation.tabNav(first.name) === this.tabNavs()[0]?.nativeElement;
    if (mine) {
      this.navigation.unregisterTabNavs();
      this.navigation.registerTabSelector(null);
    }
  }

  private async selectByName(name: string): Promise<void> {
    const tab = this.tabs.find((entry) => entry.name === name);
    // Already selected: its stack stays as it is (a tap would take it back to its first screen).
    if (tab && this.activeTab() !== name) await this.select(tab);
  }

  /** Back on screen after a screen pushed above the tabs went: the tab's own screen is shown again too. */
  ionViewWillEnter(): void {
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    const tab = this.activeTab();
    if (tab) void this.navigation.showTabScreenAgain(tab);
  }

  private markTab(name: string, failed: boolean): void {
    this.failedTabs.update((names) => {
      const next = new Set(names);
      if (failed) next.add(name);
      else next.delete(name);
      return next;
    });
  }

  /** Selects a tab; a tap on the tab already selected takes its stack back to its first screen. */
  async select(tab: TabEntry): Promise<void> {
    const reselected = this.activeTab() === tab.name;
    this.activeTab.set(tab.name);
    this.navigation.setActiveTab(tab.name);
    if (this.loadedTabs.has(tab.name)) {
      if (reselected) await this.navigation.popTabToRoot(tab.name);
      else await this.navigation.showTabScreenAgain(tab.name);
      return;
    }
    this.loadedTabs.add(tab.name);
    try {
      await this.navigation.setTabRoot(tab.name, tab.screen);
      this.markTab(tab.name, false);
    } catch (error) {
      // Let the next tap try again.
      this.loadedTabs.delete(tab.name);
      this.markTab(tab.name, true);
      console.error(`The ${tab.title} tab could not be opened`, error);
    }
  }
}
