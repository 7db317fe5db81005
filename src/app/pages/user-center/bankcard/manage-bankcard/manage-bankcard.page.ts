import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ResponseStatus } from '../../../../records/envelope';
import { asList } from '../../../../records/fields';
import type { Bankcard } from '../../../../records/payment';
import { CacheService } from '../../../../services/cache.service';
import { RequestService } from '../../../../services/request.service';
import { confirmRemove } from '../../confirm-remove';

/** The customer's saved bank cards: list, delete, and the way to the form to add one. */
@Component({
  selector: 'qz-manage-bankcard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './manage-bankcard.page.html',
  styleUrls: ['./manage-bankcard.page.scss'],
})
export class ManageBankcardPage implements OnInit, OnDestroy {
  /** The last successful answer's cards; nothing after a failed load. */
  data?: Bankcard[] | null;
  lock = false;
  /** Whether any load has answered yet: until then neither rows nor the empty state show. */
  loaded = false;

  private readonly reload = (): Promise<void> => this.refreshList();

  private readonly requestService = inject(RequestService);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  ngOnInit(): void {
    void this.refreshList();
  }

  get rows(): Bankcard[] {
    return asList<Bankcard>(this.data);
  }

  async refreshList(): Promise<void> {
    if (this.lock) {
      return;
    }
    this.lock = true;
    try {
      const res = await this.requestService.userCard();
      this.data = res.status === ResponseStatus.Success ? res.data : null;
    } finally {
      this.loaded = true;
      this.lock = false;
      this.cdr.markForCheck();
    }
  }

  deleteClick(card: Bankcard): void {
    confirmRemove({
      question: '确定要删除这张银行卡吗？',
      // A fresh record for every call: the request service takes the id out of what it is given.
      remove: () => this.requestService.userCardRemove({ id: card.id }),
      reload: this.reload,
    });
  }

  add(): void {
    this.cache.card_success = this.reload;
    void this.nav.navigateForward('/card/add');
  }

  trackCard(index: number, card: Bankcard): unknown {
    return card.id ?? index;
  }

  ngOnDestroy(): void {
    this.cache.release('card_success', this.reload);
  }
}
