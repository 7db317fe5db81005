/*
 * Loads the recharge options, the balance and the saved cards, one after the other, and charges
 * the chosen amount to the chosen card. The constructor starts the first pass, and
 * `onNavigationStart` starts a fresh one each time it runs. Passes can overlap, so each takes a
 * ticket and gives up once a newer one exists. `pay` works beside them under its own `paying`
 * flag.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { ResponseStatus } from '../../records/envelope';
import { asList, toAmount } from '../../records/fields';
import type { Bankcard } from '../../records/payment';
import type { BalanceChargeOption } from '../../records/settings';
import { UIServiceLocator } from '../../services/global-ui.service';
import { watchNavigation } from '../../services/navigation';
import { LoadingPass } from '../../services/loading-pass';
import { isUnknownOutcome } from '../../services/request-funnel';
import { RequestService } from '../../services/request.service';
import { chargeOptions, defaultChargeAmount } from './charge.rules';

interface OtherWay {
  image: string;
  name: string;
  text: string;
}

/** Tops up the account balance from a saved card; some amounts earn lottery draws. */
@Component({
  selector: 'charge-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './charge.page.html',
  styleUrls: ['./charge.page.scss'],
})
export class ChargePage implements OnDestroy {
  /**
   * Undefined until a balance answer has succeeded; `after` counts it as 0 until then.
   */
  balance?: number;
  /**
   * Undefined until settings with recharge options have arrived; the end of a pass takes that as a
   * failed load.
   */
  balance_list?: BalanceChargeOption[];
  /** The amount to charge. */
  balance_selected: number = defaultChargeAmount([]);
  card_list?: Bankcard[];
  card_selected?: number | string;
  readonly other_list: readonly OtherWay[] = [
    { image: 'assets/image/p-a.svg', name: '支付宝', text: '联系客服' },
    { image: 'assets/image/p-w.svg', name: '微信', text: '联系客服' },
    { image: 'assets/image/p-z.svg', name: '转账', text: '联系客服' },
    { image: 'assets/image/p-o.svg', name: '其他', text: '联系客服' },
  ];
  observable: Subscription;
  /** A recharge is on its way: further taps send nothing. */
  paying = false;

  /**
   * Set by the shopper's first choice, so that a later pass does not put the default amount back.
   */
  private amountChosen = false;
  private loadTicket = 0;

  constructor(
    public requestService: RequestService,
    private readonly router: Router,
    private readonly nav: NavController,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.observable = watchNavigation(this, this.router);
    void this.onNavigationStart();
  }

  async onNavigationStart(): Promise<void> {
    // The first pass holds 1; when a second raises the counter to 2, the first finds 1 !== 2 at
    // its next check and stops.
    const ticket = ++this.loadTicket;
    const pass = new LoadingPass();
    // A later pass has started: its answers are the ones to show. Once a 401 has ended the
    // session (this pass's or another's), nothing more is asked for.
    const current = () => ticket === this.loadTicket && !pass.over;
    const settings = await this.requestService.setting();
    // Checked after every await and before any field is written, so an outdated answer changes
    // nothing.
    if (!current()) return;
    if (settings.status === ResponseStatus.Success && settings.data?.balance_charge != null) {
      this.balance_list = chargeOptions(settings.data.balance_charge);
      if (!this.amountChosen) this.balance_selected = defaultChargeAmount(this.balance_list);
      this.cdr.markForCheck();
    }
    const balance = await this.requestService.balance();
    if (!current()) return;
    if (balance.status === ResponseStatus.Success) this.balance = toAmount(balance.balance);
    this.cdr.markForCheck();
    const cards = await this.requestService.userCard(null, { loading: false });
    if (!current()) return;
    if (cards.status === ResponseStatus.Success) this.card_list = asList<Bankcard>(cards.data);
    this.cdr.markForCheck();
    // Options from an earlier pass count here: a failed refresh keeps the screen open, and only a
    // screen that never had any is left.
    if (!this.balance_list) {
      void UIServiceLocator.GlobalUIService?.toast('加载错误');
      void this.nav.navigateBack('home/mine', { replaceUrl: true });
    }
  }

  select_balance(option: BalanceChargeOption): void {
    this.balance_selected = option.total;
    this.amountChosen = true;
  }

  select_card(card: Bankcard): void {
    // Only the id is kept, so the choice survives when a later pass replaces `card_list`.
    this.card_selected = card.id;
  }

  addCard(): void {
    void this.nav.navigateForward('card/add');
  }

  article(id: number): void {
    void this.nav.navigateForward(['/article', id]);
  }

  /** The balance after recharging this option. */
  after(option: BalanceChargeOption): number {
    // With a balance of 200, an option of 30 gives 230.
    return option.total + (this.balance ?? 0);
  }

  async pay(): Promise<void> {
    // An id of 0 would pass, since only undefined and null mean that no card is chosen. The flag
    // is set before the first await, so a second tap already finds it.
    if (this.card_selected === undefined || this.card_selected === null || this.paying) return;
    this.paying = true;
    this.cdr.markForCheck();
    try {
      const res = await this.requestService.balanceCharge({
        total: this.balance_selected,
        card_id: this.card_selected,
      });
      // The new balance is not worked out here; the message tells the shopper it will refresh
      // within two hours.
      if (res.status === ResponseStatus.Success) {
        void UIServiceLocator.GlobalUIService?.message('充值成功', '余额将在2小时内刷新 有疑问请咨询客服');
        void this.nav.navigateBack('home/mine', { replaceUrl: true });
      } else if (isUnknownOutcome(res)) {
        // The recharge may have gone through: after the alert, show the balance the server holds.
        await this.requestService.afterNotice(res);
        await this.loadBalance();
      }
    } finally {
      // Runs after the balance reload as well, so taps stay blocked until that has ended. After a
      // plain refusal the shopper stays here with the same choices and can tap again.
      this.paying = false;
      this.cdr.markForCheck();
    }
  }

  private async loadBalance(): Promise<void> {
    const balance = await this.requestService.balance();
    // A failed answer leaves the balance shown before in place.
    if (balance.status === ResponseStatus.Success) this.balance = toAmount(balance.balance);
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    // Ends the navigation watch, so that it starts no further pass for a closed screen.
    this.observable.unsubscribe();
    // Answers still on their way belong to nobody now.
    this.loadTicket++;
  }
}
