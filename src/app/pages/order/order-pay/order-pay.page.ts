import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { Order } from '../../../records/orders';
import type { Setting } from '../../../records/settings';
import { ResponseStatus } from '../../../records/envelope';
import { asList, toAmount } from '../../../records/fields';
import { PaymentId } from '../../../records/payment';
import { CacheService } from '../../../services/cache.service';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { LoadingPass } from '../../../services/loading-pass';
import { PlatformFacts } from '../../../services/platform-facts';
import { isUnknownOutcome } from '../../../services/request-funnel';
import { RequestService } from '../../../services/request.service';
import {
  balancePay as BALANCE_PAY,
  CardMethod,
  cashDelivery as CASH_DELIVERY,
  CashierPanels,
  cashierPanels,
  choiceAfterLoad,
  collectRefusals,
  isPrizeOnly,
  lotteryPay as LOTTERY_PAY,
  lotteryTotal,
  payLabel,
  payRequest,
  PaymentMethod,
  payTotal,
  RefusingShops,
} from './cashier';

/** The cashier: pays every unpaid order at once by card, balance, cash on delivery, or as prizes. */
@Component({
  selector: 'qz-order-pay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-pay.page.html',
  styleUrls: ['./order-pay.page.scss'],
})
export class OrderPayPage implements OnInit, OnDestroy {
  pay: Order[] = [];
  card: CardMethod[] = [];
  balance?: number;
  setting?: Setting;
  /** Method key → a shop that refuses it; kept from every load for the screen's life. */
  disable_payment: RefusingShops = {};
  lottery = false;
  payment: PaymentMethod | null = null;
  /** Panels of the last load; none before it. */
  panels: CashierPanels | null = null;

  /** The payment request is on its way: further taps send nothing. */
  paying = false;

  private loadCount = 0;
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly reload = (): Promise<void> => this.reloadData();

  constructor(
    private readonly request: RequestService,
    private readonly cache: CacheService,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    void this.reloadData();
  }

  ngOnDestroy(): void {
    this.cache.release('card_success', this.reload);
  }

  // Read through getters: the fixed methods are looked up when the screen is drawn.
  get balancePay(): PaymentMethod {
    return BALANCE_PAY;
  }

  get cashDelivery(): PaymentMethod {
    return CASH_DELIVERY;
  }

  get lotteryPay(): PaymentMethod {
    return LOTTERY_PAY;
  }

  get label(): string {
    return payLabel(this.payment);
  }

  trackOrder(_index: number, order: Order): Order {
    return order;
  }

  trackCard(_index: number, card: CardMethod): CardMethod {
    return card;
  }

  total(): number {
    return payTotal(this.pay);
  }

  lottery_total(): number {
    return lotteryTotal(this.pay);
  }

  isChosen(method: PaymentMethod): boolean {
    return this.payment !== null && this.payment.id === method.id;
  }

  async reloadData(): Promise<void> {
    const count = ++this.loadCount;
    const pass = new LoadingPass();
    const ui = UIServiceLocator.GlobalUIService;
    await ui.loading('加载中...');
    // Our own overlay: another load may start its own meanwhile.
    const overlay = ui.loadingCtrl;
    const done = (): void => {
      void overlay?.dismiss().catch(() => undefined);
    };
    const fail = (): void => {
      done();
      if (count === this.loadCount) {
        void this.nav.navigateBack('/home', { replaceUrl: true });
        void ui.toast('加载失败');
      }
    };

    let balance: number | undefined;
    // The phone app on iOS does not deal with the balance.
    if (!(PlatformFacts.native && PlatformFacts.ios)) {
      const res = await this.request.balance();
      if (res.status !== ResponseStatus.Success) {
        return fail();
      }
      balance = res.balance === undefined || res.balance === null ? undefined : toAmount(res.balance);
    }
    // A 401 has ended the session meanwhile: the app is on its way home, nothing more is asked for.
    if (pass.over) return done();
    const settingRes = await this.request.setting();
    if (settingRes.status !== ResponseStatus.Success) {
      return fail();
    }
    if (pass.over) return done();
    const ordersReq = this.request.orderList({ status: '0' }, { loading: false });
    const cardsReq = this.request.userCard(null, { loading: false });
    const [orders, cards] = await Promise.all([ordersReq, cardsReq]);
    if (orders.status !== ResponseStatus.Success || cards.status !== ResponseStatus.Success) {
      return fail();
    }
    if (count !== this.loadCount) {
      // A newer load is on its way; it decides what is shown.
      return done();
    }
    this.balance = balance;
    this.setting = settingRes.data;
    this.pay = asList<Order>(orders.data);
    this.card = asList<CardMethod>(cards.data).filter((c) => c && typeof c === 'object');
    this.lottery = isPrizeOnly(this.pay);
    collectRefusals(this.pay, this.disable_payment);
    for (const card of this.card) {
      card.payment_id = PaymentId.Card;
    }
    this.panels = cashierPanels({
      orders: this.pay,
      setting: this.setting,
      refusing: this.disable_payment,
      balance: this.balance,
    });
    this.payment = choiceAfterLoad(this.panels, this.card, this.payment);
    this.cdr.markForCheck();
    done();
  }

  choosePayType(method: PaymentMethod): void {
    this.payment = this.payment === method ? null : method;
  }

  async payClick(): Promise<void> {
    if (this.paying) {
      return;
    }
    const method = this.payment;
    if (!method) {
      void UIServiceLocator.GlobalUIService.toast('请选择一个支付方式');
      return;
    }
    if (this.pay.length === 0) {
      return;
    }
    this.paying = true;
    this.cdr.markForCheck();
    try {
      const res = await this.request.pay(payRequest(this.pay, method));
      if (res.status === ResponseStatus.Success) {
        void UIServiceLocator.GlobalUIService.toast('支付成功');
        await this.nav.navigateForward('/order/list', { replaceUrl: true });
      } else if (isUnknownOutcome(res)) {
        // The server may have taken the payment: once the customer has read the alert, show
        // the orders it still holds unpaid rather than offer a paid one again.
        await this.request.afterNotice(res);
        await this.reloadData();
      }
    } finally {
      this.paying = false;
      this.cdr.markForCheck();
    }
  }

  addCard(): void {
    this.cache.card_success = this.reload;
    void this.nav.navigateForward('/card/add');
  }

  clientHelp(): void {
    void this.nav.navigateForward('/article/2');
  }
}
