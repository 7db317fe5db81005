import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
  signal,
} from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassificationPage implements OnDestroy {
  /** The tree: undefined until the first answer, null after a failed load. */
  readonly category = signal<Category[] | null | undefined>(undefined);
  readonly selectedCategoryId = signal<Category['id'] | undefined>(undefined);
  /** "page" when opened by its own route rather than as a tab: then it shows a back button. */
  readonly origin = signal('');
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
    this.origin.set(typeof origin === 'string' ? origin : '');
  }

  ngOnDestroy(): void {
    this.observable.unsubscribe();
  }

  get roots(): Category[] {
    const category = this.category();
    return Array.isArray(category) ? category.filter(hasChildren) : [];
  }

  async init(): Promise<void> {
    const ticket = ++this.loadCount;
    let res: ApiResponse<Category[]>;
    try {
      // Only the very first load covers the screen with the overlay.
      res = await this.requestService.getCategory({ loading: this.category() === undefined });
    } catch {
      res = { status: 400 };
    }
    if (ticket !== this.loadCount) return;
    if (res.status === ResponseStatus.Success) {
      this.category.set(Array.isArray(res.data) ? res.data : []);
      this.selectedCategoryId.set(this.firstParentCategory()?.id);
    } else {
      void UIServiceLocator.GlobalUIService?.toast('加载异常');
      this.category.set(null);
    }
  }

  firstParentCategory(): Category | undefined {
    return firstParentCategory(this.category());
  }

  lastParentCategory(): Category | undefined {
    return lastParentCategory(this.category());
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
    this.selectedCategoryId.set(id);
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
    const category = this.category();
    if (this.lock || !event?.detail || !Array.isArray(category)) return;
    const scrollTop = Number(event.detail.scrollTop) || 0;
    const selected = rootForScroll(category, (id) => this.find(id)?.offsetTop, {
      scrollTop,
      contentHeight: this.scroll?.nativeElement.offsetHeight ?? 0,
      viewHeight: this.scrollArea?.nativeElement.clientHeight ?? 0,
    });
    this.selectedCategoryId.set(selected);
  }

  itemClick(child: Category): void {
    void this.router.navigate(['/category', child.id]).catch(() => false);
  }
}
