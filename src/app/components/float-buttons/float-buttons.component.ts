import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/** The go-to-top button shows once the content is scrolled further than this. */
const TOP_THRESHOLD = 100;

/**
 * The floating group of the product lists: the cart button (back to the cart tab, replacing the
 * current address) over the go-to-top button, shown while the content is scrolled more than
 * 100 px. Placed directly in an `ion-content` with `[scrollEvents]="true"`, whose scrolling it follows.
 */
@Component({
  selector: 'qz-float-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './float-buttons.component.html',
  styleUrl: './float-buttons.component.scss',
  host: { slot: 'fixed' },
})
export class FloatButtonsComponent implements OnInit, OnDestroy {
  /** The go-to-top button is shown; a signal, as the scrolling is heard outside the template. */
  readonly top = signal(false);

  private scroller?: HTMLElement | null;
  private readonly onScroll = (event: Event): void => {
    const scrollTop = (event as CustomEvent<{ scrollTop?: number } | null>).detail?.scrollTop;
    this.top.set((Number(scrollTop) || 0) > TOP_THRESHOLD);
  };

  constructor(
    private readonly content: IonContent,
    private readonly host: ElementRef<HTMLElement>,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    this.scroller = this.host.nativeElement.closest('ion-content');
    this.scroller?.addEventListener('ionScroll', this.onScroll);
  }

  ngOnDestroy(): void {
    this.scroller?.removeEventListener('ionScroll', this.onScroll);
  }

  goCart(): void {
    void this.nav.navigateBack('/home/cart', { replaceUrl: true });
  }

  goTop(): void {
    void this.content.scrollToTop(500);
  }
}
