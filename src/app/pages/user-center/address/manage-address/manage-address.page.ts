/*
 * Loads the customer's addresses and reloads them after a deletion or a newly saved address. Both
 * routes use the single `reload` function, which the page passes to the confirmation helper and
 * parks in the cache for the add form. `data` tells apart not yet loaded, failed and loaded, and
 * the getters derive the rows and the empty state from it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { DeliveryAddress } from '../../../../records/address';
import { ResponseStatus } from '../../../../records/envelope';
import { asList } from '../../../../records/fields';
import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { confirmRemove } from '../../confirm-remove';
import { failureText, fetchAddresses } from '../address-loading';

/** The customer's address book: list, delete, and the way to the form to add one. */
@Component({
  selector: 'qz-manage-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './manage-address.page.html',
  styleUrls: ['./manage-address.page.scss'],
})
export class ManageAddressPage implements OnInit, OnDestroy {
  /** No value before the first answer, null after a failed load. */
  data?: DeliveryAddress[] | null;
  lock = false;

  /**
   * An arrow field keeps `this` bound and gives one stable reference, so ngOnDestroy can release
   * the same function that add() stored.
   */
  private readonly reload = (): Promise<void> => this.refreshList();

  private readonly requestService = inject(RequestService);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    void this.refreshList();
  }

  get rows(): DeliveryAddress[] {
    return asList<DeliveryAddress>(this.data);
  }

  /** A load has answered and left nothing to show. */
  get empty(): boolean {
    // Undefined gives false, so the empty text does not flash up during the first load; null and
    // an empty list both give true.
    return this.data !== undefined && this.rows.length === 0;
  }

  /**
   * A call made while a load is running returns without fetching, so it does not wait for the list
   * either.
   */
  async refreshList(): Promise<void> {
    if (this.lock) {
      return;
    }
    this.lock = true;
    try {
      const res = await fetchAddresses(this.requestService);
      if (res.status === ResponseStatus.Success) {
        this.data = res.data;
      } else {
        void UIServiceLocator.GlobalUIService.toast(failureText(res));
        // Null rather than undefined: old rows disappear and `empty` becomes true.
        this.data = null;
      }
    } finally {
      // In `finally` so that a rejected request frees the lock too and the next refresh can run.
      this.lock = false;
      this.cdr.markForCheck();
    }
  }

  deleteClick(address: DeliveryAddress): void {
    confirmRemove({
      question: '确认删除该地址吗',
      remove: () => this.requestService.directionRemove(address.id ?? ''),
      reload: this.reload,
      // Gets the server's answer to a refused removal; the list is left as it is and only the
      // failure text is shown.
      refused: (res) => void UIServiceLocator.GlobalUIService.toast(failureText(res)),
    });
  }

  add(): void {
    // Must be set again for each visit, because the form clears it on closing.
    this.cache.direction_success = this.reload;
    void this.nav.navigateForward('/address/add-address');
  }

  trackAddress(index: number, address: DeliveryAddress): unknown {
    return address.id ?? index;
  }

  ngOnDestroy(): void {
    this.cache.release('direction_success', this.reload);
  }
}
