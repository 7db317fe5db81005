import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as TabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * The tab shell's host: the framework's tab logic (its base class) around a router outlet that
 * keeps a stack per tab. The framework's own tabs component imports its whole barrel of
 * component wrappers, and the bundler then makes the shell's chunk load every chunk that holds
 * one of them: pull-to-refresh, lists, items, floating buttons, footers and more, none of which
 * the first screen of a tab needs. This host imports only what it uses.
 *
 * The element keeps the name "ion-tabs": the framework's content, footer and page transitions
 * look for their tab shell by it.
 */
@Component({
  selector: 'ion-tabs',
  standalone: false,
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        qzRevealWhenReady
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  // Its view is the outlet alone; the outlet draws the screens.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsHostComponent extends TabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  /** The shell routes its tabs, so it holds no inline tabs; the base class still asks. */
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
}
