import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { ResponseStatus } from '../../records/envelope';
import { asList, asRecord, isSet } from '../../records/fields';
import type { LotteryActivity, LotteryGift } from '../../records/lottery';
import { UIServiceLocator } from '../../services/global-ui.service';
import { LoadingPass } from '../../services/loading-pass';
import { watchNavigation } from '../../services/navigation';
import { LotteryDrawAnswer } from '../../services/requests/lottery.requests';
import { RequestService } from '../../services/request.service';
import { StorageService } from '../../services/storage.service';
import {
  buildGrid,
  CENTER_POSITION,
  isCenter,
  isGift,
  isInvalidValue,
  LotteryCell,
  nextOnRing,
  rollStep,
  searchCell,
} from './lottery.grid';

/** The lottery of one activity: a 3 × 3 grid whose centre draws, and the rules below it. */
@Component({
  selector: 'lottery-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './lottery.page.html',
  styleUrls: ['./lottery.page.scss'],
})
export class LotteryPage implements OnDestroy {
  id = '';
  /** The activity; undefined while loading, null when it could not be loaded. */
  lottery?: LotteryActivity | null;
  gift?: LotteryCell[];
  /** Draws left for the signed-in customer. */
  remainder?: number;
  index = -1;
  find = -1;
  prize = -1;
  speed = 200;
  cycles = 80;
  cycled = 0;
  current_speed = 200;
  runing = false;
  timer?: ReturnType<typeof setTimeout>;
  observable: Subscription;

  readonly isCenter = isCenter;
  readonly isGift = isGift;
  // Read through a getter, not copied into a field (README, "Unit tests in one run").
  get centre(): number {
    return CENTER_POSITION;
  }

  /** A reload asked for during a draw waits for the draw to end, so the grid never changes under it. */
  private reloadWaiting = false;
  /** The pass the waiting reload belongs to: a 401 since then cancels it. */
  private reloadPass?: LoadingPass;
  private destroyed = false;
  private loadTicket = 0;

  constructor(
    public requestService: RequestService,
    public storage: StorageService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly nav: NavController,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.observable = watchNavigation(this, this.router);
    this.onNavigationStart();
  }

  get signedIn(): boolean {
    return !!this.storage.store.user;
  }

  onNavigationStart(): void {
    this.id = String(this.route.snapshot.paramMap.get('id') ?? '');
    if (!/^[0-9]+$/.test(this.id)) {
      void UIServiceLocator.GlobalUIService?.toast('加载错误');
      // Leave once the navigation that brought us here has settled.
      void Promise.resolve().then(() => this.nav.navigateBack('home', { replaceUrl: true }));
      return;
    }
    if (this.runing) {
      this.deferReload(new LoadingPass());
      return;
    }
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = ++this.loadTicket;
    const pass = new LoadingPass();
    const res = await this.requestService.lotteryDetail(this.id, { message: false });
    if (ticket !== this.loadTicket || this.destroyed) return;
    if (this.runing) {
      // The answer would reshuffle the grid under the highlight: ask again once the draw is over.
      this.deferReload(pass);
      return;
    }
    const activity = asRecord<LotteryActivity>(res.data);
    if (res.status !== ResponseStatus.Success || !activity) {
      this.lottery = null;
      this.cdr.markForCheck();
      return;
    }
    this.lottery = activity;
    this.gift = buildGrid(asList<LotteryGift>(res.gift), activity.total);
    this.remainder = res.lottery;
    this.cdr.markForCheck();
  }

  /** The centre cell. */
  async play(): Promise<void> {
    if (!this.signedIn) {
      void this.nav.navigateForward('mine/login');
      return;
    }
    if (this.runing) return;
    this.runing = true;
    let res: LotteryDrawAnswer;
    try {
      res = await this.requestService.lottery(this.id);
    } catch {
      res = { status: 400 };
    }
    if (res.status === ResponseStatus.Success && res.lottery !== undefined) {
      this.remainder = res.lottery;
      this.cdr.markForCheck();
    }
    if (this.destroyed || res.status !== ResponseStatus.Success || !isSet(res.id) || !isSet(res.type)) {
      this.endRun();
      return;
    }
    this.find = this.search(res.id, res.type);
    if (this.find === -1) {
      this.endRun();
      void UIServiceLocator.GlobalUIService?.toast('加载错误');
      return;
    }
    this.prize = -1;
    this.current_speed = this.speed;
    this.cycled = 0;
    this.roll();
  }

  /** Where the result of a draw shows. */
  search(id: unknown, type: unknown): number {
    return searchCell(this.gift ?? [], id, type);
  }

  /** One step of the highlight. */
  roll(): void {
    this.timer = undefined;
    const step = rollStep(
      { index: this.index, find: this.find, prize: this.prize, cycled: this.cycled, current_speed: this.current_speed },
      { speed: this.speed, cycles: this.cycles },
    );
    ({ index: this.index, prize: this.prize, cycled: this.cycled, current_speed: this.current_speed } = step.state);
    this.cdr.markForCheck();
    if (step.done) {
      this.endRun();
      this.showPrize(this.gift?.[this.index]);
      return;
    }
    this.timer = setTimeout(() => this.roll(), step.delay);
  }

  next(index: number): number {
    return nextOnRing(index);
  }

  /** A tap on a prize cell names the prize. */
  name(cell: LotteryCell): void {
    if (isCenter(cell)) return;
    const named = cell as { name?: string; data?: { name?: string } };
    const text = isSet(named.name) ? String(named.name) : String(named.data?.name ?? '');
    void UIServiceLocator.GlobalUIService?.message('奖品', text);
  }

  image(cell: LotteryGift): string {
    return this.requestService.image('product', cell.id, 300);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observable.unsubscribe();
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      // The prize is already granted: tell the customer now rather than never.
      if (this.runing && this.find >= 0) this.showPrize(this.gift?.[this.find]);
    }
    this.runing = false;
  }

  private endRun(): void {
    this.runing = false;
    if (this.reloadWaiting && !this.destroyed) {
      this.reloadWaiting = false;
      // After a 401 (the draw's own, say) the session is gone: the reload is not sent.
      if (!this.reloadPass?.over) void this.load();
    }
  }

  private deferReload(pass: LoadingPass): void {
    this.reloadWaiting = true;
    this.reloadPass = pass;
  }

  private showPrize(cell: LotteryCell | undefined): void {
    if (!isGift(cell)) return;
    const prizeName = cell.data?.name;
    if (!isSet(prizeName) || isInvalidValue(prizeName)) return;
    const where = cell.type === 'product' ? ' 请在购物车查看' : cell.type === 'coupon' ? ' 请在优惠券查看' : '';
    void UIServiceLocator.GlobalUIService?.message('中奖了', '恭喜你获得 ' + String(prizeName) + where);
  }
}
