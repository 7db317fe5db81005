/*
 * Shows the address list and hands the picked address back to order submission through the
 * callback found in the cache. The constructor takes that hand-off, and ngOnInit either loads the
 * list or, without a hand-off, returns to the cart. Loads run one at a time behind `lock`, whether
 * started by init or by the reload that the add form triggers.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { DeliveryAddress } from '../../../../records/address';
import { ResponseStatus } from '../../../../records/envelope';
import { asList, isSet } from '../../../../records/fields';
import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { failureText, fetchAddresses } from '../address-loading';

/** Two address ids are the same address whether they came as numbers or as text. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  // 2 and '2' match, while null or undefined matches nothing, not even itself.
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Picks the delivery address of the order being submitted. */
@Component({
  selector: 'qz-choose-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './choose-address.page.html',
  styleUrls: ['./choose-address.page.scss'],
})
export class ChooseAddressPage implements OnInit, OnDestroy {
  /** Order submission's callback for the picked address. */
  choose?: (address: DeliveryAddress) => void;
  /** The ticked address. */
  id: number | string = '1';
  /**
   * Holds the answer as received; `rows` turns it into a list for use. A failed load leaves it in
   * place and only sets `emptyFlag`.
   */
  addressList?: DeliveryAddress[];
  emptyFlag = true;
  lock = false;

  private readonly handedOver: boolean;
  private readonly reload = (): Promise<void> => this.loadData();

  private readonly requestService = inject(RequestService);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    // Read once per instance: a hand-off placed in the cache later does not reach this page.
    const direction = this.cache.direction;
    this.handedOver = !!direction;
    if (direction) {
      this.choose = typeof direction.callback === 'function' ? direction.callback : undefined;
      // A missing id, and also 0, falls back to '1', so the address with id 1 is then ticked.
      this.id = isSet(direction.id) ? (direction.id as number | string) : '1';
    }
  }

  ngOnInit(): void {
    if (!this.handedOver) {
      // Reached without an order behind it (e.g. the address typed in): start over from the cart.
      void this.nav.navigateBack('/home/cart', { replaceUrl: true });
      void UIServiceLocator.GlobalUIService.message('提示', '请重新结算');
      return;
    }
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // A call during a running load is dropped, not queued, and its promise resolves without new
    // data.
    if (this.lock) {
      return;
    }
    this.lock = true;
    try {
      const res = await fetchAddresses(this.requestService);
      if (res.status === ResponseStatus.Success) {
        this.addressList = res.data;
        this.emptyFlag = asList(res.data).length === 0;
      } else {
        void UIServiceLocator.GlobalUIService.toast(failureText(res));
        this.emptyFlag = true;
      }
    } finally {
      // Runs on a thrown error as well; otherwise the lock would stay set and block every later
      // load.
      this.lock = false;
      this.cdr.markForCheck();
    }
  }

  get rows(): DeliveryAddress[] {
    return asList<DeliveryAddress>(this.addressList);
  }

  isChecked(address: DeliveryAddress): boolean {
    return sameAddressId(address.id, this.id);
  }

  /**
   * The opener receives the whole address and needs no further request. An address without an id
   * is still handed over, but the tick stays where it was.
   */
  itemClick(address: DeliveryAddress): void {
    if (address.id !== undefined) {
      this.id = address.id;
    }
    this.choose?.(address);
    void this.nav.pop();
  }

  add(): void {
    // Set on each tap, since the form empties the field when it closes.
    this.cache.direction_success = this.reload;
    void this.nav.navigateForward('/address/add-address');
  }

  trackAddress(index: number, address: DeliveryAddress): unknown {
    // Only null or undefined falls back to the index; an id of 0 is kept.
    return address.id ?? index;
  }

  ngOnDestroy(): void {
    this.cache.release('direction_success', this.reload);
  }
}
