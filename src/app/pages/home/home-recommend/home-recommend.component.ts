import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, Signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { DesignBanner, DesignButton, DesignPanel, DesignTab } from '../../../records/catalog';
import { FirstScreen } from '../../../services/first-screen';
import { openAppLink } from '../app-link';

/** What the home page hands a pane to run its pull-to-refresh. */
export type PaneUpload = (this: unknown, event: Event) => unknown;

/**
 * One design tab of the home page: the search look-alike, then the banner carousel, icon
 * buttons, design panels and the tab's product grid in a content area of its own.
 */
@Component({
  selector: 'qz-home-recommend',
  standalone: false,
  templateUrl: './home-recommend.component.html',
  styleUrl: './home-recommend.component.scss',
  // It shows its inputs and two signals (the grid's and the carousel's turn) only.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeRecommendComponent {
  @Input() data?: DesignTab | null;
  @Input() upload?: PaneUpload;
  @Input() parent?: unknown;
  /** Every scroll event of the pane's content. */
  @Output() onScroll = new EventEmitter<Event>();

  @ViewChild(IonContent) content?: IonContent;

  readonly slideOpts = { initialSlide: 0, speed: 1000, autoplay: true };

  /** The product grid is below the first viewport: it is built once the first screen is complete. */
  readonly gridMayLoad: Signal<boolean>;

  constructor(
    private readonly router: Router,
    firstScreen: FirstScreen,
  ) {
    this.gridMayLoad = firstScreen.done;
  }

  get banners(): DesignBanner[] {
    return Array.isArray(this.data?.design_banner) ? this.data.design_banner : [];
  }

  get buttons(): DesignButton[] {
    return Array.isArray(this.data?.design_button) ? this.data.design_button : [];
  }

  get panels(): DesignPanel[] {
    return Array.isArray(this.data?.design_panel) ? this.data.design_panel : [];
  }

  get gridFilter(): Record<string, unknown> | null {
    const filter = this.data?.filter;
    return filter && typeof filter === 'object' ? (filter as Record<string, unknown>) : null;
  }

  panelType(panel: DesignPanel): number {
    return Number(panel?.type);
  }

  searchBarClick(keyword: string | null | undefined): void {
    const commands = keyword ? ['/product/search', keyword] : ['/product/search'];
    void this.router.navigate(commands).catch(() => false);
  }

  bannerClick(banner: DesignBanner): void {
    openAppLink(this.router, banner?.url);
  }

  refresh(event: Event): void {
    this.upload?.call(this.parent, event);
  }

  contentScroll(event: Event): void {
    this.onScroll.emit(event);
  }

  goTop(): void {
    void this.content?.scrollToTop(200);
  }
}
