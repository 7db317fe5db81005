/*
 * Shows one product and lets the customer buy it, mark it or contact its shop. After the id check
 * and a one-task delay, the settings are fetched and then the product, whose answer fills the
 * signals for pictures, rows, spans and description. The getters work out labels from those
 * signals and the stored session at each read. Cart and favourite actions send a request first and
 * change the product signal only after it succeeds, always with a new object so that readers are
 * notified.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, ViewChild, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ListMenuComponent } from '../../../components/list-menu/list-menu.component';
import { shownQuantity } from '../../../pipes/shown-quantity';
import type { CartEntry, ProductRecord, ShopRecord } from '../../../records/catalog';
import { FavoriteType } from '../../../records';
import { ResponseStatus } from '../../../records/envelope';
import { asList, asRecord, isDigitsId, isSet } from '../../../records/fields';
import type { Setting } from '../../../records/settings';
import { contactShop, dialNumber, screenContact, type ContactContext } from '../../../services/contact';
import { DeviceService } from '../../../services/device.service';
import { markFavorite } from '../../../services/favorite-mark';
import { LoadingPass } from '../../../services/loading-pass';
import { nextTask } from '../../../services/idle';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { richText, type SanitizedHtml } from '../../../services/rich-text';
import { StorageService } from '../../../services/storage.service';
import {
  detailRows,
  freeDeliveries,
  infoSpans,
  SAVING_PER_FREE_DELIVERY,
  unavailableText,
  unitText,
  type DetailRow,
  type InfoSpans,
} from './goods-detail.view';

/**
 * The two members the page needs from the carousel element. Both are optional, since the element
 * may not be upgraded or started yet.
 */
interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { activeIndex: number };
}

