/*
 * Shows one shop, named by the id in the route. The id is checked first, then the shop is fetched
 * one task later and kept in a signal that the logo and the favourite actions read. Contact, copy
 * and menu actions hand over to shared helpers. The search box has two texts, one being typed and
 * one submitted, so typing alone changes nothing outside the box.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ListMenuComponent } from '../../../components/list-menu/list-menu.component';
import type { ShopRecord } from '../../../records/catalog';
import { FavoriteType } from '../../../records';
import { ResponseStatus } from '../../../records/envelope';
import { asRecord, isDigitsId, isSet } from '../../../records/fields';
import { contactShop, dialNumber, screenContact, type ContactContext } from '../../../services/contact';
import { DeviceService } from '../../../services/device.service';
import { markFavorite } from '../../../services/favorite-mark';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { nextTask } from '../../../services/idle';
import { RequestService } from '../../../services/request.service';
import { SessionStore } from '../../../services/session-store';
import { copyText } from './copy-text';

/** One shop: who it is, how to reach it, whether it is a favourite, and its products. */
@Component({
  selector: 'qz-eshop',
  standalone: false,
  templateUrl: './eshop.page.html',
  styleUrls: ['./eshop.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EshopPage implements OnInit, OnDestroy {
  id = '';
  /**
   * Stays undefined until a successful answer with a usable record arrives.
   */
  readonly shop = signal<ShopRecord | undefined>(undefined);
  searchText = '';
  search = '';
  readonly placeholder = '请输入要搜索的产品';
  /**
   * Set on leaving, and read by the delayed first request so that a page already left asks for
   * nothing.
   */
  private destroyed = false;

  constructor(
    public requestService: RequestService,
    public device: DeviceService,
    private route: ActivatedRoute,
    private router: Router,
    private popoverController: PopoverController,
  ) {}

  ngOnInit(): void {
    // A missing route parameter becomes an empty text, which the digits check then refuses like
    // any other malformed id.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    if (!isDigitsId(this.id)) {
      void UIServiceLocator.GlobalUIService.toast('加载错误');
      // Replacing the history entry keeps the back button from returning to the refused address.
      void this.router.navigateByUrl('/home', { replaceUrl: true });
      return;
    }
    // The call starts a task after the one that builds the screen, which is long enough already.
    void nextTask().then(() => {
      if (!this.destroyed) void this.get();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * The shop is stored only when the status is a success and the data is a record; otherwise the
   * signal keeps what it had.
   */
  async get(): Promise<void> {
    const res = await this.requestService.shopDetail(this.id);
    const shop = asRecord<ShopRecord>(res.data);
    if (res.status === ResponseStatus.Success && shop) {
      this.shop.set(shop);
    }
  }

  /**
   * The first picture of the shop, or undefined when the list is missing, empty or not an array.
   */
  get logo(): string | undefined {
    const image = this.shop()?._image;
    return Array.isArray(image) && image.length ? image[0] : undefined;
  }

  chat(shop: ShopRecord | undefined): void {
    contactShop(shop, !!SessionStore.store.user, this.device.isMobile, this.contact());
  }

  tel(number: unknown): void {
    dialNumber(number, this.device.isMobile, this.contact());
  }

  /**
   * An undefined text is handled as an empty one. The message follows the command's own report, so
   * a refused copy is told as a failure.
   */
  copy(text: string | undefined): void {
    const copied = copyText(text ?? '');
    void UIServiceLocator.GlobalUIService.message('提示', copied ? '复制成功' : '复制失败!');
  }

  /**
   * Toggles by the current mark: a set one is removed, an unset one added. Nothing happens before
   * the shop has loaded.
   */
  favorite(): void {
    const shop = this.shop();
    if (shop) {
      void (isSet(shop.favorite) ? this.delFavorite() : this.addFavorite());
    }
  }

  addFavorite(): Promise<void> {
    return this.markFavorite(true);
  }

  delFavorite(): Promise<void> {
    return this.markFavorite(false);
  }

  onSearch(): void {
    // As typed: the grid reloads only when the submitted text changes.
    this.search = this.searchText;
  }

  /**
   * Both texts go together; emptying just the typed one would leave the old search in force.
   */
  clearSearch(): void {
    this.searchText = '';
    this.search = '';
  }

  menu(event: Event): void {
    void ListMenuComponent.show(this.popoverController, event);
  }

  private async markFavorite(on: boolean): Promise<void> {
    // The bare name is the imported helper, not this method, which is reached through "this". The
    // mark flips only when the helper resolves to true.
    if (await markFavorite(this.requestService, this.shop(), FavoriteType.Shop, on)) {
      // A new object is needed, because a signal given the same reference back does not notify its
      // readers.
      this.shop.update((shop) => shop && { ...shop, favorite: on });
    }
  }

  /**
   * Gives the contact helpers a way to navigate without handing them the router itself.
   */
  private contact(): ContactContext {
    return screenContact((commands) => this.router.navigate(commands));
  }
}
