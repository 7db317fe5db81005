import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, QueryList, ViewChildren, signal } from '@angular/core';
import { Router } from '@angular/router';

import { clampIndex } from '../../components/scroll-tabs/scroll-tabs';
import { DesignTab } from '../../records/catalog';
import { ApiResponse, ResponseStatus } from '../../records/envelope';
import { FirstScreen } from '../../services/first-screen';
import { UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { HomeRecommendComponent } from './home-recommend/home-recommend.component';

/** The go-to-top button shows once a pane has rested this far down. */
export const TOP_THRESHOLD = 400;
/** How long a pane must rest before the button shows. */
export const TOP_DELAY = 400;

interface ScrollReport {
  target?: EventTarget | null;
  detail?: { scrollTop?: number } | null;
}

/** The home tab: one pane per design tab from the server, the category button and go-to-top. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit, OnDestroy {
  /** The design tabs of the last successful answer; absent until one arrives. */
  readonly homePageData = signal<DesignTab[] | undefined>(undefined);
  /** The go-to-top button is shown. */
  readonly top = signal(false);
  /** The pending timer that may show the go-to-top button. */
  toptimer?: ReturnType<typeof setTimeout>;
  /** Index of the pane shown. */
  readonly selectedIndex = signal(0);

  @ViewChildren(HomeRecommendComponent) panes?: QueryList<HomeRecommendComponent>;

  /** Each load takes a number; only the newest load's answer is applied. */
  private loadCount = 0;
  /** The last scroll position each pane reported. */
  private positions = new Map<unknown, number>();
  /** Panes whose content exists: the shown one at once, the others in the tasks right after. */
  private readonly built = signal<ReadonlySet<number>>(new Set());
  private buildTimer?: ReturnType<typeof setTimeout>;
  /** Each new list builds its hidden panes in a round of its own. */
  private buildRound = 0;
  private destroyed = false;

  constructor(
    public requestService: RequestService,
    private readonly router: Router,
    private readonly firstScreen: FirstScreen,
  ) {}

  ngOnInit(): void {
    void this.loadData();
  }

  ngOnDestroy(): void {
    if (this.toptimer !== undefined) clearTimeout(this.toptimer);
    this.toptimer = undefined;
    clearTimeout(this.buildTimer);
    this.destroyed = true;
  }

  /** A pane's content is built once it has been shown or its turn has come. */
  isBuilt(index: number): boolean {
    return index === this.selectedIndex() || this.built().has(index);
  }

  async loadData(): Promise<void> {
    const ticket = ++this.loadCount;
    let res: ApiResponse<DesignTab[]>;
    try {
      res = await this.requestService.home();
    } catch {
      res = { status: 400 };
    }
    // A later load is under way or already applied: this answer is stale.
    if (ticket !== this.loadCount) return;
    if (res.status === ResponseStatus.Success) {
      const list = Array.isArray(res.data) ? res.data : undefined;
      // Panes follow their tabs by identity: the very same list (the iOS app's built-in one)
      // keeps every pane with its scroll position and its products.
      if (list === this.homePageData()) return;
      this.homePageData.set(list);
      this.positions.clear();
      // A shorter list must still leave an existing pane selected.
      this.selectedIndex.set(clampIndex(this.selectedIndex(), list?.length ?? 0));
      this.buildPanes();
    } else {
      void UIServiceLocator.GlobalUIService?.toast('加载异常');
    }
  }

  /**
   * Every pane is built and asks for its first products, but the hidden ones only once the first
   * screen is complete, and one per task: built at once, their calls and tiles came before the
   * first banner's paint; all in the task of the answer, they held the main thread for a third
   * of a second.
   */
  private buildPanes(): void {
    clearTimeout(this.buildTimer);
    this.buildTimer = undefined;
    const round = ++this.buildRound;
    this.built.set(new Set([this.selectedIndex()]));
    const count = this.homePageData()?.length ?? 0;
    const next = (): void => {
      const built = this.built();
      let index = 0;
      while (index < count && built.has(index)) index++;
      if (index >= count) {
        this.buildTimer = undefined;
        return;
      }
      this.built.set(new Set(built).add(index));
      this.buildTimer = setTimeout(next, 0);
    };
    void this.firstScreen.complete.then(() => {
      // A newer list has its own round; a page that is gone builds nothing.
      if (round === this.buildRound && !this.destroyed) this.buildTimer = setTimeout(next, 0);
    });
  }

  /** Pull-to-refresh of any pane; the pane hands over its refresher event. */
  async upload(event?: Event): Promise<void> {
    try {
      await this.loadData();
    } finally {
      const refresher = event?.target as { complete?: () => unknown } | null | undefined;
      void refresher?.complete?.();
    }
  }

  /** Every scroll event of any pane. */
  onScroll(event: ScrollReport): void {
    this.top.set(false);
    const pane = event?.target ?? null;
    const position = Number(event?.detail?.scrollTop) || 0;
    this.positions.set(pane, position);
    if (position <= TOP_THRESHOLD) return;
    if (this.toptimer !== undefined) clearTimeout(this.toptimer);
    this.toptimer = setTimeout(() => {
      this.toptimer = undefined;
      this.top.set((this.positions.get(pane) ?? 0) > TOP_THRESHOLD);
    }, TOP_DELAY);
  }

  goTop(): void {
    // Panes are built one after the other, so the list of panes need not follow the tab order.
    const tab = this.homePageData()?.[this.selectedIndex()];
    this.panes?.find((pane) => pane.data === tab)?.goTop();
  }

  goCategory(): void {
    void this.router.navigateByUrl('/home/category');
  }
}
