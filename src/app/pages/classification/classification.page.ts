import { Component, ElementRef, OnDestroy, QueryList, ViewChild, ViewChildren } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { Category } from '../../records/catalog';
import { ApiResponse, ResponseStatus } from '../../records/envelope';
import { UIServiceLocator } from '../../services/global-ui.service';
import { watchNavigation } from '../../services/navigation';
import { RequestService } from '../../services/request.service';
import { firstParentCategory, hasChildren, lastParentCategory, rootForScroll } from './category-tree';

interface ScrollReport {
  detail?: { scrollTop?: number } | null;
}

/**
 * The category tab (and the page "category"): roots on the left, one section of child tiles per
 * root on the right. The left selection follows the right column's scrolling.
 */
@Component({
  selector: 'qz-classification',
  standalone: false,
  templateUrl: './classification.page.html',
  styleUrls: ['./classification.page.scss'],
})
export class ClassificationPage implements OnDestroy {
  /** The tree: undefined until the first answer, null after a failed load. */
  category: Category[] | null | undefined = undefined;
  selectedCategoryId?: Category['id'];
  /** "page" when opened by its own route rather than as a tab: then it shows a back button. */
  origin = '';
  readonly slideOpts = { initialSlide: 0, speed: 500, autoplay: true };
  /** A tap on a root is scrolling the right column. */
  lock = false;
  observable: Subscription;

  @ViewChild('scrollContent') scrollContent?: IonContent;
  @ViewChild('scrollContent', { read: ElementRef }) scrollArea?: ElementRef<HTMLElement>;
  @ViewChild('scroll') scroll?: ElementRef<HTMLElement>;
  @ViewChildren('position') position?: QueryList<ElementRef<HTMLElement>>;

  /** Each load takes a number; only the newest load's answer is applied. */
  private loadCount = 0;

  constructor(
    public requestService: RequestService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {
    this.observable = watchNavigation(this, router);
    this.onNavigationStart();
  }

  /** Reload at every arrival; the first arrival is called from the constructor. */
  onNavigationStart(): void {
    void this.init();
    const origin: unknown = this.route.snapshot?.data?.['origin'];
    this.origin = typeof origin === 'string' ? origin : '';
  }

  ngOnDestroy(): void {
    this.observable.unsubscribe();
  }

  get roots(): Category[] {
    return Array.isArray(this.category) ? this.category.filter(hasChildren) : [];
  }

  async init(): Promise<void> {
    const ticket = ++this.loadCount;
    let res: ApiResponse<Category[]>;
    try {
      // Only the very first load covers the screen with the overlay.
      res = await this.requestService.getCategory({ loading: this.category === undefined });
    } catch {
      res = { status: 400 };
    }
    if (ticket !== this.loadCount) return;
    if (res.status === ResponseStatus.Success) {
      this.category = Array.isArray(res.data) ? res.data : [];
      this.selectedCategoryId = this.firstParentCategory()?.id;
    } else {
      void UIServiceLocator.GlobalUIService?.toast('加载异常');
      this.category = null;
    }
  }

  firstParentCategory(): Category | undefined {
    return firstParentCategory(this.category);
  }

  lastParentCategory(): Category | undefined {
    return lastParentCategory(this.category);
  }

  /** The marker of a root's section; the last one when several carry the id. */
  find(id: Category['id']): HTMLElement | undefined {
    const key = String(id);
    const markers = this.position?.toArray() ?? [];
    let found: HTMLElement | undefined;
    for (const marker of markers) {
      if (marker.nativeElement.getAttribute('item-id') === key) found = marker.nativeElement;
    }
    return found;
  }

  async categoryClick(id: Category['id']): Promise<void> {
    this.selectedCategoryId = id;
    this.lock = true;
    try {
      const marker = this.find(id);
      const top = marker ? marker.offsetTop : 0;
      await this.scrollContent?.scrollToPoint(0, top + 1, 200);
    } finally {
      this.lock = false;
    }
  }

  contentScrolling(event: ScrollReport | null | undefined): void {
    if (this.lock || !event?.detail || !Array.isArray(this.category)) return;
    const scrollTop = Number(event.detail.scrollTop) || 0;
    this.selectedCategoryId = rootForScroll(this.category, (id) => this.find(id)?.offsetTop, {
      scrollTop,
      contentHeight: this.scroll?.nativeElement.offsetHeight ?? 0,
      viewHeight: this.scrollArea?.nativeElement.clientHeight ?? 0,
    });
  }

  itemClick(child: Category): void {
    void this.router.navigate(['/category', child.id]).catch(() => false);
  }
}