/** One product: pictures, prices, details, rich description, and the shop, cart and favourite actions. */
@Component({
  selector: 'app-goods-detail',
  standalone: false,
  templateUrl: './goods-detail.page.html',
  styleUrls: ['./goods-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsDetailPage implements OnInit, OnDestroy {
  id = '';
  readonly product = signal<ProductRecord | undefined>(undefined);
  readonly setting = signal<Setting | null>(null);
  /**
   * Starts as true so that the missing view does not appear while the product is still loading;
   * only a failed product answer turns it off.
   */
  readonly isExist = signal(true);
  readonly carouselData = signal<{ curIdx: number; data: string[] }>({ curIdx: 0, data: [] });

  /** The product's description, markers expanded and sanitized. */
  readonly content = signal<SanitizedHtml | null>(null);
  /**
   * Rows and spans are worked out once per load. Later cart or favourite changes to the product do
   * not recompute them.
   */
  readonly rows = signal<DetailRow[]>([]);
  readonly spans = signal<InfoSpans>({ left: '', middle: '', right: '' });

  private destroyed = false;
  private swiperHost?: SwiperHost;

  constructor(
    public requestService: RequestService,
    public storage: StorageService,
    public device: DeviceService,
    private route: ActivatedRoute,
    private router: Router,
    private popoverController: PopoverController,
  ) {}

  /**
   * Angular calls this setter again when the query result changes, with undefined while the
   * element is absent. The remembered host keeps the same element from being scheduled twice.
   */
  @ViewChild('carousel')
  set carousel(ref: ElementRef<SwiperHost> | undefined) {
    const host = ref?.nativeElement;
    if (!host || host === this.swiperHost) {
      return;
    }
    this.swiperHost = host;
    // The slides are in place once this view is checked; start the carousel right after.
    setTimeout(() => {
      // Checked inside the timer because the page may be left, or the carousel started, in the
      // meantime; an existing swiper means that it already runs.
      if (!this.destroyed && typeof host.initialize === 'function' && !host.swiper) {
        host.initialize();
      }
    });
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    if (!isDigitsId(this.id)) {
      void UIServiceLocator.GlobalUIService.toast('加载错误');
      void this.router.navigateByUrl('/home', { replaceUrl: true });
      return;
    }
    // The calls start a task after the one that builds the screen, which is long enough already;
    // their answers come over the network anyway.
    void nextTask().then(() => {
      if (!this.destroyed) void this.load();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async load(): Promise<void> {
    // Taken before the first request, so that a session ending during that wait shows when it is
    // read afterwards.
    const pass = new LoadingPass();
    const setting = await this.requestService.setting();
    // Failed settings do not stop the page: the signal stays null and the product is still asked
    // for.
    if (setting.status === ResponseStatus.Success) {
      this.setting.set((asRecord<Setting>(setting.data) ?? null) as Setting | null);
    }
    // A 401 has ended the session meanwhile: the app is on its way home.
    if (pass.over) return;
    const res = await this.requestService.productDetail(this.id);
    const product = asRecord<ProductRecord>(res.data);
    if (res.status !== ResponseStatus.Success || !product) {
      this.isExist.set(false);
      return;
    }
    const images = asList<string>(product._images);
    // Only the pictures are replaced; the current index is carried over.
    this.carouselData.update((carousel) => ({ ...carousel, data: images }));
    this.product.set(product);
    this.rows.set(detailRows(product));
    this.spans.set(infoSpans(product));
    // Has to follow product.set, because it reads the product back from the signal.
    this.initGoodsDetail();
  }

  initGoodsDetail(): void {
    const product = this.product();
    this.content.set(product && isSet(product.content) ? richText(product.content, 'product', product.id) : null);
  }

  carouselChange(event: Event): void {
    const detail = (event as CustomEvent<unknown>).detail;
    // The carousel's event carries its arguments as an array with the swiper first. For any other
    // event shape the index is read from the element's own swiper, and with neither the index
    // stays as it was.
    const swiper = (Array.isArray(detail) ? detail[0] : undefined) ?? this.swiperHost?.swiper;
    const index = (swiper as { activeIndex?: unknown } | undefined)?.activeIndex;
    if (typeof index === 'number') {
      this.carouselData.update((carousel) => ({ ...carousel, curIdx: index }));
    }
  }

  get unavailable(): string | null {
    const product = this.product();
    return product ? unavailableText(product) : null;
  }

  get unit(): string {
    const product = this.product();
    return product ? unitText(product) : '';
  }

  /** Free deliveries of the signed-in customer, or null when the row is not shown. */
  get freeCount(): number | null {
    return freeDeliveries(this.setting()?.freight_free, this.storage.store.info?.freight_free_count);
  }

  get saving(): number {
    // A hidden row, where the count is null, gives a saving of 0.
    return (this.freeCount ?? 0) * SAVING_PER_FREE_DELIVERY;
  }

  /** " 数量: 3" after "加入购物车" while the product is in the cart. */
  get cartQuantity(): string {
    const product = this.product();
    const quantity = product?.cart?.quantity;
    // Without a cart entry the button gets no suffix. The leading space further down belongs to
    // the suffix, so that the plain label has none.
    if (!isSet(quantity)) {
      return '';
    }
    const shown = shownQuantity(quantity, product);
    return shown === null ? '' : ' 数量: ' + shown;
  }

  goPageClick(): void {
    const shop = this.product()?.shop;
    if (shop && isSet(shop.id)) {
      void this.router.navigate(['/shop', 'detail', String(shop.id)]);
    }
  }

  chat(shop: ShopRecord | undefined): void {
    contactShop(shop, !!this.storage.store.user, this.device.isMobile, this.contact());
  }

  tel(number: unknown): void {
    dialNumber(number, this.device.isMobile, this.contact());
  }

  favorite(): void {
    void (isSet(this.product()?.favorite) ? this.delFavorite() : this.addFavorite());
  }

  addFavorite(): Promise<void> {
    return this.markFavorite(true);
  }

  delFavorite(): Promise<void> {
    return this.markFavorite(false);
  }

  /**
   * The checks run in a fixed order: sign-in, a loaded product, availability, then the request. A
   * signed-out customer is therefore sent to log in even for a product that cannot be bought.
   */
  async addCartClick(): Promise<void> {
    if (!this.storage.store.user) {
      void this.router.navigateByUrl('/mine/login');
      return;
    }
    const product = this.product();
    if (!product) {
      return;
    }
    if (isSet(product.enable_out_stock) || isSet(product.enable_shelve)) {
      // Being off the shelf takes precedence when both flags are set.
      void UIServiceLocator.GlobalUIService.message('提醒', isSet(product.enable_shelve) ? '下架' : '库存不足');
      return;
    }
    // Adds one unit per click; the new total comes from the answer and is not counted here.
    const res = await this.requestService.userCartAdd({ product_id: product.id, quantity: 1 }, { loading: false });
    const cart = asRecord<CartEntry>(res.cart);
    if (res.status !== ResponseStatus.Success || !cart) {
      return;
    }
    // Uses the server's new quantity with the product's unit data: a quantity of 3 at 0.5 kg each
    // is shown as 1.5 kg.
    const shown = shownQuantity(cart.quantity, product);
    void UIServiceLocator.GlobalUIService.toast('添加成功, 当前数量: ' + (shown ?? ''), 300);
    // Inside this callback "shown" is the product record, hiding the text of the same name above.
    // The server's entry replaces the old one whole, and cartQuantity follows at its next read.
    this.product.update((shown) => shown && { ...shown, cart });
  }

  goCart(): void {
    void this.router.navigateByUrl('/home/cart');
  }

  menu(event: Event): void {
    void ListMenuComponent.show(this.popoverController, event);
  }

  private async markFavorite(on: boolean): Promise<void> {
    // Calls the imported helper of the same name, not this method. When it does not resolve to
    // true, the mark stays as it was.
    if (await markFavorite(this.requestService, this.product(), FavoriteType.Product, on)) {
      this.product.update((product) => product && { ...product, favorite: on });
    }
  }

  private contact(): ContactContext {
    return screenContact((commands) => this.router.navigate(commands));
  }
}
