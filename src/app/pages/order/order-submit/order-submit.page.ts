/*
 * Turns the cart snapshot left in the cache service into one order request. On init the snapshot
 * is checked and totalled, then the address list and the settings are fetched side by side, each
 * marking the view when its answer arrives. The address picker, the address form and the coupon
 * screen report back through callbacks parked in the shared cache, which are released on destroy.
 * Submission reads the fields as they stand at the tap, then leaves for payment on success or for
 * the cart when the outcome is unknown.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { Coupon } from '../../../records/account';
import type { DeliveryAddress } from '../../../records/address';
import type { CartShop } from '../../../records/orders';
import type { Setting } from '../../../records/settings';
import { ResponseStatus } from '../../../records/envelope';
import { asList } from '../../../records/fields';
import { CacheService, DirectionHandOff } from '../../../services/cache.service';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { isUnknownOutcome } from '../../../services/request-funnel';
import { RequestService } from '../../../services/request.service';
import { StorageService } from '../../../services/storage.service';
import {
  buildOrderRequest,
  COUPON_TYPE,
  couponTitle,
  FreightNotes,
  freightNotes,
  pickAddress,
  readSnapshot,
} from './order-submit.rules';

/** Order submission: address, delivery notes, coupon, remark and the lines of every shop. */
@Component({
  selector: 'qz-order-submit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-submit.page.html',
  styleUrls: ['./order-submit.page.scss'],
})
export class OrderSubmitPage implements OnInit, OnDestroy {
  /** What the cart handed over. */
  cart?: CartShop | CartShop[];
  /**
   * Undefined when nothing was handed over and empty when the snapshot could not be read;
   * orderSubmit treats both as nothing to order.
   */
  order?: CartShop[];
  totalNumber = 0;
  totalPrice = 0;
  curAddress?: DeliveryAddress;
  setting: Setting | null = null;
  coupon: Coupon | null = null;
  remark = '';
  // Read through a getter, not copied into a field (README, "Unit tests in one run").
  get couponType(): Readonly<Record<string, string>> {
    return COUPON_TYPE;
  }

  /** The order request is on its way: further taps send nothing. */
  submitting = false;

