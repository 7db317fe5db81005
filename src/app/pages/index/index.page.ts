import { ChangeDetectionStrategy, Component, signal, ViewChild } from '@angular/core';

import { TabItem, Tabs } from './tabs';
import { TabsHostComponent } from './tabs-host.component';

/** The five-tab shell: the bar at the bottom over the screen of the selected tab. */
@Component({
  selector: 'app-index',
  standalone: false,
  templateUrl: './index.page.html',
  styleUrls: ['./index.page.scss'],
  // The bar shows the tabs and the selected one, a signal.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndexPage {
  // Read through a getter, not copied into a field (README, "Unit tests in one run").
  get tabs(): TabItem[] {
    return Tabs;
  }
  /** No tab until the bar reports its first change, so every tab starts with its plain icon. */
  readonly selectedTabName = signal<string | undefined>(undefined);

  @ViewChild('ionTabs', { static: true }) ionTabs?: TabsHostComponent;

  ionTabBarChange(event: { tab: string }): void {
    this.selectedTabName.set(event.tab);
  }

  trackTab(_: number, item: TabItem): string {
    return item.tab;
  }
}