  // Bound once, so that the hand-off fields can be cleared by identity when the screen goes.
  private readonly reloadAddresses = (): Promise<void> => this.loadAddressList();
  private readonly couponChosen = (coupon: Coupon): void => this.selectCoupon(coupon);
  /**
   * Undefined until the address picker is first opened; afterwards the latest object put in the
   * cache, so that ngOnDestroy can name it.
   */
  private directionHandOff?: DirectionHandOff;
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly request: RequestService,
    private readonly cache: CacheService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
  ) {}

  /**
   * Worked out on each read, so the notes follow the settings once they load. With free freight
   * on, a freight of 3 and a count of 4, the saving is 12.
   */
  get notes(): FreightNotes {
    return freightNotes(this.setting, this.storage.store.info);
  }

  get couponText(): string | null {
    return couponTitle(this.coupon, this.couponType);
  }

  ngOnInit(): void {
    this.cart = this.cache.cart;
    if (!this.cart) {
      void this.nav.navigateBack('/home/cart', { replaceUrl: true });
      void UIServiceLocator.GlobalUIService.message('提示', '请重新结算');
      return;
    }
    // A single group is wrapped in a list while an array is used as it is, so `order` shares its
    // group objects with the cached cart.
    const snapshot = readSnapshot(this.cart);
    if (!snapshot) {
      this.order = [];
      void this.nav.navigateBack('/home/cart', { replaceUrl: true });
      void UIServiceLocator.GlobalUIService.toast('加载错误');
      return;
    }
    this.order = snapshot.order;
    this.totalNumber = snapshot.totalNumber;
    this.totalPrice = snapshot.totalPrice;
    // Neither load waits for the other, so the answers may come in either order; each writes its
    // own field.
    void this.loadAddressList();
    void this.load();
  }

  ngOnDestroy(): void {
    this.cache.release('direction_success', this.reloadAddresses);
    this.cache.release('coupon_success', this.couponChosen);
    if (this.directionHandOff) {
      this.cache.release('direction', this.directionHandOff);
    }
  }

  trackGroup(_index: number, group: CartShop): CartShop {
    return group;
  }

  /**
   * The current address goes in as the fallback. With 5 chosen and a list of 4 and 5, 5 stays if
   * neither is a default, but 4 is taken if it is the default. An unsuccessful answer changes
   * nothing.
   */
  async loadAddressList(): Promise<void> {
    const res = await this.request.directionList();
    if (res.status === ResponseStatus.Success && Array.isArray(res.data)) {
      this.curAddress = pickAddress(asList<DeliveryAddress>(res.data), this.curAddress);
      this.cdr.markForCheck();
    }
  }

  async load(): Promise<void> {
    const res = await this.request.setting();
    if (res.status === ResponseStatus.Success) {
      this.setting = res.data ?? null;
      this.cdr.markForCheck();
    }
  }

  addressClick(): void {
    this.directionHandOff = {
      id: this.curAddress?.id,
      // The picker calls this from its own screen, so under OnPush the view must be marked by hand
      // to show the new address.
      callback: (address: DeliveryAddress) => {
        this.curAddress = address;
        this.cdr.markForCheck();
      },
    };
    this.cache.direction = this.directionHandOff;
    void this.nav.navigateForward('/address/choose-address');
  }

  addAddrClick(): void {
    // Armed again on each tap, because the address form clears this field when it is destroyed.
    this.cache.direction_success = this.reloadAddresses;
    void this.nav.navigateForward('/address/add-address');
  }

  pickCoupon(): void {
    this.cache.coupon_success = this.couponChosen;
    void this.nav.navigateForward('/coupon');
  }

  selectCoupon(coupon: Coupon): void {
    this.coupon = coupon;
    this.cdr.markForCheck();
  }

  async orderSubmit(): Promise<void> {
    if (this.submitting) {
      return;
    }
    const address = this.curAddress;
    // Compares with undefined and null, so an id of 0 passes. buildOrderRequest casts the id to a
    // number without checking, which makes this the guard for direction_id.
    if (!address || address.id === undefined || address.id === null) {
      void UIServiceLocator.GlobalUIService.toast('请选择收获地址');
      return;
    }
    const body = buildOrderRequest(this.order ?? [], address, this.remark, this.coupon);
    // Groups without an id are dropped from the request: ids 3, undefined and 8 give [3, 8]. Only
    // when none is left does the order stop here.
    if (body.shop_id.length === 0) {
      void this.nav.navigateBack('/home/cart', { replaceUrl: true });
      void UIServiceLocator.GlobalUIService.toast('出错了');
      return;
    }
    // Set with no await since the check at the top, so a second tap cannot slip in between.
    this.submitting = true;
    this.cdr.markForCheck();
    try {
      const res = await this.request.orderSave(body);
      if (res.status === ResponseStatus.Success) {
        // The ordered lines have left the server's cart; this snapshot must not be ordered twice.
        this.cache.cart = undefined;
        // Awaited so that `submitting` stays true until the navigation has finished.
        await this.nav.navigateForward('/order/pay', { replaceUrl: true });
      } else if (isUnknownOutcome(res)) {
        // The order may have been made: after the alert the cart, which loads anew, shows what
        // the server still holds, rather than this screen offering the same order again.
        await this.request.afterNotice(res);
        await this.nav.navigateBack('/home/cart', { replaceUrl: true });
      }
    } finally {
      // Also reached when the request throws or is plainly refused; in the refused case the screen
      // stays, with address, coupon and remark kept for another try.
      this.submitting = false;
      this.cdr.markForCheck();
    }
  }
}
